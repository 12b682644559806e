/**
 * Points in time as the server and the data cache write them: "2021-06-01 08:30:00" is a local
 * time, "2021-06-01T08:30:00Z" or "...+08:00" a UTC one. `Date.parse` reads a bare date as UTC
 * and knows nothing of microseconds, so dates are read and written here by hand.
 */

export class DateFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${JSON.stringify(text)}`);
    this.name = 'DateFormatError';
  }
}

// JS dates reach exactly 100,000,000 days either side of 1970-01-01.
const MAX_MS = 8.64e15;

const isDigit = (c: number) => c >= 48 && c <= 57;

/** The number of two digits at `i`; -1 when they are not two digits. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/** The number of `count` digits at `i` (known to be digits). */
function digitsAt(text: string, i: number, count: number): number {
  let v = 0;
  for (let k = i; k < i + count; k++) v = v * 10 + (text.charCodeAt(k) - 48);
  return v;
}

/** Days from 1970-01-01 to a day of the proleptic Gregorian calendar; month and day may overflow. */
function daysFromCivil(year: number, month: number, day: number): number {
  const m0 = month - 1;
  let y = year + Math.floor(m0 / 12);
  const m = m0 - Math.floor(m0 / 12) * 12 + 1; // 1..12
  if (m <= 2) y -= 1;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m > 2 ? m - 3 : m + 9) + 2) / 5);
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468 + (day - 1);
}

/**
 * The days before the first of a month, for the few months a reply's dates fall in: the
 * calendar arithmetic costs a fifth of a date's reading. A slot holds one year and month.
 */
const MONTH_SLOTS = 256;
const slotMonth = new Float64Array(MONTH_SLOTS).fill(NaN);
const slotDays = new Float64Array(MONTH_SLOTS);

/** `daysFromCivil` through the month's slot; a day past the month's end counts on from it. */
function daysOf(year: number, month: number, day: number): number {
  const id = year * 128 + month; // a month of two digits is below 128
  const slot = id & (MONTH_SLOTS - 1);
  if (slotMonth[slot] !== id) {
    slotDays[slot] = daysFromCivil(year, month, 1);
    slotMonth[slot] = id;
  }
  return slotDays[slot] + (day - 1);
}

const HOUR_MS = 3600000;

/**
 * Wall-clock hours (counted from 1970-01-01T00 as if it were UTC) whose local times all lie at
 * one offset from UTC, with that offset in ms; NaN for an hour in which the offset changes.
 * The engine's zone lookup costs several times the rest of a date's reading.
 */
const OFFSET_SLOTS = 2048;
const slotHour = new Float64Array(OFFSET_SLOTS).fill(NaN);
const slotOffset = new Float64Array(OFFSET_SLOTS);

/** The local time's instant when its hour has one offset; NaN when it must be asked of Date. */
function localInstant(wallMs: number): number {
  const hour = Math.floor(wallMs / HOUR_MS);
  const slot = hour & (OFFSET_SLOTS - 1);
  if (slotHour[slot] !== hour) {
    const start = hour * HOUR_MS;
    const first = start - localToUtc(start);
    slotOffset[slot] = first === start + HOUR_MS - 1 - localToUtc(start + HOUR_MS - 1) ? first : NaN;
    slotHour[slot] = hour;
  }
  return wallMs - slotOffset[slot];
}

/** The engine's reading of a wall-clock time (given as if it were UTC) in the device's zone. */
function localToUtc(wallMs: number): number {
  const d = new Date(wallMs);
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  ).getTime();
}

const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));
const pad3 = (n: number) => (n < 10 ? '00' + n : n < 100 ? '0' + n : String(n));

function yearText(y: number): string {
  const abs = Math.abs(y);
  if (y >= -9999 && y <= 9999) {
    const sign = y < 0 ? '-' : '';
    return sign + (abs < 10 ? '000' : abs < 100 ? '00' : abs < 1000 ? '0' : '') + abs;
  }
  return (y < 0 ? '-' : '+') + String(abs).padStart(6, '0');
}

/**
 * An instant with microseconds, and whether it is a UTC time or a local one (a local time is
 * written without an offset and shown in the device's zone).
 */
export class DateValue {
  /** Milliseconds since 1970-01-01T00:00:00Z, a whole number (rounded down). */
  readonly epochMs: number;
  /** Microseconds beyond `epochMs`, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  constructor(epochMs: number, microsecond: number = 0, isUtc: boolean = false) {
    if (
      !Number.isInteger(epochMs) ||
      !Number.isInteger(microsecond) ||
      microsecond < 0 ||
      microsecond > 999 ||
      Math.abs(epochMs) > MAX_MS ||
      // microseconds count forward from epochMs: past the last millisecond, inside the first
      (epochMs === MAX_MS && microsecond !== 0)
    ) {
      throw new RangeError(`date out of range: ${epochMs} ms + ${microsecond} µs`);
    }
    this.epochMs = epochMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
  }

  static fromDate(date: Date, isUtc: boolean = false): DateValue {
    return new DateValue(date.getTime(), 0, isUtc);
  }

  static now(): DateValue {
    return new DateValue(Date.now());
  }

  /** Reads a date text; throws `DateFormatError` when it is not one. */
  static parse(text: string): DateValue {
    const d = DateValue.tryParse(text);
    if (d === null) throw new DateFormatError(text);
    return d;
  }

  /**
   * Reads a date text; null when it is not one. Dates are: YYYY-MM-DD or YYYYMMDD (a year of
   * four to six digits, an optional sign), then optionally "T" or a space and a time HH, HH:MM,
   * HHMM, HH:MM:SS or HHMMSS (the colon after the hours, if any, also goes before the seconds)
   * with an optional fraction after "." or ",", then optionally, a space allowed before it,
   * "Z", "z", +HH, +HHMM or +HH:MM. Scanned by hand: a feed holds thousands of dates, and a
   * regular expression leaves a dozen strings behind for each.
   */
  static tryParse(text: string): DateValue | null {
    const n = text.length;
    let i = 0;
    let c = text.charCodeAt(0);
    let negative = false;
    if (c === 43 || c === 45) {
      negative = c === 45;
      i = 1;
    }
    // the run of digits: the year, or in the compact form year, month and day
    let run = i;
    while (run < n && isDigit(text.charCodeAt(run))) run++;
    const digits = run - i;
    let year: number;
    let month: number;
    let day: number;
    if (run < n && text.charCodeAt(run) === 45) {
      if (digits < 4 || digits > 6) return null;
      year = digitsAt(text, i, digits);
      i = run + 1;
      month = twoDigits(text, i);
      if (month < 0 || text.charCodeAt(i + 2) !== 45) return null;
      day = twoDigits(text, i + 3);
      if (day < 0) return null;
      i += 5;
    } else {
      if (digits < 8 || digits > 10) return null;
      year = digitsAt(text, i, digits - 4);
      month = digitsAt(text, run - 4, 2);
      day = digitsAt(text, run - 2, 2);
      i = run;
    }
    if (negative) year = -year;
    let hour = 0;
    let minute = 0;
    let second = 0;
    let micros = 0;
    let isUtc = false;
    let offsetMinutes = 0;
    if (i < n) {
      c = text.charCodeAt(i);
      if (c !== 84 && c !== 32) return null; // "T" or " "
      hour = twoDigits(text, i + 1);
      if (hour < 0) return null;
      i += 3;
      c = text.charCodeAt(i); // NaN past the end
      const colon = c === 58;
      if (colon || isDigit(c)) {
        if (colon) i++;
        minute = twoDigits(text, i);
        if (minute < 0) return null;
        i += 2;
        c = text.charCodeAt(i);
        if (colon ? c === 58 : isDigit(c)) {
          if (colon) i++;
          second = twoDigits(text, i);
          if (second < 0) return null;
          i += 2;
          c = text.charCodeAt(i);
          if (c === 46 || c === 44) {
            // "." or ","; the first six digits count
            i++;
            const from = i;
            while (i < n && isDigit(text.charCodeAt(i))) {
              if (i - from < 6) micros = micros * 10 + (text.charCodeAt(i) - 48);
              i++;
            }
            const count = i - from;
            if (count === 0) return null;
            for (let k = count; k < 6; k++) micros *= 10;
          }
        }
      }
      if (i < n) {
        if (text.charCodeAt(i) === 32) i++;
        c = text.charCodeAt(i);
        if (c === 90 || c === 122) {
          isUtc = true;
          i++;
        } else if (c === 43 || c === 45) {
          const h = twoDigits(text, i + 1);
          if (h < 0) return null;
          i += 3;
          let m = 0;
          if (i < n) {
            if (text.charCodeAt(i) === 58) i++;
            m = twoDigits(text, i);
            if (m < 0) return null;
            i += 2;
          }
          offsetMinutes = c === 45 ? -(h * 60 + m) : h * 60 + m;
          isUtc = true;
        } else {
          return null;
        }
        if (i !== n) return null;
      }
    }
    const ms = Math.floor(micros / 1000);
    const us = micros - ms * 1000;
    // Components out of their usual range roll over (month 13 is January of the next year),
    // as the server's own date reader does.
    const wall =
      daysOf(year, month, day) * 86400000 +
      hour * 3600000 +
      minute * 60000 +
      second * 1000 +
      ms;
    let t: number;
    if (isUtc) {
      t = wall - offsetMinutes * 60000;
    } else if (year >= 1900 && year < 10000 && !Number.isNaN((t = localInstant(wall)))) {
      // read through the offset of its hour
    } else if (year >= 100 || year < 0) {
      t = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
    } else {
      // the Date constructor reads years 0 to 99 as 1900 to 1999
      const d = new Date(0);
      d.setFullYear(year, month - 1, day);
      t = d.setHours(hour, minute, second, ms);
    }
    if (!(Math.abs(t) <= MAX_MS) || (t === MAX_MS && us !== 0)) return null;
    return new DateValue(t, us, isUtc);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  toUtc(): DateValue {
    return this.isUtc ? this : new DateValue(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateValue {
    return this.isUtc ? new DateValue(this.epochMs, this.microsecond, false) : this;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, then microseconds when not zero, then "Z" for a UTC time. */
  toText(): string {
    const d = new Date(this.epochMs);
    const utc = this.isUtc;
    const text =
      yearText(utc ? d.getUTCFullYear() : d.getFullYear()) +
      '-' +
      pad2((utc ? d.getUTCMonth() : d.getMonth()) + 1) +
      '-' +
      pad2(utc ? d.getUTCDate() : d.getDate()) +
      'T' +
      pad2(utc ? d.getUTCHours() : d.getHours()) +
      ':' +
      pad2(utc ? d.getUTCMinutes() : d.getMinutes()) +
      ':' +
      pad2(utc ? d.getUTCSeconds() : d.getSeconds()) +
      '.' +
      pad3(utc ? d.getUTCMilliseconds() : d.getMilliseconds()) +
      (this.microsecond !== 0 ? pad3(this.microsecond) : '');
    return utc ? text + 'Z' : text;
  }

  toString(): string {
    return this.toText();
  }

  /** Same instant and same kind (UTC or local). */
  equals(other: DateValue | null | undefined): boolean {
    return (
      other != null &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** Negative, zero or positive as this instant is before, at or after the other. */
  compareTo(other: DateValue): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }
}

/** The lenient date rule: a text that is not a date text gives null instead of failing. */
export function parseDateLenient(text: string | null | undefined): DateValue | null {
  return typeof text === 'string' ? DateValue.tryParse(text) : null;
}
