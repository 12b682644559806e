/*
 * Turns parsed JSON replies about messages, credit, updates and ads into typed objects, and most
 * of them back into plain JSON. In each class the fields start as null, the constructor lays
 * optional initial values over them, and the static fromJson fills a fresh instance key by key
 * through the shared reading rules. Which rule a key gets decides whether odd input throws, is
 * converted or becomes null. Where a class has toJson, it lists its keys in a fixed order, and
 * nested models are read and written through their own pair of methods. Reading and writing keep
 * no state between calls.
 */
import type { DateValue } from './date-value';
import { CreditInfoDetailWidgetType, creditDetailTypeValues } from './enums';
import * as rules from './read';
import type { Fields, ModelJson } from './read';
import { UserInfo } from './user-models';

// Loaders that turn modules into CommonJS (tsx, jest) reach an import through an accessor on
// every use; these rules run for every key of every reply, so they are bound once.
const {
  fill,
  date,
  enumText,
  flag,
  intOf,
  lenientDate,
  list,
  model,
  modelOrNull,
  object,
  required,
  text,
  textOf,
  writeDate,
  writeList,
  writeModel,
} = rules;

/** A system notification. */
export class NotificationInfo {
  status: string | null = null;
  notificationId: string | null = null;
  toUserId: string | null = null;
  notificationContent: string | null = null;
  notificationTitle: string | null = null;
  sendTime: DateValue | null = null;
  isNew: boolean | null = null;

  constructor(init?: Fields<NotificationInfo>) {
    // Field initialisers run before the constructor body, so the nulls above are in place first
    // and the given values replace them. fromJson passes nothing and assigns the fields itself.
    fill(this, init);
  }

  static fromJson(json: unknown): NotificationInfo {
    const j = object(json, 'NotificationInfo');
    const m = new NotificationInfo();
    m.status = text(j.status, 'status');
    m.notificationId = text(j.notificationId, 'notificationId');
    m.toUserId = text(j.toUserId, 'toUserId');
    m.notificationContent = text(j.notificationContent, 'notificationContent');
    m.notificationTitle = text(j.notificationTitle, 'notificationTitle');
    // The strict date rule: a text that is no date, such as "x", throws and the whole notification
    // fails. Switching to lenientDate would hide such input as null.
    m.sendTime = date(j.sendTime, 'sendTime');
    m.isNew = flag(j.isNew, 'isNew');
    return m;
  }

  /** A missing send time is written as JSON null rather than failing the write. */
  toJson(): ModelJson {
    // The order of these keys is the order in the written JSON, and the tests check it. A new
    // field has to be added here as well as in the reader, or it is lost on a round trip.
    return {
      status: this.status,
      notificationId: this.notificationId,
      toUserId: this.toUserId,
      notificationContent: this.notificationContent,
      notificationTitle: this.notificationTitle,
      sendTime: writeDate(this.sendTime),
      isNew: this.isNew,
    };
  }
}

/** A message about one of the user's posts, or one the user sent. */
export class MessageInfo {
  status: string | null = null;
  messageId: string | null = null;
  messageContent: string | null = null;
  /**
   * Null when the reply carries no user, so code that shows the sender has to allow for that.
   */
  userInfo: UserInfo | null = null;
  messageTime: DateValue | null = null;
  /**
   * Held as text even when the server sends a number, so compare it with other texts and not with
   * numbers.
   */
  postId: string | null = null;
  coverImageThumbnailUrl: string | null = null;
  isNew: boolean | null = null;

  constructor(init?: Fields<MessageInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): MessageInfo {
    const j = object(json, 'MessageInfo');
    const m = new MessageInfo();
    m.status = text(j.status, 'status');
    // Unlike the plain text rule, textOf accepts numbers: 3 becomes "3". The plain rule would
    // throw on it.
    m.messageId = textOf(j.messageId, 'messageId');
    m.messageContent = text(j.messageContent, 'messageContent');
    m.userInfo = model(j.userInfo, 'userInfo', UserInfo.fromJson);
    // Makes an absent time an error, which stops the read before a message without a time can be
    // returned. The next line then deals with a time that is present but unreadable.
    required(j.messageTime, 'messageTime');
    m.messageTime = date(j.messageTime, 'messageTime');
    m.postId = textOf(j.postId, 'postId');
    m.coverImageThumbnailUrl = text(j.coverImageThumbnailUrl, 'coverImageThumbnailUrl');
    m.isNew = flag(j.isNew, 'isNew');
    return m;
  }

  /** A missing user or time is written as JSON null rather than failing the write. */
  toJson(): ModelJson {
    // A message built through the constructor may lack the user or the time, which the reader's
    // check does not cover; both are then written as null. Reading such output back fails on the
    // null "messageTime".
    return {
      status: this.status,
      messageId: this.messageId,
      messageContent: this.messageContent,
      userInfo: writeModel(this.userInfo),
      messageTime: writeDate(this.messageTime),
      postId: this.postId,
      coverImageThumbnailUrl: this.coverImageThumbnailUrl,
      isNew: this.isNew,
    };
  }
}

/** One row of the message tab's outline: the newest entry of one kind. */
export class MessageOutlineItem {
  content: string | null = null;
  /**
   * Null both when the reply has no usable time and when the item was built without one; the two
   * cannot be told apart afterwards.
   */
  messageTime: DateValue | null = null;
  hasContent: boolean | null = null;
  isContentNew: boolean | null = null;

  constructor(init?: Fields<MessageOutlineItem>) {
    fill(this, init);
  }

  static fromJson(json: unknown): MessageOutlineItem {
    const j = object(json, 'MessageOutlineItem');
    const m = new MessageOutlineItem();
    m.content = text(j.content, 'content');
    // Lenient, unlike the time of a full message: "soon" gives null and the rest of the item
    // survives, so one bad time does not cost the user the whole outline.
    m.messageTime = lenientDate(j.messageTime, 'messageTime');
    m.hasContent = flag(j.hasContent, 'hasContent');
    m.isContentNew = flag(j.isContentNew, 'isContentNew');
    return m;
  }

  toJson(): ModelJson {
    // The time goes last here although it is declared second; the order follows the JSON to be
    // written, not the fields.
    return {
      content: this.content,
      hasContent: this.hasContent,
      isContentNew: this.isContentNew,
      messageTime: writeDate(this.messageTime),
    };
  }
}

/** The message tab's outline. */
export class MessageOutlineInfo {
  /**
   * Null means that the key was absent or null in the reply. An empty object is different: it
   * gives an item whose fields are all null, and that item is written again.
   */
  notificationInfo: MessageOutlineItem | null = null;
  patternMessageInfo: MessageOutlineItem | null = null;
  bbsMessageInfo: MessageOutlineItem | null = null;
  reportedContentInfo: MessageOutlineItem | null = null;

  constructor(init?: Fields<MessageOutlineInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): MessageOutlineInfo {
    const j = object(json, 'MessageOutlineInfo');
    const m = new MessageOutlineInfo();
    // The reader is handed over as a bare function. That works because it names its class and
    // never uses "this"; a fromJson written with "this" would break when called in this way.
    m.notificationInfo = model(j.notificationInfo, 'notificationInfo', MessageOutlineItem.fromJson);
    m.patternMessageInfo = model(
      j.patternMessageInfo,
      'patternMessageInfo',
      MessageOutlineItem.fromJson,
    );
    m.bbsMessageInfo = model(j.bbsMessageInfo, 'bbsMessageInfo', MessageOutlineItem.fromJson);
    m.reportedContentInfo = model(
      j.reportedContentInfo,
      'reportedContentInfo',
      MessageOutlineItem.fromJson,
    );
    return m;
  }

  /** A null item is left out, not written as null. */
  toJson(): ModelJson {
    // Keys are added one by one so that missing items leave no trace. With just notificationInfo
    // set the result has one key, and with nothing set it is an empty object.
    const o: ModelJson = {};
    // The null check makes the direct toJson call possible; the other models go through
    // writeModel, which turns a missing model into null. The order of these four lines sets the
    // order of the keys.
    if (this.notificationInfo != null) o.notificationInfo = this.notificationInfo.toJson();
    if (this.patternMessageInfo != null) o.patternMessageInfo = this.patternMessageInfo.toJson();
    if (this.bbsMessageInfo != null) o.bbsMessageInfo = this.bbsMessageInfo.toJson();
    if (this.reportedContentInfo != null) o.reportedContentInfo = this.reportedContentInfo.toJson();
    return o;
  }
}

/** One report the user made, with its progress. */
export class ContentIssueInfo {
  reportId: string | null = null;
  targetType: string | null = null;
  targetId: string | null = null;
  status: string | null = null;
  /**
   * Null also stands for a time that could not be read, so null does not prove that the server
   * sent none.
   */
  updateTime: DateValue | null = null;
  reportContent: string | null = null;

  constructor(init?: Fields<ContentIssueInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): ContentIssueInfo {
    const j = object(json, 'ContentIssueInfo');
    const m = new ContentIssueInfo();
    m.reportId = text(j.reportId, 'reportId');
    m.targetType = text(j.targetType, 'targetType');
    m.targetId = text(j.targetId, 'targetId');
    m.status = text(j.status, 'status');
    // A value like "bad" becomes null here instead of failing the report. The original text is not
    // kept, so writing the report afterwards gives null for this key.
    m.updateTime = lenientDate(j.updateTime, 'updateTime');
    m.reportContent = text(j.reportContent, 'reportContent');
    return m;
  }

  toJson(): ModelJson {
    // Unlike the outline above, keys with null values stay in the output.
    return {
      reportId: this.reportId,
      targetType: this.targetType,
      targetId: this.targetId,
      status: this.status,
      updateTime: writeDate(this.updateTime),
      reportContent: this.reportContent,
    };
  }
}

/** A credit level and its title. */
export class CreditTitleInfo {
  /**
   * Null is not the same as level 0: it means that no whole number could be read.
   */
  level: number | null = null;
  title: string | null = null;
  nextGoal: number | null = null;

  constructor(init?: Fields<CreditTitleInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CreditTitleInfo {
    const j = object(json, 'CreditTitleInfo');
    const m = new CreditTitleInfo();
    // intOf takes whole numbers as number or text, so "2" and 2 both give 2. A fraction such as
    // 12.5 or a text such as "abc" gives null without an error, so a damaged number does not stop
    // the read.
    m.level = intOf(j.level, 'level');
    m.title = text(j.title, 'title');
    m.nextGoal = intOf(j.nextGoal, 'nextGoal');
    return m;
  }

  toJson(): ModelJson {
    return { level: this.level, title: this.title, nextGoal: this.nextGoal };
  }
}

/** The target of a credit row's action. */
export class CreditDetailExtraInfo {
  action: string | null = null;
  path: string | null = null;
  jumpType: string | null = null;
  desc: string | null = null;

  constructor(init?: Fields<CreditDetailExtraInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CreditDetailExtraInfo {
    const j = object(json, 'CreditDetailExtraInfo');
    const m = new CreditDetailExtraInfo();
    // All four parts go through the strict text rule, and their content is not checked here: an
    // unknown action or path passes through unchanged.
    m.action = text(j.action, 'action');
    m.path = text(j.path, 'path');
    m.jumpType = text(j.jumpType, 'jumpType');
    m.desc = text(j.desc, 'desc');
    return m;
  }

  toJson(): ModelJson {
    return { action: this.action, path: this.path, jumpType: this.jumpType, desc: this.desc };
  }
}

/** One row of the credit page: a way to earn points and what the user earned by it. */
export class CreditDetailInfo {
  name: string | null = null;
  reason: string | null = null;
  /**
   * Belongs to the row as a single figure, separate from pointsSum below; nothing here computes
   * one from the other or checks them against the limit.
   */
  points: number | null = null;
  limit: number | null = null;
  /**
   * Null covers both a missing widget and a kind that the enum table does not know.
   */
  widget: CreditInfoDetailWidgetType | null = null;
  extraInfo: CreditDetailExtraInfo | null = null;
  pointsSum: number | null = null;

  constructor(init?: Fields<CreditDetailInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CreditDetailInfo {
    const j = object(json, 'CreditDetailInfo');
    const m = new CreditDetailInfo();
    m.name = text(j.name, 'name');
    m.reason = text(j.reason, 'reason');
    m.points = intOf(j.points, 'points');
    m.limit = intOf(j.limit, 'limit');
    // The table maps the JSON text to the enum value, and toJson uses the same table for the way
    // back. "btn" survives a round trip, while "link" becomes null and is written as null, so a
    // new kind must be added to the table before it can be kept.
    m.widget = enumText(j.widget, 'widget', creditDetailTypeValues);
    // A row without "extraInfo" is rejected, even if its other keys are good. The check has to
    // come first, because the model rule on the next line reads an absent value as null.
    required(j.extraInfo, 'extraInfo');
    m.extraInfo = model(j.extraInfo, 'extraInfo', CreditDetailExtraInfo.fromJson);
    m.pointsSum = intOf(j.pointsSum, 'pointsSum');
    return m;
  }

  /** A missing "extraInfo" is written as JSON null rather than failing the write. */
  toJson(): ModelJson {
    // A row made by the constructor can be written without "extraInfo", but the null this leaves
    // is refused by fromJson, so such a row does not survive a round trip.
    return {
      name: this.name,
      reason: this.reason,
      points: this.points,
      limit: this.limit,
      widget: creditDetailTypeValues.textOfValue(this.widget),
      extraInfo: writeModel(this.extraInfo),
      pointsSum: this.pointsSum,
    };
  }
}

/** A credit points summary (the signed-in user's, and the three inside `CreditInfo`). */
export class CreditSummaryInfo {
  pointsSum: number | null = null;
  titleInfo: CreditTitleInfo | null = null;
  /**
   * Null when the reply has no list, so callers need a null check before looping.
   */
  details: CreditDetailInfo[] | null = null;

  constructor(init?: Fields<CreditSummaryInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CreditSummaryInfo {
    const j = object(json, 'CreditSummaryInfo');
    const m = new CreditSummaryInfo();
    m.pointsSum = intOf(j.pointsSum, 'pointsSum');
    m.titleInfo = model(j.titleInfo, 'titleInfo', CreditTitleInfo.fromJson);
    // Rows are built by CreditDetailInfo.fromJson, so its demand for "extraInfo" applies to the
    // rows in here too.
    m.details = list(j.details, 'details', CreditDetailInfo.fromJson);
    return m;
  }

  toJson(): ModelJson {
    // Missing parts become explicit nulls: a summary with just 120 points gives
    // {"pointsSum":120,"titleInfo":null,"details":null}.
    return {
      pointsSum: this.pointsSum,
      titleInfo: writeModel(this.titleInfo),
      details: writeList(this.details),
    };
  }
}

/** One band of the credit level table. */
export class CreditLevelConfig {
  level: number | null = null;
  title: string | null = null;
  /**
   * The bounds are stored as read. Nothing here checks that the minimum lies below the maximum or
   * that neighbouring bands meet.
   */
  minPoints: number | null = null;
  maxPoints: number | null = null;

  constructor(init?: Fields<CreditLevelConfig>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CreditLevelConfig {
    const j = object(json, 'CreditLevelConfig');
    const m = new CreditLevelConfig();
    m.level = intOf(j.level, 'level');
    m.title = text(j.title, 'title');
    // "0" gives the number 0, which differs from the null of an unreadable bound; test for null
    // and not for falsiness, or the lowest band is taken as having no minimum.
    m.minPoints = intOf(j.minPoints, 'minPoints');
    m.maxPoints = intOf(j.maxPoints, 'maxPoints');
    return m;
  }

  toJson(): ModelJson {
    return {
      level: this.level,
      title: this.title,
      minPoints: this.minPoints,
      maxPoints: this.maxPoints,
    };
  }
}

/** The credit page: the whole "GetMyCreditInfo" reply. */
export class CreditInfo {
  /**
   * The three summaries share one type and are independent: any of them may be null while the
   * others are filled.
   */
  historyInfo: CreditSummaryInfo | null = null;
  todayInfo: CreditSummaryInfo | null = null;
  summaryInfo: CreditSummaryInfo | null = null;
  levelConfig: CreditLevelConfig[] | null = null;

  constructor(init?: Fields<CreditInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CreditInfo {
    const j = object(json, 'CreditInfo');
    const m = new CreditInfo();
    // The model rule lets an absent summary through as null, so a reply with just history and
    // today still reads.
    m.historyInfo = model(j.historyInfo, 'historyInfo', CreditSummaryInfo.fromJson);
    m.todayInfo = model(j.todayInfo, 'todayInfo', CreditSummaryInfo.fromJson);
    m.summaryInfo = model(j.summaryInfo, 'summaryInfo', CreditSummaryInfo.fromJson);
    m.levelConfig = list(j.levelConfig, 'levelConfig', CreditLevelConfig.fromJson);
    return m;
  }

  toJson(): ModelJson {
    // All four keys are written whatever was read: a reply without "summaryInfo" comes out with
    // that key set to null, and reading it back gives an equal object.
    return {
      historyInfo: writeModel(this.historyInfo),
      todayInfo: writeModel(this.todayInfo),
      summaryInfo: writeModel(this.summaryInfo),
      levelConfig: writeList(this.levelConfig),
    };
  }
}

/** The newest release for one platform. */
export class PlatformUpdateInfo {
  latestVersion: string | null = null;
  /**
   * A text, even if the server sent a number. Convert it before comparing builds: as texts, "9"
   * sorts after "57".
   */
  latestBuildNo: string | null = null;
  whatsNewUrl: string | null = null;
  downloadUrl: string | null = null;
  /** "1": the update cannot be declined. */
  isForceUpdate: string | null = null;
  keywords: string | null = null;

  constructor(init?: Fields<PlatformUpdateInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PlatformUpdateInfo {
    const j = object(json, 'PlatformUpdateInfo');
    const m = new PlatformUpdateInfo();
    m.latestVersion = text(j.latestVersion, 'latestVersion');
    // Build numbers may come as 57 or "57", and both end as "57". The version above uses the
    // strict rule, where a number throws a TypeError.
    m.latestBuildNo = textOf(j.latestBuildNo, 'latestBuildNo');
    m.whatsNewUrl = text(j.whatsNewUrl, 'whatsNewUrl');
    m.downloadUrl = text(j.downloadUrl, 'downloadUrl');
    // Folds the number 1 and the text "1" into "1", so a caller has one form to compare with. The
    // result is a text, and "0" is truthy in JavaScript, so compare the value instead of testing
    // it as a boolean.
    m.isForceUpdate = textOf(j.isForceUpdate, 'isForceUpdate');
    m.keywords = text(j.keywords, 'keywords');
    return m;
  }

  toJson(): ModelJson {
    return {
      latestVersion: this.latestVersion,
      latestBuildNo: this.latestBuildNo,
      whatsNewUrl: this.whatsNewUrl,
      downloadUrl: this.downloadUrl,
      isForceUpdate: this.isForceUpdate,
      keywords: this.keywords,
    };
  }
}

/** The update check's answer; an entry that is not an object reads as null. */
export class UpdateInfo {
  /**
   * Null means there is no usable entry for this platform, whether it was absent or had the wrong
   * shape.
   */
  iOSUpdateInfo: PlatformUpdateInfo | null = null;
  androidUpdateInfo: PlatformUpdateInfo | null = null;

  constructor(init?: Fields<UpdateInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): UpdateInfo {
    const j = object(json, 'UpdateInfo');
    const m = new UpdateInfo();
    // modelOrNull forgives the shape of the entry, not its content: [] or "x" gives null, but an
    // object with the number 1 as "latestVersion" still throws and fails the whole answer.
    m.iOSUpdateInfo = modelOrNull(j.iOSUpdateInfo, 'iOSUpdateInfo', PlatformUpdateInfo.fromJson);
    m.androidUpdateInfo = modelOrNull(
      j.androidUpdateInfo,
      'androidUpdateInfo',
      PlatformUpdateInfo.fromJson,
    );
    return m;
  }

  toJson(): ModelJson {
    // A malformed entry was already dropped to null on reading, so it is written as null and not
    // in its original form.
    return {
      iOSUpdateInfo: writeModel(this.iOSUpdateInfo),
      androidUpdateInfo: writeModel(this.androidUpdateInfo),
    };
  }
}

/** The configuration of one ad slot; never written. */
export class AdConfigInfo {
  /**
   * Has to arrive as a text; the number 1 throws a TypeError, unlike the message ids, which are
   * converted.
   */
  id: string | null = null;
  /** "union", "open", "webPage", "openSchema" or "inAppJump"; any other kind shows nothing. */
  type: string | null = null;
  adCodeId: string | null = null;
  targetUrl: string | null = null;
  imageUrl: string | null = null;
  targetSchema: string | null = null;

  constructor(init?: Fields<AdConfigInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): AdConfigInfo {
    const j = object(json, 'AdConfigInfo');
    const m = new AdConfigInfo();
    m.id = text(j.id, 'id');
    // Any text is accepted and kept as it came, so code that acts on the kind must handle unknown
    // ones itself.
    m.type = text(j.type, 'type');
    m.adCodeId = text(j.adCodeId, 'adCodeId');
    m.targetUrl = text(j.targetUrl, 'targetUrl');
    m.imageUrl = text(j.imageUrl, 'imageUrl');
    m.targetSchema = text(j.targetSchema, 'targetSchema');
    return m;
  }
}
