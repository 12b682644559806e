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

// Date: YYYY-MM-DD or YYYYMMDD. Time: HH, HH:MM, HHMM, HH:MM:SS, HHMMSS (the colon used between
// hours and minutes must also stand between minutes and seconds), fraction after "." or ",".
// Zone: Z, z, +HH, +HHMM or +HH:MM, an optional space before it.
const DATE_TEXT =
  /^([+-]?\d{4,6})(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))(?:[T ](\d\d)(?:(:?)(\d\d)(?:\7(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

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
      (Math.abs(epochMs) === MAX_MS && microsecond !== 0)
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

  /** Reads a date text; null when it is not one. */
  static tryParse(text: string): DateValue | null {
    const m = DATE_TEXT.exec(text);
    if (m === null) return null;
    const year = +m[1];
    const month = m[2] !== undefined ? +m[2] : +m[4];
    const day = m[3] !== undefined ? +m[3] : +m[5];
    let hour = 0;
    let minute = 0;
    let second = 0;
    let ms = 0;
    let us = 0;
    if (m[6] !== undefined) {
      hour = +m[6];
      if (m[8] !== undefined) minute = +m[8];
      if (m[9] !== undefined) second = +m[9];
      const fraction = m[10];
      if (fraction !== undefined) {
        // the first six digits count: milliseconds, then microseconds
        const digits = fraction.length >= 6 ? fraction.slice(0, 6) : (fraction + '00000').slice(0, 6);
        ms = +digits.slice(0, 3);
        us = +digits.slice(3);
      }
    }
    const isUtc = m[11] !== undefined || m[12] !== undefined;
    // Components out of their usual range roll over (month 13 is January of the next year),
    // as the server's own date reader does.
    const d = new Date(0);
    let t: number;
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      t = d.setUTCHours(hour, minute, second, ms);
      if (m[12] !== undefined) {
        const offset = +m[13] * 60 + (m[14] !== undefined ? +m[14] : 0);
        t -= (m[12] === '-' ? -offset : offset) * 60000;
      }
    } else {
      d.setFullYear(year, month - 1, day);
      t = d.setHours(hour, minute, second, ms);
    }
    if (!(Math.abs(t) <= MAX_MS) || (Math.abs(t) === MAX_MS && us !== 0)) return null;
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
