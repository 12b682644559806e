/** @jest-environment node */
import { execFileSync } from 'child_process';
import path from 'path';

import { DateFormatError, DateValue, parseDateLenient } from './date-value';

/**
 * Months count from 1 here. The year goes in through a setter because Date.UTC reads years 0 to 99
 * as 1900 to 1999. Parts out of range roll over: month 13 of 2021 gives January 2022.
 */
const utcMs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  return t.setUTCHours(h, mi, s, ms);
};
/** The same wall time read in this process's zone, whatever it is. */
const localMs = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  // West of Greenwich this starts on 31 December 1969 local time, which does no harm, since every
  // part of the date and the time is then overwritten.
  const t = new Date(0);
  t.setFullYear(y, mo - 1, d);
  return t.setHours(h, mi, s, ms);
};

describe('reading date texts', () => {
  // Each row is a text, its whole milliseconds and the microseconds beyond them: ".123456" gives
  // 123 and 456. Digits after the sixth are cut, not rounded, so ".0000019" gives 1. An offset is
  // taken away to reach UTC: 08:30 at -05:30 is 14:00.
  test.each<[string, number, number]>([
    ['2021-06-01T08:30:00Z', utcMs(2021, 6, 1, 8, 30), 0],
    ['2021-06-01T08:30:00z', utcMs(2021, 6, 1, 8, 30), 0],
    ['2021-06-01 08:30:00Z', utcMs(2021, 6, 1, 8, 30), 0],
    ['2021-06-01 08:30:00 Z', utcMs(2021, 6, 1, 8, 30), 0],
    ['20210601T083000Z', utcMs(2021, 6, 1, 8, 30), 0],
    ['2021-06-01T08Z', utcMs(2021, 6, 1, 8), 0],
    ['2021-06-01T0830Z', utcMs(2021, 6, 1, 8, 30), 0],
    ['2021-06-01T08:30Z', utcMs(2021, 6, 1, 8, 30), 0],
    ['2021-06-01T08:30:00+08:00', utcMs(2021, 6, 1, 0, 30), 0],
    ['2021-06-01T08:30:00+0800', utcMs(2021, 6, 1, 0, 30), 0],
    ['2021-06-01T08:30:00+08', utcMs(2021, 6, 1, 0, 30), 0],
    ['2021-06-01T08:30:00 +08:00', utcMs(2021, 6, 1, 0, 30), 0],
    ['2021-06-01T08:30:00-05:30', utcMs(2021, 6, 1, 14, 0), 0],
    ['2021-06-01T08:30:00.123456Z', utcMs(2021, 6, 1, 8, 30, 0, 123), 456],
    ['2021-06-01T08:30:00,5Z', utcMs(2021, 6, 1, 8, 30, 0, 500), 0],
    ['2021-06-01T08:30:00.0000019Z', utcMs(2021, 6, 1, 8, 30), 1],
    ['+2021-06-01T00:00:00Z', utcMs(2021, 6, 1), 0],
    ['-0001-01-01T00:00:00Z', utcMs(-1, 1, 1), 0],
    ['+012345-01-01T00:00:00Z', utcMs(12345, 1, 1), 0],
    // out-of-range parts roll over, as the server's reader does
    ['2021-13-01T00:00:00Z', utcMs(2022, 1, 1), 0],
    ['2021-02-30T24:00:00Z', utcMs(2021, 3, 3), 0],
    // the ends of the range: 100,000,000 days either side of 1970-01-01
    ['+275760-09-13T00:00:00Z', 8.64e15, 0],
    ['-271821-04-20T00:00:00Z', -8.64e15, 0],
    ['-271821-04-20T00:00:00.000001Z', -8.64e15, 1],
  ])('%s is a UTC time', (text, epochMs, us) => {
    const d = DateValue.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.epochMs).toBe(epochMs);
    expect(d.microsecond).toBe(us);
  });

  test('days are counted alike for every month, months and days that roll over too', () => {
    // months of one year and of the years around it, in an order that revisits each month
    // after others; every month up to 99 and every day up to 40, as the parts may overflow
    const wrong: string[] = [];
    // The second pass takes the years downwards (4001 - 1998 = 2003). The reader keeps month
    // starts in 256 slots, where the same month two years apart shares a slot (1998-01 and
    // 2000-01), so entries are evicted and computed again in both directions.
    for (let pass = 0; pass < 2; pass++) {
      for (let year = 1998; year <= 2003; year++) {
        for (let month = 0; month <= 99; month++) {
          // Day 40 counts on from the first of its month: 1998-02-40 is 12 March. Month 0 is
          // December of the year before, and month 99 of 1998 is March 2006.
          for (const day of [1, 2, 28, 29, 30, 31, 40]) {
            const y = pass === 0 ? year : 4001 - year;
            const text = `${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T12:00:00Z`;
            if (DateValue.parse(text).epochMs !== utcMs(y, month, day, 12)) wrong.push(text);
          }
        }
      }
    }
    // The failing texts are gathered so that one run shows them all out of the 8,400 read (2
    // passes, 6 years, 100 months, 7 days).
    expect(wrong).toEqual([]);
  });

  // The expected values come from the process's own zone, so the rows do not assume a particular
  // one. Year 0050 takes a road of its own in the reader, because the Date constructor would make
  // it 1950.
  test.each<[string, number]>([
    ['2021-06-01', localMs(2021, 6, 1)],
    ['20210601', localMs(2021, 6, 1)],
    ['2021-06-01 08:30:00', localMs(2021, 6, 1, 8, 30)],
    ['2021-06-01T08:30:00.250', localMs(2021, 6, 1, 8, 30, 0, 250)],
    ['2021-06-01T08', localMs(2021, 6, 1, 8)],
    ['0050-02-03 04:05:06', localMs(50, 2, 3, 4, 5, 6)],
  ])('%s is a local time', (text, epochMs) => {
    const d = DateValue.parse(text);
    expect(d.isUtc).toBe(false);
    expect(d.epochMs).toBe(epochMs);
  });

  // Most rows break the shape: a mix of compact and dashed or colon forms, a zone without a time,
  // spaces at the ends, digits that are not ASCII. The last three are well formed but lie outside
  // the range of dates, and must give null too, not the constructor's RangeError.
  test.each([
    '',
    'abc',
    '2021',
    '2021-06',
    '123-01-01',
    '1234567-01-01',
    '2021-6-01',
    '2021/06/01',
    '2021-0601',
    '202106-01',
    ' 2021-06-01',
    '2021-06-01 ',
    '2021-06-01T',
    '2021-06-01Z',
    '2021-06-01T8:30',
    '2021-06-01T08:3',
    '2021-06-01T08:30:',
    '2021-06-01T08:3000',
    '2021-06-01T0830:00',
    '2021-06-01T08:30:00.',
    '2021-06-01T08:30.5',
    '2021-06-01T08:30:00.5.5',
    '2021-06-01T08:30:00Z ',
    '2021-06-01T08:30:00 ',
    '2021-06-01T08:30:00+8',
    '2021-06-01T08:30:00+08:',
    '2021-06-01T08:30:00+08:00:00',
    '2021-06-01T08:30:00ZZ',
    '２０２１-06-01',
    '+275760-09-13T00:00:00.001Z',
    '-271821-04-19T23:59:59.999Z',
    '999999-01-01',
  ])('%p is not a date text', (text) => {
    expect(DateValue.tryParse(text)).toBeNull();
    expect(parseDateLenient(text)).toBeNull();
    expect(() => DateValue.parse(text)).toThrow(DateFormatError);
  });
});

describe('writing date texts', () => {
  // Years beyond four digits are written with a sign and at least six digits, and microseconds
  // appear only when they are not zero. The local rows are built with localMs, so they pass
  // through the process's zone and back.
  test.each<[number, number, boolean, string]>([
    [utcMs(2021, 6, 1, 8, 30), 0, true, '2021-06-01T08:30:00.000Z'],
    [utcMs(2021, 6, 1, 8, 30, 0, 123), 456, true, '2021-06-01T08:30:00.123456Z'],
    [utcMs(2021, 6, 1, 8, 30, 0, 5), 7, true, '2021-06-01T08:30:00.005007Z'],
    [utcMs(50, 2, 3), 0, true, '0050-02-03T00:00:00.000Z'],
    [utcMs(-1, 1, 1), 0, true, '-0001-01-01T00:00:00.000Z'],
    [utcMs(9999, 12, 31), 0, true, '9999-12-31T00:00:00.000Z'],
    [utcMs(10000, 1, 1), 0, true, '+010000-01-01T00:00:00.000Z'],
    [utcMs(-12345, 1, 1), 0, true, '-012345-01-01T00:00:00.000Z'],
    [8.64e15, 0, true, '+275760-09-13T00:00:00.000Z'],
    [localMs(2021, 6, 1, 8, 30), 0, false, '2021-06-01T08:30:00.000'],
    [localMs(1999, 12, 31, 23, 59, 59, 999), 1, false, '1999-12-31T23:59:59.999001'],
  ])('%p ms + %p µs (UTC %p) → %s', (epochMs, us, isUtc, text) => {
    expect(new DateValue(epochMs, us, isUtc).toText()).toBe(text);
  });

  test('every written text reads back as the same point in time', () => {
    // Besides the ends of the range, these include the last millisecond before 1970, the start of
    // year 1 and the last millisecond of year 9999, both in UTC, where the sign or the width of
    // the year is at stake.
    const samples = [
      0,
      -1,
      1622536200123,
      -62135596800000,
      253402300799999,
      -8.64e15,
      -8.64e15 + 1,
      8.64e15 - 1,
      8.64e15,
    ];
    for (const ms of samples) {
      for (const isUtc of [true, false]) {
        for (const us of [0, 1, 999]) {
          // The last millisecond of the range can carry no microseconds, as the constructor
          // refuses them. Only the 8.64e15 sample is skipped; 8.64e15 - 1 just reaches the limit
          // and stays in.
          if (ms + (us ? 1 : 0) > 8.64e15) continue;
          const d = new DateValue(ms, us, isUtc);
          expect(DateValue.parse(d.toText())).toEqual(d);
        }
      }
    }
  });

  test('out-of-range values are refused', () => {
    expect(() => new DateValue(8.64e15 + 1)).toThrow(RangeError);
    expect(() => new DateValue(8.64e15, 1)).toThrow(RangeError);
    // A fraction of a millisecond must be given as microseconds, never inside epochMs.
    expect(() => new DateValue(1.5)).toThrow(RangeError);
    expect(() => new DateValue(0, 1000)).toThrow(RangeError);
  });

  test('comparing and equality', () => {
    const a = DateValue.parse('2021-06-01T08:30:00.000001Z');
    const b = DateValue.parse('2021-06-01T08:30:00.000002Z');
    // Both share the same epochMs, so the microseconds decide.
    expect(a.compareTo(b)).toBeLessThan(0);
    expect(b.compareTo(a)).toBeGreaterThan(0);
    expect(a.equals(DateValue.parse('2021-06-01T08:30:00.000001Z'))).toBe(true);
    // toLocal keeps the instant and changes only the kind: equals sees a difference, compareTo
    // does not.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.toLocal().compareTo(a)).toBe(0);
    expect(`${a}`).toBe('2021-06-01T08:30:00.000001Z');
  });
});

describe('in a fixed time zone (child process)', () => {
  const script = path.join(__dirname, 'testing', 'local-dates.ts');
  const root = path.resolve(__dirname, '../../..');

  // Each zone gets a process of its own, started with TZ set. The reader keeps offsets by hour in
  // module tables, which would be stale if the zone changed under them. A child that exits with an
  // error makes execFileSync throw, so the test fails.
  function inZone(zone: string, texts: string[]) {
    const out = execFileSync(process.execPath, ['--import', 'tsx', script, ...texts], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    // The cast checks nothing at run time; this shape has to be kept in step with what the script
    // prints.
    return JSON.parse(out) as {
      zone: string;
      juneOffsetMinutes: number;
      rows: { text: string; valid: boolean; epochMs?: number; isUtc?: boolean; written?: string }[];
      joinTimeWritten: string;
      joinTimeRoundTrip: boolean;
    };
  }

  test('the two examples: a local time and a UTC time, in Shanghai (UTC+8)', () => {
    const r = inZone('Asia/Shanghai', ['2021-06-01 08:30:00', '2021-06-01T08:30:00Z']);
    // the zone really is in effect there
    expect(r.zone).toBe('Asia/Shanghai');
    // The sign is that of getTimezoneOffset: negative east of Greenwich, so UTC+8 is -480.
    expect(r.juneOffsetMinutes).toBe(-480);
    expect(r.rows[0]).toEqual({
      text: '2021-06-01 08:30:00',
      valid: true,
      epochMs: utcMs(2021, 6, 1, 0, 30),
      isUtc: false,
      written: '2021-06-01T08:30:00.000',
    });
    expect(r.rows[1]).toEqual({
      text: '2021-06-01T08:30:00Z',
      valid: true,
      epochMs: utcMs(2021, 6, 1, 8, 30),
      isUtc: true,
      written: '2021-06-01T08:30:00.000Z',
    });
    // a user's "joinTime" goes through its writer and reader the same way
    expect(r.joinTimeWritten).toBe('2021-06-01T08:30:00.000');
    expect(r.joinTimeRoundTrip).toBe(true);
  }, 30000);

  test.each([
    ['America/New_York', [1918, 2021, 2038]],
    ['Australia/Lord_Howe', [1981, 2021]], // daylight saving of half an hour
    ['Asia/Kathmandu', [1985, 1986]], // +5:30, then +5:45
    ['Asia/Shanghai', [1900, 1901, 1940, 1986, 1991]], // local mean time, then +8 with summers
    ['Europe/Dublin', [1916, 1971, 2021]],
    ['America/Sao_Paulo', [2018, 2019]], // the clock went forward at midnight
  ])(
    'every local time of the year reads as Date makes it, through the changes (%s)',
    (zone, years) => {
      // With --sweep the script takes years instead of texts and prints how many times it checked
      // and which came out wrong.
      const out = execFileSync(
        process.execPath,
        ['--import', 'tsx', script, '--sweep', ...years.map(String)],
        { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      );
      const r = JSON.parse(out) as { checked: number; wrong: string[] };
      expect(r.wrong).toEqual([]);
      // Guards against a sweep that passes because it checked almost nothing: three years need
      // more than 120,000 times.
      expect(r.checked).toBeGreaterThan(40000 * years.length);
    },
    60000,
  );

  test('local times follow daylight saving time (New York)', () => {
    const r = inZone('America/New_York', [
      '2021-06-01 08:30:00',
      '2021-01-15 08:30:00',
      '2021-06-01',
    ]);
    expect(r.juneOffsetMinutes).toBe(240);
    // In June New York is four hours behind UTC, so 08:30 is 12:30 and midnight is 04:00; in
    // January it is five, so 08:30 is 13:30.
    expect(r.rows.map((row) => row.epochMs)).toEqual([
      utcMs(2021, 6, 1, 12, 30),
      utcMs(2021, 1, 15, 13, 30),
      utcMs(2021, 6, 1, 4),
    ]);
    expect(r.rows.map((row) => row.written)).toEqual([
      '2021-06-01T08:30:00.000',
      '2021-01-15T08:30:00.000',
      '2021-06-01T00:00:00.000',
    ]);
  }, 30000);
});
