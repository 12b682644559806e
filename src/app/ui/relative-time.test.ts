/** @jest-environment ./src/app/ui/testing/shanghai-environment.js */

import {
  dayOfYear,
  enTimelineInfo,
  formatRelativeTime,
  isYesterday,
  zhTimelineInfo,
} from './relative-time';

/**
 * Months are passed as 1 to 12 and shifted here, because the Date constructor counts them from 0.
 * The fields are read in the process's local zone.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
const now = local(2021, 6, 15, 12, 0, 0);
const before = (ms: number) => new Date(now.getTime() - ms);
const after = (ms: number) => new Date(now.getTime() + ms);

describe('formatRelativeTime with now = 15 June 2021 12:00 in Shanghai', () => {
  // Limits are compared before rounding, so 59.5 minutes is still under 60 and reads as 60分钟前. For
  // months, 20 March gives w = 3, but day 15 is before day 20, so one is taken off. With w = 1
  // that would leave zero months, so 20 May falls through to the day count.
  test.each([
    ['10 s ago', before(10_000), '刚刚'],
    ['29.9 s ago', before(29_900), '刚刚'],
    ['30 s ago', before(30_000), '1分钟前'],
    ['40 s ago', before(40_000), '1分钟前'],
    ['150 s ago (2.5 minutes round up)', before(150_000), '3分钟前'],
    ['11:00:30 (59.5 minutes)', local(2021, 6, 15, 11, 0, 30), '60分钟前'],
    ['10:45', local(2021, 6, 15, 10, 45), '1小时前'],
    ['09:00', local(2021, 6, 15, 9, 0), '3小时前'],
    ['yesterday 08:00', local(2021, 6, 14, 8, 0), '昨天'],
    ['13 June 12:00', local(2021, 6, 13, 12, 0), '2天前'],
    ['20 May noon (w = 1, day not reached)', local(2021, 5, 20, 12), '26天前'],
    ['10 May', local(2021, 5, 10), '1个月前'],
    ['20 March (w = 3, day not reached)', local(2021, 3, 20), '2个月前'],
    ['20 June 2020 (w = 0, y = 1)', local(2020, 6, 20), '11个月前'],
    ['10 June 2020 (370 days)', local(2020, 6, 10), '1年前'],
    ['1 June 2019 (over 730 days)', local(2019, 6, 1), '2019-06-01'],
    ['10 minutes ahead', after(600_000), '10分钟后'],
    ['40 seconds ahead', after(40_000), '1分钟后'],
    ['10 seconds ahead is never just now', after(10_000), '1分钟后'],
    ['three days ahead', after(3 * 86_400_000), '3天后'],
  ])('%s', (_name, t, expected) => {
    expect(formatRelativeTime(t, now)).toBe(expected);
  });

  test('a future time in another month is counted in days, never as months ago', () => {
    // From 15 June noon to 20 August midnight is 65.5 days, which rounds to 66.
    expect(formatRelativeTime(local(2021, 8, 20), now)).toBe('66天后');
  });
});

describe('midnight and year ends', () => {
  test('the local zone is fixed for these tests', () => {
    // Noon here must be 04:00 UTC, eight hours ahead; the UTC instants used below rest on that
    // offset.
    expect(new Date(2021, 5, 15, 12).toISOString()).toBe('2021-06-15T04:00:00.000Z');
  });

  test('a few seconds before midnight shown just after it is yesterday, not just now', () => {
    // The gap is only 15 seconds, so this holds only while the yesterday check runs before the
    // 30-second limit.
    expect(formatRelativeTime(local(2021, 12, 31, 23, 59, 50), local(2022, 1, 1, 0, 0, 5))).toBe(
      '昨天',
    );
  });

  test('the calendar day is the local one, not the UTC one', () => {
    // 23:50 and 00:30 in Shanghai are the same UTC day (14 June, 15:50 and 16:30).
    expect(formatRelativeTime(Date.UTC(2021, 5, 14, 15, 50), Date.UTC(2021, 5, 14, 16, 30))).toBe(
      '昨天',
    );
    // The same 40-minute gap as above, but both instants fall on 15 June locally (00:10 and
    // 00:50), so minutes are given.
    expect(formatRelativeTime(Date.UTC(2021, 5, 14, 16, 10), Date.UTC(2021, 5, 14, 16, 50))).toBe(
      '40分钟前',
    );
  });

  test('times take the clock when no now is given', () => {
    jest.useFakeTimers({ now: now.getTime() });
    try {
      expect(formatRelativeTime(before(5_000))).toBe('刚刚');
      expect(formatRelativeTime({ epochMs: before(3 * 3_600_000).getTime() })).toBe('3小时前');
    } finally {
      // Restored in `finally` so that a failed expectation can't leave the clock faked for later
      // tests.
      jest.useRealTimers();
    }
  });

  // 28 February is day 59; 1 March is day 60 in 2021 but 61 in 2020, so only the former pair is
  // adjacent.
  test.each([
    [local(2021, 2, 28), local(2021, 3, 1), true],
    [local(2020, 2, 28), local(2020, 3, 1), false],
    [local(2020, 2, 29), local(2020, 3, 1), true],
    [local(2020, 12, 31), local(2021, 1, 1), true],
    [local(2019, 12, 31), local(2021, 1, 1), false],
    [local(2021, 1, 1), local(2021, 1, 1, 23), false],
  ])('isYesterday(%s, %s) = %s', (a, b, expected) => {
    expect(isYesterday(a, b)).toBe(expected);
  });

  test('dayOfYear counts the leap day from March on', () => {
    expect(dayOfYear(local(2020, 3, 1))).toBe(61);
    expect(dayOfYear(local(2021, 3, 1))).toBe(60);
    // 2000 divides by 400 and is a leap year; 1900 divides only by 100 and is not.
    expect(dayOfYear(local(2000, 12, 31))).toBe(366);
    expect(dayOfYear(local(1900, 12, 31))).toBe(365);
  });
});

// `formatRelativeTime` always picks the Chinese words, so the English set is checked directly
// here.
test('word sets: no space in Chinese, a leading space in English', () => {
  expect(zhTimelineInfo.hours(12)).toBe('12小时');
  expect(enTimelineInfo.hours(12)).toBe('12 hours');
  expect(zhTimelineInfo.oneDay(1)).toBe('1天');
  expect(enTimelineInfo.oneDay(1)).toBe('a day');
  expect(enTimelineInfo.suffixAgo()).toBe(' ago');
});
