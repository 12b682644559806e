/*
 * Pins how the message, credit, update and ad models read server JSON and write it back. Small
 * JSON literals go through the read helper, then the tests look at field values, at the exact
 * order of written keys, and at what a round trip gives back. Failure cases separate input that
 * throws from input that quietly becomes null, a difference callers depend on. The tests share
 * just one constant, a sample credit row, so they can run in any order.
 */
import { CreditInfoDetailWidgetType } from './enums';
import {
  AdConfigInfo,
  ContentIssueInfo,
  CreditDetailInfo,
  CreditInfo,
  CreditLevelConfig,
  CreditSummaryInfo,
  CreditTitleInfo,
  MessageInfo,
  MessageOutlineInfo,
  MessageOutlineItem,
  NotificationInfo,
  PlatformUpdateInfo,
  UpdateInfo,
} from './message-models';
import { read, written, roundTrip, keys } from './testing/json-helpers';

/**
 * "points" is a text and "limit" a number on purpose: both must read as 5. The widget test swaps
 * the quoted "share-btn" for other values, so that literal has to stay exactly as it is here, or
 * the replacement would silently do nothing.
 */
const DETAIL = `{"name":"签到","reason":"每日签到","points":"5","limit":5,"widget":"share-btn",
  "extraInfo":{"action":"a","path":"/p","jumpType":"j","desc":"d"},"pointsSum":10}`;

describe('notifications and messages', () => {
  test('a notification writes its seven keys in order and reads back', () => {
    // The keys come in a different order from the expected output and three are absent, so the
    // check below shows that order and completeness come from the writer, not from the input.
    const n = read(
      NotificationInfo,
      '{"isNew":true,"sendTime":"2024-01-02 03:04:05","notificationTitle":"t","notificationId":"1"}',
    );
    expect(keys(n)).toEqual([
      'status',
      'notificationId',
      'toUserId',
      'notificationContent',
      'notificationTitle',
      'sendTime',
      'isNew',
    ]);
    expect(roundTrip(NotificationInfo, n)).toEqual(n);
    // An unreadable send time throws here, while the outline item and the report turn one into
    // null.
    expect(() => read(NotificationInfo, '{"sendTime":"x"}')).toThrow();
    expect(new NotificationInfo().toJson().sendTime).toBeNull();
  });

  test('a message reads ids of numbers as texts and writes its eight keys', () => {
    const m = read(
      MessageInfo,
      '{"messageId":3,"postId":9,"messageTime":"2024-01-02T03:04:05Z","userInfo":{"userId":"5"}}',
    );
    // The ids arrive as the numbers 3 and 9 and must come out as "3" and "9", since the model
    // holds ids as texts.
    expect([m.messageId, m.postId]).toEqual(['3', '9']);
    expect(keys(m)).toEqual([
      'status',
      'messageId',
      'messageContent',
      'userInfo',
      'messageTime',
      'postId',
      'coverImageThumbnailUrl',
      'isNew',
    ]);
    expect(roundTrip(MessageInfo, m)).toEqual(m);
  });

  test('a message fails without "messageTime"; one without user reads, and is written with a null user', () => {
    // The id is present, so the missing time is what makes the read throw.
    expect(() => read(MessageInfo, '{"messageId":"1"}')).toThrow();
    const m = read(MessageInfo, '{"messageTime":"2024-01-02 03:04:05"}');
    expect(m.userInfo).toBeNull();
    expect(m.toJson().userInfo).toBeNull();
  });
});

describe('the message outline', () => {
  test('an item writes "messageTime" last and reads a bad time as null', () => {
    // "messageTime" is first in the input and last in the expected keys, so an item that merely
    // echoed its input would fail.
    const i = read(
      MessageOutlineItem,
      '{"messageTime":"soon","content":"c","hasContent":true,"isContentNew":false}',
    );
    expect(i.messageTime).toBeNull();
    expect(keys(i)).toEqual(['content', 'hasContent', 'isContentNew', 'messageTime']);
  });

  test('an outline with only "notificationInfo" writes only that key', () => {
    const o = read(
      MessageOutlineInfo,
      '{"notificationInfo":{"content":"c","messageTime":"2024-01-02 03:04:05"}}',
    );
    // The three absent items must leave no key at all. The other models here write null in such a
    // case.
    expect(keys(o)).toEqual(['notificationInfo']);
    expect(roundTrip(MessageOutlineInfo, o)).toEqual(o);
    // Empty objects still count as items, so all four keys appear, and in the writer's order
    // although the input lists them backwards.
    const full = read(
      MessageOutlineInfo,
      '{"reportedContentInfo":{},"bbsMessageInfo":{},"patternMessageInfo":{},"notificationInfo":{}}',
    );
    expect(keys(full)).toEqual([
      'notificationInfo',
      'patternMessageInfo',
      'bbsMessageInfo',
      'reportedContentInfo',
    ]);
  });

  test('a report keeps "reportContent" through the writer', () => {
    const r = read(ContentIssueInfo, '{"reportId":"1","reportContent":"广告","updateTime":"bad"}');
    // The bad time becomes null, yet its key is still among those written below.
    expect(r.updateTime).toBeNull();
    expect(keys(r)).toEqual([
      'reportId',
      'targetType',
      'targetId',
      'status',
      'updateTime',
      'reportContent',
    ]);
    expect(roundTrip(ContentIssueInfo, r).reportContent).toBe('广告');
  });
});

describe('credit', () => {
  // Columns: the JSON put in place of the widget, the value the model should hold, and the JSON
  // expected back. "link" is no known widget, so it reads as null and the original word is lost on
  // writing.
  test.each<[string, CreditInfoDetailWidgetType | null, string]>([
    ['"share-btn"', CreditInfoDetailWidgetType.SHARE_BTN, '"share-btn"'],
    ['"btn"', CreditInfoDetailWidgetType.BTN, '"btn"'],
    ['"text"', CreditInfoDetailWidgetType.TEXT, '"text"'],
    ['"link"', null, 'null'],
    ['null', null, 'null'],
  ])('a "widget" of %s reads as %p and is written as %s', (value, widget, out) => {
    // The quotes are part of the replaced text, which lets the last case insert a bare null
    // instead of the string "null".
    const d = read(CreditDetailInfo, DETAIL.replace('"share-btn"', value));
    expect(d.widget).toBe(widget);
    // The trailing comma matches because "extraInfo" follows "widget" in the writer; moving
    // "widget" to the end would break this check.
    expect(written(d)).toContain(`"widget":${out},`);
  });

  test('a credit row writes its keys in order, fails without "extraInfo", is written without one as null', () => {
    const d = read(CreditDetailInfo, DETAIL);
    expect([d.points, d.limit, d.pointsSum]).toEqual([5, 5, 10]);
    expect(keys(d)).toEqual([
      'name',
      'reason',
      'points',
      'limit',
      'widget',
      'extraInfo',
      'pointsSum',
    ]);
    expect(roundTrip(CreditDetailInfo, d)).toEqual(d);
    expect(() => read(CreditDetailInfo, '{"name":"x"}')).toThrow();
    // Building a row directly skips the reader's demand for "extraInfo", so a row without one can
    // exist and must still be writable.
    expect(new CreditDetailInfo({ name: 'x' }).toJson().extraInfo).toBeNull();
  });

  // Whole numbers pass as text or number. 12.5 is neither rounded nor cut to 12: it becomes null,
  // like "abc".
  test.each<[string, number | null]>([
    ['"120"', 120],
    ['120', 120],
    ['12.5', null],
    ['"abc"', null],
  ])('a "pointsSum" of %s reads as %p', (value, expected) => {
    const s = read(CreditSummaryInfo, `{"pointsSum":${value}}`);
    expect(s.pointsSum).toBe(expected);
    // Comparing the whole text also pins the key order and the explicit nulls for the absent title
    // and details.
    if (expected !== null)
      expect(written(s)).toBe(`{"pointsSum":${expected},"titleInfo":null,"details":null}`);
  });

  test('the credit page reads and writes back its summaries and level table', () => {
    const c = read(
      CreditInfo,
      `{"historyInfo":{"pointsSum":1,"titleInfo":{"level":"2","title":"t","nextGoal":100},"details":[${DETAIL}]},
        "todayInfo":{"pointsSum":0},"levelConfig":[{"level":1,"title":"a","minPoints":"0","maxPoints":99}]}`,
    );
    // "summaryInfo" is absent from the reply, so it is null here but still appears among the
    // written keys below.
    expect(c.summaryInfo).toBeNull();
    expect(c.historyInfo?.titleInfo).toEqual(
      new CreditTitleInfo({ level: 2, title: 't', nextGoal: 100 }),
    );
    expect(c.levelConfig).toEqual([
      new CreditLevelConfig({ level: 1, title: 'a', minPoints: 0, maxPoints: 99 }),
    ]);
    expect(keys(c)).toEqual(['historyInfo', 'todayInfo', 'summaryInfo', 'levelConfig']);
    expect(roundTrip(CreditInfo, c)).toEqual(c);
  });
});

describe('updates and ads', () => {
  test('an update entry that is not an object reads as null', () => {
    const u = read(
      UpdateInfo,
      '{"iOSUpdateInfo":[],"androidUpdateInfo":{"latestBuildNo":57,"isForceUpdate":1}}',
    );
    // An empty array is not accepted as an entry, although JavaScript's typeof calls it an object.
    expect(u.iOSUpdateInfo).toBeNull();
    // The numbers 57 and 1 are held as the texts "57" and "1".
    expect([u.androidUpdateInfo?.latestBuildNo, u.androidUpdateInfo?.isForceUpdate]).toEqual([
      '57',
      '1',
    ]);
    expect(read(UpdateInfo, '{"iOSUpdateInfo":"x"}').iOSUpdateInfo).toBeNull();
    expect(roundTrip(UpdateInfo, u)).toEqual(u);
  });

  test('a release writes its six keys; a bad value inside still fails', () => {
    const p = read(PlatformUpdateInfo, '{"latestVersion":"1.2"}');
    expect(keys(p)).toEqual([
      'latestVersion',
      'latestBuildNo',
      'whatsNewUrl',
      'downloadUrl',
      'isForceUpdate',
      'keywords',
    ]);
    // Leniency stops at the entry itself: once it is an object, a number where "latestVersion"
    // needs a text throws.
    expect(() => read(UpdateInfo, '{"androidUpdateInfo":{"latestVersion":1}}')).toThrow(TypeError);
  });

  test('an ad configuration reads its texts and has no writer', () => {
    const a = read(AdConfigInfo, '{"id":"1","type":"webPage","imageUrl":"i","targetUrl":"t"}');
    expect([a.type, a.targetUrl, a.adCodeId]).toEqual(['webPage', 't', null]);
    // The class declares no toJson, so the cast through unknown is needed to look for one at run
    // time.
    expect((a as unknown as { toJson?: unknown }).toJson).toBeUndefined();
    // An ad id must already be a text; the message ids above accept numbers.
    expect(() => read(AdConfigInfo, '{"id":1}')).toThrow(TypeError);
  });
});
