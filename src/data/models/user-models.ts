import type { DateValue } from './date-value';
import { CommentType } from './enums';
import * as rules from './read';
import type { Fields, ModelJson } from './read';

// Loaders that turn modules into CommonJS (tsx, jest) reach an import through an accessor on
// every use; these rules run for every key of every reply, so they are bound once.
const { date, fill, flag, list, model, object, required, text, textOf, writeDate, writeModel } =
  rules;

/** Summary of a user's collection. */
export class CollectionInfo {
  postCount: string | null = null;

  constructor(init?: Fields<CollectionInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CollectionInfo {
    const j = object(json, 'CollectionInfo');
    const m = new CollectionInfo();
    m.postCount = textOf(j.postCount, 'postCount');
    return m;
  }

  toJson(): ModelJson {
    return { postCount: this.postCount };
  }
}

/** A user: the signed-in user (its writer output is also the saved form), an author, a board master. */
export class UserInfo {
  userId: string = '';
  instanceUuid: string | null = null;
  userName: string = '';
  avatarUrl: string | null = null;
  isMaster: boolean = false;
  isPlaceholder: string = '';
  userNameWithCreditLevel: string | null = null;
  creditLevel: string | null = null;
  collectionInfo: CollectionInfo | null = null;
  phone: string | null = null;
  phoneCountryCode: string | null = null;
  avatarUuid: string | null = null;
  gender: string | null = null;
  selfIntro: string | null = null;
  joinTime: DateValue | null = null;
  signInChannel: string | null = null;
  externalId: string | null = null;
  language: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;

  constructor(init?: Fields<UserInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): UserInfo {
    const j = object(json, 'UserInfo');
    const m = new UserInfo();
    m.userId = textOf(j.userId, 'userId', '');
    m.instanceUuid = text(j.instanceUuid, 'instanceUuid');
    m.userName = text(j.userName, 'userName', '');
    m.avatarUrl = text(j.avatarUrl, 'avatarUrl');
    m.isMaster = flag(j.isMaster, 'isMaster', false);
    m.isPlaceholder = textOf(j.isPlaceholder, 'isPlaceholder', '');
    m.userNameWithCreditLevel = text(j.userNameWithCreditLevel, 'userNameWithCreditLevel');
    m.creditLevel = text(j.creditLevel, 'creditLevel');
    m.collectionInfo = model(j.collectionInfo, 'collectionInfo', CollectionInfo.fromJson);
    m.phone = text(j.phone, 'phone');
    m.phoneCountryCode = textOf(j.phoneCountryCode, 'phoneCountryCode');
    m.avatarUuid = text(j.avatarUuid, 'avatarUuid');
    m.gender = text(j.gender, 'gender');
    m.selfIntro = text(j.selfIntro, 'selfIntro');
    m.joinTime = date(j.joinTime, 'joinTime');
    m.signInChannel = text(j.signInChannel, 'signInChannel');
    m.externalId = text(j.externalId, 'externalId');
    m.language = text(j.language, 'language');
    m.country = text(j.country, 'country');
    m.province = text(j.province, 'province');
    m.city = text(j.city, 'city');
    return m;
  }

  toJson(): ModelJson {
    return {
      userId: this.userId,
      instanceUuid: this.instanceUuid,
      userName: this.userName,
      avatarUrl: this.avatarUrl,
      isMaster: this.isMaster,
      isPlaceholder: this.isPlaceholder,
      userNameWithCreditLevel: this.userNameWithCreditLevel,
      creditLevel: this.creditLevel,
      collectionInfo: writeModel(this.collectionInfo),
      phone: this.phone,
      avatarUuid: this.avatarUuid,
      gender: this.gender,
      selfIntro: this.selfIntro,
      joinTime: writeDate(this.joinTime),
      signInChannel: this.signInChannel,
      externalId: this.externalId,
      language: this.language,
      country: this.country,
      province: this.province,
      city: this.city,
      // held after "phone", written last
      phoneCountryCode: this.phoneCountryCode,
    };
  }
}

/** A comment on a pattern, a pattern-matching post or a forum post. */
export class CommentInfo {
  status: string | null = null;
  commentId: string | null = null;
  commentContent: string | null = null;
  quotedCommentId: string | null = null;
  userInfo: UserInfo | null = null;
  commentTime: DateValue | null = null;
  /** Not in the JSON: set by the list reader of the comment's owner. */
  commentType: CommentType = CommentType.Unknow;

  constructor(init?: Fields<CommentInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): CommentInfo {
    const j = object(json, 'CommentInfo');
    const m = new CommentInfo();
    m.status = textOf(j.status, 'status');
    m.commentId = textOf(j.commentId, 'commentId');
    m.commentContent = text(j.commentContent, 'commentContent');
    m.quotedCommentId = textOf(j.quotedCommentId, 'quotedCommentId');
    // some replies name the author "authorInfo"
    m.userInfo =
      j.userInfo === undefined || j.userInfo === null
        ? model(j.authorInfo, 'authorInfo', UserInfo.fromJson)
        : model(j.userInfo, 'userInfo', UserInfo.fromJson);
    required(j.commentTime, 'commentTime');
    m.commentTime = date(j.commentTime, 'commentTime');
    return m;
  }

  /**
   * The author always goes under "userInfo". A comment without author or time is written with
   * JSON null there, so that one such comment does not make its owner unwritable.
   */
  toJson(): ModelJson {
    return {
      status: this.status,
      commentId: this.commentId,
      quotedCommentId: this.quotedCommentId,
      commentContent: this.commentContent,
      userInfo: writeModel(this.userInfo),
      commentTime: writeDate(this.commentTime),
    };
  }
}

/** Reads an owner's comment list and marks every comment with the owner's kind. */
export function readComments(v: unknown, key: string, type: CommentType): CommentInfo[] | null {
  const comments = list(v, key, CommentInfo.fromJson);
  if (comments !== null) for (let i = 0; i < comments.length; i++) comments[i].commentType = type;
  return comments;
}
