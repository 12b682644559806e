// Short relative-time texts beside posts, comments and messages ("刚刚", "3分钟前", "昨天" …).
// Calendar fields are those of the device's local time zone.

/** One language's words for the relative-time texts. */
export interface TimelineInfo {
  suffixAgo(): string;
  suffixAfter(): string;
  /** Longest time, in seconds, that still counts as a moment ago. */
  maxJustNowSecond(): number;
  justNow(): string;
  yesterday(): string;
  oneMinute(n: number): string;
  minutes(n: number): string;
  anHour(n: number): string;
  hours(n: number): string;
  oneDay(n: number): string;
  days(n: number): string;
}

export const zhTimelineInfo: TimelineInfo = {
  suffixAgo: () => '前',
  suffixAfter: () => '后',
  maxJustNowSecond: () => 30,
  justNow: () => '刚刚',
  yesterday: () => '昨天',
  oneMinute: (n) => `${n}分钟`,
  minutes: (n) => `${n}分钟`,
  anHour: (n) => `${n}小时`,
  hours: (n) => `${n}小时`,
  oneDay: (n) => `${n}天`,
  days: (n) => `${n}天`,
};

export const enTimelineInfo: TimelineInfo = {
  suffixAgo: () => ' ago',
  suffixAfter: () => ' after',
  maxJustNowSecond: () => 30,
  justNow: () => 'just now',
  yesterday: () => 'Yesterday',
  oneMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  anHour: () => 'an hour',
  hours: (n) => `${n} hours`,
  oneDay: () => 'a day',
  days: (n) => `${n} days`,
};

const timelineLocales: Record<string, TimelineInfo> = { zh: zhTimelineInfo, en: enTimelineInfo };

function timelineFor(locale: string): TimelineInfo {
  return timelineLocales[locale] ?? enTimelineInfo;
}

export enum DayFormat {
  Simple = 'Simple',
  Common = 'Common',
}

/** Anything that names an instant: a Date, epoch milliseconds, or a value with `epochMs`. */
export type TimeInput = Date | number | { readonly epochMs: number };

function toMs(t: TimeInput): number {
  if (typeof t === 'number') return Math.trunc(t);
  if (t instanceof Date) return t.getTime();
  return Math.trunc(t.epochMs);
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "yyyy", "MM" and "dd" are replaced by the local year, month and day; other characters stay. */
export function formatDateTime(ms: number, pattern: string): string {
  const d = new Date(ms);
  return pattern
    .replace(/yyyy/g, String(d.getFullYear()))
    .replace(/MM/g, pad2(d.getMonth() + 1))
    .replace(/dd/g, pad2(d.getDate()));
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Day of the year of a local date, 1 for 1 January. */
export function dayOfYear(date: Date): number {
  const month = date.getMonth();
  let days = date.getDate();
  for (let i = 0; i < month; i++) days += monthLengths[i];
  if (month >= 2 && isLeapYear(date.getFullYear())) days += 1;
  return days;
}

/** Whether `first` lies on the local calendar day before `second`. */
export function isYesterday(first: TimeInput, second: TimeInput): boolean {
  const a = new Date(toMs(first));
  const b = new Date(toMs(second));
  if (a.getFullYear() === b.getFullYear()) return dayOfYear(a) + 1 === dayOfYear(b);
  return (
    b.getFullYear() === a.getFullYear() + 1 &&
    a.getMonth() === 11 &&
    a.getDate() === 31 &&
    b.getMonth() === 0 &&
    b.getDate() === 1
  );
}

/** The relative-time text of `time` against the device's clock (or `nowInput` when given). */
export function formatRelativeTime(time: TimeInput, nowInput?: TimeInput): string {
  const info = timelineFor('zh');
  const t = toMs(time);
  const now = nowInput === undefined ? Date.now() : toMs(nowInput);
  const signedElapsed = now - t;
  const future = signedElapsed < 0;
  const suffix = future ? info.suffixAfter() : info.suffixAgo();
  let dayFormat = future ? DayFormat.Simple : DayFormat.Common;

  if (isYesterday(t, now)) return info.yesterday();

  const seconds = Math.abs(signedElapsed) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;

  if (seconds < 90) {
    if (!future && seconds < info.maxJustNowSecond()) return info.justNow();
    return info.oneMinute(1) + suffix;
  }
  if (minutes < 60) return info.minutes(Math.round(minutes)) + suffix;
  if (minutes < 90) return info.anHour(1) + suffix;
  if (hours < 24) return info.hours(Math.round(hours)) + suffix;

  // Years and months only make sense looking back; a future time is counted in days.
  if (!future) {
    if (signedElapsed > 63072000000) return formatDateTime(t, 'yyyy-MM-dd');
    if (signedElapsed > 31536000000) return '1年前';
    const tDate = new Date(t);
    const nowDate = new Date(now);
    const w = (((nowDate.getMonth() - tDate.getMonth()) % 12) + 12) % 12;
    const y = nowDate.getFullYear() - tDate.getFullYear();
    if (w >= 1 && w <= 11 && y <= 1) {
      if (nowDate.getDate() >= tDate.getDate()) return `${w}个月前`;
      if (w > 1) return `${w - 1}个月前`;
    } else if (w === 0 && y === 1) {
      return '11个月前';
    }
  }

  const days = Math.round(hours / 24);
  if (days <= 31) dayFormat = DayFormat.Simple;
  if (dayFormat === DayFormat.Simple) {
    return (days === 1 ? info.oneDay(1) : info.days(days)) + suffix;
  }
  return formatDateTime(t, 'MM-dd');
}
