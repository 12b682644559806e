import type { DateValue } from './date-value';
import { CommentType } from './enums';
import { PatternInfo } from './pattern-models';
import {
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
  type Fields,
  type ModelJson,
} from './read';
import { CommentInfo, UserInfo, readComments } from './user-models';

/** The votes of one post and the signed-in user's own vote. */
export class VoteInfo {
  /** "1" agrees, "-1" disagrees, anything else no vote. */
  myVote: string | null = null;
  agreeCount: string | null = null;
  /** Only a string is accepted here (a number fails the read). */
  disagreeCount: string | null = null;

  constructor(init?: Fields<VoteInfo>) {
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: unknown): VoteInfo {
    const j = object(json, 'VoteInfo');
    const m = new VoteInfo();
    m.myVote = textOfAny(j, 'myVote');
    m.agreeCount = textOfAny(j, 'agreeCount');
    m.disagreeCount = text(j, 'disagreeCount');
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
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: unknown): PostImageInfo {
    const j = object(json, 'PostImageInfo');
    const m = new PostImageInfo();
    m.uuid = text(j, 'uuid');
    m.thumbnailUrl = text(j, 'thumbnailUrl');
    m.originalImageUrl = text(j, 'originalImageUrl');
    m.width = text(j, 'width');
    m.height = text(j, 'height');
    m.size = text(j, 'size');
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
  isFavoriteChanged: boolean = false;

  constructor(init?: Fields<PostInfo>) {
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: unknown): PostInfo {
    const j = object(json, 'PostInfo');
    const m = new PostInfo();
    m.postId = text(j, 'postId');
    m.status = text(j, 'status');
    m.postContent = text(j, 'postContent');
    m.cm = text(j, 'cm');
    m.postTime = lenientDate(j, 'postTime');
    m.updateTime = lenientDate(j, 'updateTime');
    m.isFeatured = text(j, 'isFeatured');
    m.forLormen = text(j, 'forLormen');
    m.imageInfoList = list(j, 'imageInfoList', PostImageInfo.fromJson);
    m.authorInfo = model(j, 'authorInfo', UserInfo.fromJson);
    m.patternInfoList = list(j, 'patternInfoList', PatternInfo.fromJson);
    required(j, 'voteInfo');
    m.voteInfo = model(j, 'voteInfo', VoteInfo.fromJson);
    m.commentInfoList = readComments(j, 'commentInfoList', CommentType.PaternPostComment);
    m.isFavorited = flag(j, 'isFavorited');
    m.isSpecificAdmin = flag(j, 'isSpecificAdmin');
    m.favoritedId = text(j, 'favoritedId');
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
    if (init !== undefined) Object.assign(this, init);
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
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: unknown): HofRankingInfo {
    const j = object(json, 'HofRankingInfo');
    const m = new HofRankingInfo();
    required(j, 'userInfo');
    m.userInfo = model(j, 'userInfo', UserInfo.fromJson);
    m.value = text(j, 'value');
    m.rankingIndex = intOf(j, 'rankingIndex');
    m.displayIndex = intOf(j, 'displayIndex');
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
    if (init !== undefined) Object.assign(this, init);
  }

  static fromJson(json: unknown): UploadImageInfo {
    const j = object(json, 'UploadImageInfo');
    const m = new UploadImageInfo();
    m.imageUrl = text(j, 'imageUrl');
    m.imageUuid = text(j, 'imageUuid');
    return m;
  }

  toJson(): ModelJson {
    return { imageUrl: this.imageUrl, imageUuid: this.imageUuid };
  }
}
