/** @jest-environment node */
import { createHash } from 'node:crypto';

import { overrideSettings, resetSettings, settings } from '@/settings';

import { makeRequestTs, md5Hex } from './request-ts';
import { expectedTs } from './testing/expected-ts';

afterEach(() => resetSettings());

describe('md5Hex', () => {
  test.each(['', 'abc', '1700000000000', '鉴川 coin ✓'])('matches node crypto for %j', (text) => {
    expect(md5Hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  test('known digests (lower-case, 32 characters)', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });
});

describe('makeRequestTs', () => {
  const table: Record<string, number> = {};
  '0123456789abcdef'.split('').forEach((hex, i) => (table[hex] = (i * 7 + 3) % 10));

  test.each([
    [1700000000000, 0, [0, 1, 2]],
    [1700000000999, 11, [5, 19, 27]],
    [1766347200123, 31, [31, 0, 16]],
    [86400000, 16, [2, 2, 2]],
  ] as [number, number, [number, number, number]][])(
    'clock %d, rotation %d, positions %j',
    (now, rotation, positions) => {
      overrideSettings({ tsRotation: rotation, tsPositions: positions, tsDigitTable: table });
      const ts = makeRequestTs(now);
      expect(ts).toBe(expectedTs(now, rotation, positions, table));
      // minus its check digits it is the whole second in milliseconds
      expect(ts - (ts % 1000)).toBe(Math.floor(now / 1000) * 1000);
    },
  );

  test('the same second gives the same value; the default clock is now', () => {
    expect(makeRequestTs(1700000000001)).toBe(makeRequestTs(1700000000998));
    const before = Date.now();
    const ts = makeRequestTs();
    expect(ts - (ts % 1000)).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(ts).toBe(
      expectedTs(ts, settings.tsRotation, settings.tsPositions, settings.tsDigitTable),
    );
  });

  test('a digit table that misses a hex digit is an error, not a garbage value', () => {
    overrideSettings({ tsDigitTable: { '0': 1 }, tsPositions: [0, 1, 2] });
    expect(() => makeRequestTs(1700000000000)).toThrow(/time check/);
  });
});
