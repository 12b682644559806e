/*
 * Converts the forum's JSON into objects for posts, drafts, boards and settings, and back into
 * plain objects ready for JSON. Each fromJson first requires an object, then starts from an
 * instance holding the defaults and fills it field by field through the shared rules. Nested
 * models and lists call the fromJson of their element class, so an error deep inside ends the
 * whole read. The toJson methods mirror this with a fixed key order and explicit nulls. Many ids,
 * counts and switches are accepted as numbers or texts but held as texts, so callers must convert
 * them before doing arithmetic.
 */
import type { DateValue } from './date-value';
import { CommentType } from './enums';
import * as rules from './read';
import type { Fields, ModelJson } from './read';
import { CommentInfo, UserInfo, readComments } from './user-models';

// Loaders that turn modules into CommonJS (tsx, jest) reach an import through an accessor on
// every use; these rules run for every key of every reply, so they are bound once.
const {
  fill,
  date,
  flag,
  list,
  listKeepNulls,
  model,
  object,
  text,
  textOf,
  writeDate,
  writeList,
  writeModel,
} = rules;

/** The pixel size of a forum image. */
export class ImageSizeInfo {
  /**
   * Held as text whichever form the JSON had: 1280 and "1280" both become "1280". Null means that
   * the size was not given.
   */
  width: string | null = null;
  height: string | null = null;

  /**
   * Field initializers run before the constructor body, so fill works on an object whose fields
   * already hold their defaults; fields not named in init keep them.
   */
  constructor(init?: Fields<ImageSizeInfo>) {
    fill(this, init);
  }

  /**
   * Passed to model and the list rules as a bare function, so it must not use "this"; it names the
   * class outright instead. The same holds for the other fromJson methods used in this way.
   */
  static fromJson(json: unknown): ImageSizeInfo {
    const j = object(json, 'ImageSizeInfo');
    const m = new ImageSizeInfo();
    m.width = textOf(j.width, 'width');
    m.height = textOf(j.height, 'height');
    return m;
  }

  /**
   * Null fields are written as null rather than left out, so the written object has the same keys
   * in the same order whatever was read.
   */
  toJson(): ModelJson {
    return { width: this.width, height: this.height };
  }
}

/** One image of a forum post: a thumbnail and a big version. */
export class BBSPostImageInfo {
  thumbnailUrl: string | null = null;
  bigSizeUrl: string | null = null;
  bigSizeInfo: ImageSizeInfo | null = null;
  /**
   * Null when the JSON has no thumbnail size, so code that lays out an image cannot count on it.
   */
  thumbnailSizeInfo: ImageSizeInfo | null = null;

  constructor(init?: Fields<BBSPostImageInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): BBSPostImageInfo {
    const j = object(json, 'BBSPostImageInfo');
    const m = new BBSPostImageInfo();
    // The addresses use the strict text rule: a number here throws, while width and height in the
    // nested size accept one.
    m.thumbnailUrl = text(j.thumbnailUrl, 'thumbnailUrl');
    m.bigSizeUrl = text(j.bigSizeUrl, 'bigSizeUrl');
    m.bigSizeInfo = model(j.bigSizeInfo, 'bigSizeInfo', ImageSizeInfo.fromJson);
    m.thumbnailSizeInfo = model(j.thumbnailSizeInfo, 'thumbnailSizeInfo', ImageSizeInfo.fromJson);
    return m;
  }

  toJson(): ModelJson {
    // The order differs from the order of the fields: each size follows the address it belongs to.
    // The tests compare the written text, so this order must stay.
    return {
      thumbnailUrl: this.thumbnailUrl,
      thumbnailSizeInfo: writeModel(this.thumbnailSizeInfo),
      bigSizeUrl: this.bigSizeUrl,
      bigSizeInfo: writeModel(this.bigSizeInfo),
    };
  }
}

/** A forum post. */
export class BBSPostInfo {
  /**
   * Ids are texts even when the server sends numbers, so compare them with texts: 88 arrives as
   * "88", and a strict comparison with the number 88 is false.
   */
  postId: string | null = null;
  boardId: string | null = null;
  boardName: string | null = null;
  postTitle: string | null = null;
  postContent: string | null = null;
  /**
   * The three counts are texts. Adding 1 to "1200" with a plus sign would give "12001", so convert
   * first.
   */
  viewCount: string | null = null;
  favoritedCount: string | null = null;
  likedCount: string | null = null;
  /**
   * Entries may be null and are kept, so the positions of the other images do not shift. Code that
   * walks the list must check each entry.
   */
  postImageList: (BBSPostImageInfo | null)[] | null = null;
  /** "1": featured (精华). */
  isFeatured: string | null = null;
  /** "1": pinned. */
  isTopped: string | null = null;
  /** "1": locked. */
  isLocked: string | null = null;
  status: string | null = null;
  /**
   * A real boolean, unlike isFeatured, isTopped and isLocked, which hold texts. Testing those
   * three for truthiness would be wrong, because the text "0" is truthy.
   */
  isFavorited: boolean = false;
  /** Not in the JSON: the server said the post no longer exists. */
  isDeleted: boolean = false;
  isLiked: boolean = false;
  /**
   * Keeps the difference between a time with a zone and one without: "2024-05-01 10:00:00" is
   * written with no "Z", while an offset time is turned into UTC.
   */
  postTime: DateValue | null = null;
  updateTime: DateValue | null = null;
  authorInfo: UserInfo | null = null;
  /**
   * Unlike the images, comments and likers cannot be null entries; a null in either list makes the
   * whole post fail to read.
   */
  commentList: CommentInfo[] | null = null;
  likedUserInfoList: UserInfo[] | null = null;
  /** Not in the JSON: the detail scrolls to the comments once shown. */
  scrollToComments: boolean = false;

  constructor(init?: Fields<BBSPostInfo>) {
    fill(this, init);
  }

  /**
   * A wrong type in one field throws and no partial post is returned. isDeleted and
   * scrollToComments are not read, so they are false after each read, even if the JSON has keys of
   * those names.
   */
  static fromJson(json: unknown): BBSPostInfo {
    const j = object(json, 'BBSPostInfo');
    const m = new BBSPostInfo();
    // textOf accepts numbers and texts, while text, used for the name, title and content below,
    // rejects numbers. Swapping them changes which replies can be read.
    m.postId = textOf(j.postId, 'postId');
    m.boardId = textOf(j.boardId, 'boardId');
    m.boardName = text(j.boardName, 'boardName');
    m.postTitle = text(j.postTitle, 'postTitle');
    m.postContent = text(j.postContent, 'postContent');
    m.viewCount = textOf(j.viewCount, 'viewCount');
    m.favoritedCount = textOf(j.favoritedCount, 'favoritedCount');
    m.likedCount = textOf(j.likedCount, 'likedCount');
    // listKeepNulls here and list for the likers below are different on purpose in their result:
    // the first lets null through, the second throws on it.
    m.postImageList = listKeepNulls(j.postImageList, 'postImageList', BBSPostImageInfo.fromJson);
    m.isFeatured = textOf(j.isFeatured, 'isFeatured');
    m.isTopped = textOf(j.isTopped, 'isTopped');
    m.isLocked = textOf(j.isLocked, 'isLocked');
    m.status = textOf(j.status, 'status');
    // The last argument is the value for a missing key, so a post without these flags counts as
    // neither favorited nor liked. A text such as "1" is not converted but throws.
    m.isFavorited = flag(j.isFavorited, 'isFavorited', false);
    m.isLiked = flag(j.isLiked, 'isLiked', false);
    m.postTime = date(j.postTime, 'postTime');
    m.updateTime = date(j.updateTime, 'updateTime');
    m.authorInfo = model(j.authorInfo, 'authorInfo', UserInfo.fromJson);
    // The kind is supplied here rather than taken from the post's JSON. Each comment of a forum
    // post thus becomes a BBSPostComment, also after being written and read again.
    m.commentList = readComments(j.commentList, 'commentList', CommentType.BBSPostComment);
    m.likedUserInfoList = list(j.likedUserInfoList, 'likedUserInfoList', UserInfo.fromJson);
    return m;
  }

  /**
   * The two screen-only flags are left out, so a copy made by writing and reading loses them. A
   * new field must be added both here and in fromJson, or it disappears in such a copy.
   */
  toJson(): ModelJson {
    return {
      postId: this.postId,
      boardId: this.boardId,
      boardName: this.boardName,
      postTitle: this.postTitle,
      postContent: this.postContent,
      viewCount: this.viewCount,
      favoritedCount: this.favoritedCount,
      postImageList: writeList(this.postImageList),
      isFeatured: this.isFeatured,
      isTopped: this.isTopped,
      isLocked: this.isLocked,
      status: this.status,
      postTime: writeDate(this.postTime),
      updateTime: writeDate(this.updateTime),
      authorInfo: writeModel(this.authorInfo),
      commentList: writeList(this.commentList),
      isFavorited: this.isFavorited,
      isLiked: this.isLiked,
      // held after "favoritedCount", written after "isLiked"
      likedCount: this.likedCount,
      likedUserInfoList: writeList(this.likedUserInfoList),
    };
  }
}

/** One image of the post being written. */
export class BBSSubmitImageInfo {
  imageUuid: string | null = null;
  /**
   * Held as text, so 0 becomes "0". It is a separate value from the position in the list, and
   * nothing here keeps the two in step.
   */
  displayIndex: string | null = null;
  thumbnailUrl: string | null = null;
  bigSizeUrl: string | null = null;

  constructor(init?: Fields<BBSSubmitImageInfo>) {
    fill(this, init);
  }

  /**
   * The identifier and both addresses must be texts or absent; only the index may also be a
   * number.
   */
  static fromJson(json: unknown): BBSSubmitImageInfo {
    const j = object(json, 'BBSSubmitImageInfo');
    const m = new BBSSubmitImageInfo();
    m.imageUuid = text(j.imageUuid, 'imageUuid');
    m.displayIndex = textOf(j.displayIndex, 'displayIndex');
    m.thumbnailUrl = text(j.thumbnailUrl, 'thumbnailUrl');
    m.bigSizeUrl = text(j.bigSizeUrl, 'bigSizeUrl');
    return m;
  }

  /**
   * The big address is written before the thumbnail, the reverse of the field order; a test checks
   * this for each image.
   */
  toJson(): ModelJson {
    return {
      imageUuid: this.imageUuid,
      displayIndex: this.displayIndex,
      bigSizeUrl: this.bigSizeUrl,
      thumbnailUrl: this.thumbnailUrl,
    };
  }
}

/** The forum post being written: the autosaved draft and the fields of the submit operations. */
export class BBSSubmitPostInfo {
  /**
   * The ids of a draft are strict texts. An id taken from a BBSPostInfo or BoardInfo that was read
   * from JSON already has this form.
   */
  userId: string | null = null;
  boardId: string | null = null;
  postTitle: string | null = null;
  postContent: string | null = null;
  /** The post being edited; null for a new one. */
  postId: string | null = null;
  /** Sent, or left without keeping the draft: not offered again. */
  isFinished: boolean = false;
  /**
   * Null when the draft has no list; once there is a list, its entries are never null after a
   * read.
   */
  imageInfoList: BBSSubmitImageInfo[] | null = null;

  constructor(init?: Fields<BBSSubmitPostInfo>) {
    fill(this, init);
  }

  /**
   * Stricter than the reader of a finished post: {"boardId":3} throws a TypeError here, while
   * BBSPostInfo turns the same number into "3".
   */
  static fromJson(json: unknown): BBSSubmitPostInfo {
    const j = object(json, 'BBSSubmitPostInfo');
    const m = new BBSSubmitPostInfo();
    m.userId = text(j.userId, 'userId');
    m.boardId = text(j.boardId, 'boardId');
    m.postTitle = text(j.postTitle, 'postTitle');
    m.postContent = text(j.postContent, 'postContent');
    m.postId = text(j.postId, 'postId');
    // A draft without this key counts as unfinished, the same as the default of a newly made one.
    m.isFinished = flag(j.isFinished, 'isFinished', false);
    m.imageInfoList = list(j.imageInfoList, 'imageInfoList', BBSSubmitImageInfo.fromJson);
    return m;
  }

  /**
   * "postId" stands between the title and the content, not after the content as in the fields; the
   * tests pin this order.
   */
  toJson(): ModelJson {
    return {
      userId: this.userId,
      boardId: this.boardId,
      postTitle: this.postTitle,
      postId: this.postId,
      postContent: this.postContent,
      imageInfoList: writeList(this.imageInfoList),
      isFinished: this.isFinished,
    };
  }
}

/** The length limits of a forum post's title. */
export class TitleConfig {
  /**
   * Limits are texts and must be turned into numbers before comparing. As texts, "5000" sorts
   * before "9", because only the first differing character decides. Null means that no limit was
   * given, which callers must handle themselves.
   */
  minLength: string | null = null;
  maxLength: string | null = null;

  constructor(init?: Fields<TitleConfig>) {
    fill(this, init);
  }

  /**
   * Nothing checks that the minimum is at most the maximum, or that the texts are numerals; the
   * values pass through as given.
   */
  static fromJson(json: unknown): TitleConfig {
    const j = object(json, 'TitleConfig');
    const m = new TitleConfig();
    m.minLength = textOf(j.minLength, 'minLength');
    m.maxLength = textOf(j.maxLength, 'maxLength');
    return m;
  }

  toJson(): ModelJson {
    return { minLength: this.minLength, maxLength: this.maxLength };
  }
}

/** The length limits of a forum post's body. */
export class ContentConfig {
  /**
   * The same shape as TitleConfig. TypeScript compares shapes, so the compiler would not notice
   * one being used for the other.
   */
  minLength: string | null = null;
  maxLength: string | null = null;

  constructor(init?: Fields<ContentConfig>) {
    fill(this, init);
  }

  static fromJson(json: unknown): ContentConfig {
    const j = object(json, 'ContentConfig');
    const m = new ContentConfig();
    m.minLength = textOf(j.minLength, 'minLength');
    m.maxLength = textOf(j.maxLength, 'maxLength');
    return m;
  }

  toJson(): ModelJson {
    return { minLength: this.minLength, maxLength: this.maxLength };
  }
}

/** The image limit of a forum post. */
export class ImageConfig {
  /**
   * A text such as "9", or null if the server gave no limit. Convert it before comparing it with
   * the number of images.
   */
  maxCount: string | null = null;

  constructor(init?: Fields<ImageConfig>) {
    fill(this, init);
  }

  static fromJson(json: unknown): ImageConfig {
    const j = object(json, 'ImageConfig');
    const m = new ImageConfig();
    m.maxCount = textOf(j.maxCount, 'maxCount');
    return m;
  }

  toJson(): ModelJson {
    return { maxCount: this.maxCount };
  }
}

/** The forum editor's settings. */
export class PostConfig {
  /**
   * Uses the same text form as BoardInfo.boardId, so the two can be compared directly: 3 in the
   * JSON becomes "3".
   */
  defaultBoardId: string | null = null;
  imageConfig: ImageConfig | null = null;
  contentConfig: ContentConfig | null = null;
  titleConfig: TitleConfig | null = null;

  constructor(init?: Fields<PostConfig>) {
    fill(this, init);
  }

  /**
   * Each of the three parts may be missing and is then null, so a caller has to check the part
   * first and then the limit inside it.
   */
  static fromJson(json: unknown): PostConfig {
    const j = object(json, 'PostConfig');
    const m = new PostConfig();
    m.defaultBoardId = textOf(j.defaultBoardId, 'defaultBoardId');
    m.imageConfig = model(j.imageConfig, 'imageConfig', ImageConfig.fromJson);
    // The key, the name given to the rule and the class must agree. Since the title and content
    // limits have the same shape, mixing up these two lines would compile.
    m.contentConfig = model(j.contentConfig, 'contentConfig', ContentConfig.fromJson);
    m.titleConfig = model(j.titleConfig, 'titleConfig', TitleConfig.fromJson);
    return m;
  }

  toJson(): ModelJson {
    return {
      defaultBoardId: this.defaultBoardId,
      imageConfig: writeModel(this.imageConfig),
      contentConfig: writeModel(this.contentConfig),
      titleConfig: writeModel(this.titleConfig),
    };
  }
}

/** One master (moderator) of a board. */
export class BoardMasterInfo {
  /**
   * Read as a strict text, unlike boardId in BoardIdInfo. A number here throws, and as masters are
   * nested in boards and boards in GlobalConfig, it would fail the whole configuration.
   */
  adminLevel: string | null = null;
  userInfo: UserInfo | null = null;

  constructor(init?: Fields<BoardMasterInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): BoardMasterInfo {
    const j = object(json, 'BoardMasterInfo');
    const m = new BoardMasterInfo();
    m.adminLevel = text(j.adminLevel, 'adminLevel');
    m.userInfo = model(j.userInfo, 'userInfo', UserInfo.fromJson);
    return m;
  }

  toJson(): ModelJson {
    return { adminLevel: this.adminLevel, userInfo: writeModel(this.userInfo) };
  }
}

/** A board with its masters. */
export class BoardIdInfo {
  boardId: string | null = null;
  boardName: string | null = null;
  /**
   * There are two levels of null: the list itself when the key is absent, and single entries,
   * which are kept in place.
   */
  masterList: (BoardMasterInfo | null)[] | null = null;

  constructor(init?: Fields<BoardIdInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): BoardIdInfo {
    const j = object(json, 'BoardIdInfo');
    const m = new BoardIdInfo();
    m.boardId = textOf(j.boardId, 'boardId');
    m.boardName = text(j.boardName, 'boardName');
    // A value that is not a list, such as an empty object, throws; it is not treated as a board
    // without masters.
    m.masterList = listKeepNulls(j.masterList, 'masterList', BoardMasterInfo.fromJson);
    return m;
  }

  toJson(): ModelJson {
    return {
      boardId: this.boardId,
      boardName: this.boardName,
      masterList: writeList(this.masterList),
    };
  }
}

/** The app's global configuration, given by the forum server. */
export class GlobalConfig {
  postConfig: PostConfig | null = null;
  /**
   * Boards can be null entries, and so can the masters inside each board, so a lookup by id must
   * step over nulls on both levels.
   */
  boardIdInfoList: (BoardIdInfo | null)[] | null = null;
  /** "1": WeChat login is offered. */
  enableWechatLogin: string | null = null;
  /** "1": Apple sign-in is offered. */
  enableAppleLogin: string | null = null;
  /** "1": the splash ad is shown. */
  enableSplashAd: string | null = null;

  constructor(init?: Fields<GlobalConfig>) {
    fill(this, init);
  }

  /** The splash ad is on only when "enableSplashAd" is the text "1". */
  get isSplashAdEnabled(): boolean {
    // Works for a numeric switch too, because fromJson turns 1 into "1" first. A missing switch is
    // null and gives false, and so does "0".
    return this.enableSplashAd === '1';
  }

  /**
   * The switches keep their texts instead of becoming booleans, so an absent switch (null) can
   * still be told from one that is off ("0").
   */
  static fromJson(json: unknown): GlobalConfig {
    const j = object(json, 'GlobalConfig');
    const m = new GlobalConfig();
    m.postConfig = model(j.postConfig, 'postConfig', PostConfig.fromJson);
    m.boardIdInfoList = listKeepNulls(j.boardIdInfoList, 'boardIdInfoList', BoardIdInfo.fromJson);
    m.enableWechatLogin = textOf(j.enableWechatLogin, 'enableWechatLogin');
    m.enableAppleLogin = textOf(j.enableAppleLogin, 'enableAppleLogin');
    m.enableSplashAd = textOf(j.enableSplashAd, 'enableSplashAd');
    return m;
  }

  /**
   * isSplashAdEnabled is computed from enableSplashAd and so is not written; the text it depends
   * on is, and the getter gives the same answer after a new read.
   */
  toJson(): ModelJson {
    return {
      postConfig: writeModel(this.postConfig),
      boardIdInfoList: writeList(this.boardIdInfoList),
      enableWechatLogin: this.enableWechatLogin,
      enableAppleLogin: this.enableAppleLogin,
      enableSplashAd: this.enableSplashAd,
    };
  }
}

/** The post counts of a board. */
export class PostStatInfo {
  /**
   * Counts are texts: the number 10 is held and written as "10".
   */
  totalCount: string | null = null;
  todayCount: string | null = null;

  constructor(init?: Fields<PostStatInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PostStatInfo {
    const j = object(json, 'PostStatInfo');
    const m = new PostStatInfo();
    m.totalCount = textOf(j.totalCount, 'totalCount');
    m.todayCount = textOf(j.todayCount, 'todayCount');
    return m;
  }

  toJson(): ModelJson {
    return { totalCount: this.totalCount, todayCount: this.todayCount };
  }
}

/** One forum board of the board list. */
export class BoardInfo {
  boardId: string | null = null;
  boardName: string | null = null;
  /**
   * Convert this to a number before sorting: as texts, "10" comes before "2".
   */
  displayIndex: string | null = null;
  postStat: PostStatInfo | null = null;

  constructor(init?: Fields<BoardInfo>) {
    fill(this, init);
  }

  /**
   * Id and index accept numbers, while the name must be a text. A board without "postStat" gets
   * null there, not an object with empty counts.
   */
  static fromJson(json: unknown): BoardInfo {
    const j = object(json, 'BoardInfo');
    const m = new BoardInfo();
    m.boardId = textOf(j.boardId, 'boardId');
    m.boardName = text(j.boardName, 'boardName');
    m.displayIndex = textOf(j.displayIndex, 'displayIndex');
    m.postStat = model(j.postStat, 'postStat', PostStatInfo.fromJson);
    return m;
  }

  toJson(): ModelJson {
    return {
      boardId: this.boardId,
      boardName: this.boardName,
      displayIndex: this.displayIndex,
      postStat: writeModel(this.postStat),
    };
  }
}

/** A group of boards. */
export class BoardGroupInfo {
  boardGroupId: string | null = null;
  boardGroupName: string | null = null;
  /**
   * May hold null entries, which stay in place when read and written; check each one before using
   * its fields.
   */
  boardList: (BoardInfo | null)[] | null = null;

  constructor(init?: Fields<BoardGroupInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): BoardGroupInfo {
    const j = object(json, 'BoardGroupInfo');
    const m = new BoardGroupInfo();
    m.boardGroupId = textOf(j.boardGroupId, 'boardGroupId');
    m.boardGroupName = text(j.boardGroupName, 'boardGroupName');
    // Only null is let through. Any other entry goes to BoardInfo.fromJson, so a number among the
    // boards makes the whole group fail.
    m.boardList = listKeepNulls(j.boardList, 'boardList', BoardInfo.fromJson);
    return m;
  }

  /**
   * The boards are written through their own toJson, with null entries kept, so reading the result
   * gives an equal group.
   */
  toJson(): ModelJson {
    return {
      boardGroupId: this.boardGroupId,
      boardGroupName: this.boardGroupName,
      boardList: writeList(this.boardList),
    };
  }
}
