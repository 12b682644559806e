import type { DateValue } from './date-value';
import { CommentType } from './enums';
import { PatternInfo } from './pattern-models';
import * as rules from './read';
import type { Fields, ModelJson } from './read';
import { CommentInfo, UserInfo, readComments } from './user-models';

// Loaders that turn modules into CommonJS (tsx, jest) reach an import through an accessor on
// every use; these rules run for every key of every reply, so they are bound once.
const {
  fill,
  flag,
  intOf,
  lenientDate,
  list,
  model,
  object,
  required,
  text,
  textOfAny,
  writeDate,
  writeList,
  writeModel,
} = rules;
// the same for the readers and the comment kind that every post of a feed takes
const readPattern = PatternInfo.fromJson;
const readUser = UserInfo.fromJson;
const readPostComments = readComments;
const { PaternPostComment } = CommentType;

/** The votes of one post and the signed-in user's own vote. */
export class VoteInfo {
  /** "1" agrees, "-1" disagrees, anything else no vote. */
  myVote: string | null = null;
  agreeCount: string | null = null;
  /** Only a string is accepted here (a number fails the read). */
  disagreeCount: string | null = null;

  constructor(init?: Fields<VoteInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): VoteInfo {
    const j = object(json, 'VoteInfo');
    const m = new VoteInfo();
    m.myVote = textOfAny(j.myVote, 'myVote');
    m.agreeCount = textOfAny(j.agreeCount, 'agreeCount');
    m.disagreeCount = text(j.disagreeCount, 'disagreeCount');
    return m;
  }

  toJson(): ModelJson {
    return { myVote: this.myVote, agreeCount: this.agreeCount, disagreeCount: this.disagreeCount };
  }
}

/** One photo of a post; sizes come as strings. */
export class PostImageInfo {
  uuid: string | null = null;
  thumbnailUrl: string | null = null;
  originalImageUrl: string | null = null;
  width: string | null = null;
  height: string | null = null;
  size: string | null = null;

  constructor(init?: Fields<PostImageInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PostImageInfo {
    const j = object(json, 'PostImageInfo');
    const m = new PostImageInfo();
    m.uuid = text(j.uuid, 'uuid');
    m.thumbnailUrl = text(j.thumbnailUrl, 'thumbnailUrl');
    m.originalImageUrl = text(j.originalImageUrl, 'originalImageUrl');
    m.width = text(j.width, 'width');
    m.height = text(j.height, 'height');
    m.size = text(j.size, 'size');
    return m;
  }

  toJson(): ModelJson {
    return {
      uuid: this.uuid,
      thumbnailUrl: this.thumbnailUrl,
      originalImageUrl: this.originalImageUrl,
      width: this.width,
      height: this.height,
      size: this.size,
    };
  }
}

/** A pattern-matching post of the square. */
export class PostInfo {
  /** The texts the moderator actions send as "isFeatured" or "status". */
  static readonly statusValues = {
    featuredNone: '0',
    featuredHighlight: '1',
    featuredSelected: '2',
    statusPublic: '1',
    statusAuthorOnly: '2',
  } as const;

  postId: string | null = null;
  status: string | null = null;
  postContent: string | null = null;
  cm: string | null = null;
  postTime: DateValue | null = null;
  updateTime: DateValue | null = null;
  isFeatured: string | null = null;
  forLormen: string | null = null;
  imageInfoList: PostImageInfo[] | null = null;
  authorInfo: UserInfo | null = null;
  patternInfoList: PatternInfo[] | null = null;
  voteInfo: VoteInfo | null = null;
  commentInfoList: CommentInfo[] | null = null;
  isFavorited: boolean | null = null;
  isSpecificAdmin: boolean | null = null;
  favoritedId: string | null = null;
  /** Not in the JSON: the user toggled the favourite on the detail. */
  favoriteChanged: boolean = false;

  /** The post detail's action bar knows the same flag as `isChanged`. */
  get isChanged(): boolean {
    return this.favoriteChanged;
  }

  set isChanged(changed: boolean) {
    this.favoriteChanged = changed;
  }

  constructor(init?: Fields<PostInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): PostInfo {
    const j = object(json, 'PostInfo');
    const m = new PostInfo();
    m.postId = text(j.postId, 'postId');
    m.status = text(j.status, 'status');
    m.postContent = text(j.postContent, 'postContent');
    m.cm = text(j.cm, 'cm');
    m.postTime = lenientDate(j.postTime, 'postTime');
    m.updateTime = lenientDate(j.updateTime, 'updateTime');
    m.isFeatured = text(j.isFeatured, 'isFeatured');
    m.forLormen = text(j.forLormen, 'forLormen');
    m.imageInfoList = list(j.imageInfoList, 'imageInfoList', PostImageInfo.fromJson);
    m.authorInfo = model(j.authorInfo, 'authorInfo', readUser);
    m.patternInfoList = list(j.patternInfoList, 'patternInfoList', readPattern);
    required(j.voteInfo, 'voteInfo');
    m.voteInfo = model(j.voteInfo, 'voteInfo', VoteInfo.fromJson);
    m.commentInfoList = readPostComments(j.commentInfoList, 'commentInfoList', PaternPostComment);
    m.isFavorited = flag(j.isFavorited, 'isFavorited');
    m.isSpecificAdmin = flag(j.isSpecificAdmin, 'isSpecificAdmin');
    m.favoritedId = text(j.favoritedId, 'favoritedId');
    return m;
  }

  /** A post without author is written with "authorInfo" null rather than failing the write. */
  toJson(): ModelJson {
    return {
      postId: this.postId,
      status: this.status,
      postContent: this.postContent,
      cm: this.cm,
      postTime: writeDate(this.postTime),
      updateTime: writeDate(this.updateTime),
      isFeatured: this.isFeatured,
      forLormen: this.forLormen,
      imageInfoList: writeList(this.imageInfoList),
      authorInfo: writeModel(this.authorInfo),
      patternInfoList: writeList(this.patternInfoList),
      voteInfo: writeModel(this.voteInfo),
      commentInfoList: writeList(this.commentInfoList),
      isFavorited: this.isFavorited,
      isSpecificAdmin: this.isSpecificAdmin,
      favoritedId: this.favoritedId,
    };
  }
}

/** The featured posts of one pattern with their total; built by the operation from its reply. */
export class FeaturedPostList {
  postInfoList: PostInfo[] | null = null;
  postTotalCount: number = 0;

  constructor(init?: Fields<FeaturedPostList>) {
    fill(this, init);
  }

  static fromReply(postInfoList: PostInfo[], postTotalCount: number): FeaturedPostList {
    return new FeaturedPostList({ postInfoList, postTotalCount });
  }
}

/** One row of the hall of fame. */
export class HofRankingInfo {
  userInfo: UserInfo | null = null;
  value: string | null = null;
  rankingIndex: number | null = null;
  displayIndex: number | null = null;

  constructor(init?: Fields<HofRankingInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): HofRankingInfo {
    const j = object(json, 'HofRankingInfo');
    const m = new HofRankingInfo();
    required(j.userInfo, 'userInfo');
    m.userInfo = model(j.userInfo, 'userInfo', UserInfo.fromJson);
    m.value = text(j.value, 'value');
    m.rankingIndex = intOf(j.rankingIndex, 'rankingIndex');
    m.displayIndex = intOf(j.displayIndex, 'displayIndex');
    return m;
  }

  /** A row without user is written with "userInfo" null rather than failing the write. */
  toJson(): ModelJson {
    return {
      userInfo: writeModel(this.userInfo),
      value: this.value,
      rankingIndex: this.rankingIndex,
      displayIndex: this.displayIndex,
    };
  }
}

/** The answer to an image upload. */
export class UploadImageInfo {
  imageUrl: string | null = null;
  imageUuid: string | null = null;

  constructor(init?: Fields<UploadImageInfo>) {
    fill(this, init);
  }

  static fromJson(json: unknown): UploadImageInfo {
    const j = object(json, 'UploadImageInfo');
    const m = new UploadImageInfo();
    m.imageUrl = text(j.imageUrl, 'imageUrl');
    m.imageUuid = text(j.imageUuid, 'imageUuid');
    return m;
  }

  toJson(): ModelJson {
    return { imageUrl: this.imageUrl, imageUuid: this.imageUuid };
  }
}
