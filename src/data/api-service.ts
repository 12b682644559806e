// One asynchronous method per app server operation. The fields, their order and how each
// reply is read are rows of APP_OPERATIONS (one file per area in operations/); the methods only hand over their arguments.
// A failing reply gives null (false for a flag); a failed request fails the method as it came.

import { FilePart } from '@/data/api-client';
import { loadedUuid, loadUuid } from '@/data/first-use-modules';
import type {
  AdConfigInfo,
  CoinGroupInfo,
  CollectionBookInfo,
  ContentIssueInfo,
  CreditInfo,
  CreditSummaryInfo,
  FeaturedPostList,
  GalleryPostInfo,
  HofRankingInfo,
  HomeInfo,
  MessageInfo,
  MessageOutlineInfo,
  NotificationInfo,
  PatternInfo,
  PatternPopularityInfo,
  PatternRankingInfo,
  PostInfo,
  UpdateInfo,
  UploadImageInfo,
  UserInfo,
  VoteInfo,
} from '@/data/models';
import {
  APP_OPERATIONS as OPS,
  callOperation,
  deleteCommentOperation,
  messageListOperation,
  squarePostsOperation,
  uploadOperation,
} from '@/data/operations';

type Text = string | null | undefined;

// The uuid's clock sequence and node are random. A phone's JavaScript engine may lack
// crypto.getRandomValues (the uuid package's own source there); a file name only has to be
// new, so Math.random stands in when it is missing.
function random16(): Uint8Array {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => unknown } })
    .crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') {
    cryptoApi.getRandomValues(bytes);
  } else {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  }
  return bytes;
}

/**
 * An image's bytes as the upload sends them: a new time-based uuid as its name, no extension.
 * Needs the uuid package loaded (see `newImageFilePart`).
 */
export function imageFilePart(bytes: Uint8Array): FilePart {
  const uuid = loadedUuid();
  if (uuid === null) throw new Error('the uuid package is not loaded');
  return new FilePart(bytes, uuid.v1({ rng: random16 }), 'application/octet-stream');
}

/** As `imageFilePart`, loading the uuid package on the first upload. */
export async function newImageFilePart(bytes: Uint8Array): Promise<FilePart> {
  if (loadedUuid() === null) await loadUuid();
  return imageFilePart(bytes);
}

export class ApiService {
  // ---- shared cores ----

  /** The image upload of the three upload operations: "userId", "_key_", "op", then "file". */
  static _uploadImage(
    filePart: FilePart,
    userId: Text,
    op: string,
  ): Promise<UploadImageInfo | null> {
    return callOperation(uploadOperation(op), { userId, file: filePart });
  }

  static async _uploadImageBytes(
    imageBytes: Uint8Array,
    userId: Text,
    op: string,
  ): Promise<UploadImageInfo | null> {
    return ApiService._uploadImage(await newImageFilePart(imageBytes), userId, op);
  }

  static _getSquarePosts(lastLoadedId: Text, userId: Text, op: string): Promise<PostInfo[] | null> {
    return callOperation(squarePostsOperation(op), { lastLoadedId, userId });
  }

  static _deleteComment(op: string, commentId: Text): Promise<boolean> {
    return callOperation(deleteCommentOperation(op), { commentId });
  }

  static _getMessageListToMyPosts(userId: Text, op: string): Promise<MessageInfo[] | null> {
    return callOperation(messageListOperation(op), { userId });
  }

  static _getMessageListFromMe(userId: Text, op: string): Promise<MessageInfo[] | null> {
    return callOperation(messageListOperation(op), { userId });
  }

  // ---- catalogue and collections ----

  static searchCoinsByKeywords(keywords: Text): Promise<PatternInfo[] | null> {
    return callOperation(OPS.searchCoinsByKeywords, { keywords });
  }

  /** Accepts `{ patternUuid, userId }` too. */
  static getPatternInfo(
    patternUuid: Text | { patternUuid: Text; userId?: Text },
    userId?: Text,
  ): Promise<PatternInfo | null> {
    const args =
      typeof patternUuid === 'object' && patternUuid !== null
        ? patternUuid
        : { patternUuid, userId };
    return callOperation(OPS.getPatternInfo, args);
  }

  static getHomeInfo(userId: Text): Promise<HomeInfo | null> {
    return callOperation(OPS.getHomeInfo, { userId });
  }

  static getPatternPopularityInfo(patternUuid: Text): Promise<PatternPopularityInfo | null> {
    return callOperation(OPS.getPatternPopularityInfo, { patternUuid });
  }

  static getPatternPopularityRankings(
    coinName: Text,
    dynastyId: Text,
  ): Promise<PatternRankingInfo[] | null> {
    return callOperation(OPS.getPatternPopularityRankings, { coinName, dynastyId });
  }

  static getFeaturedPostListByPatternUuid(patternUuid: Text): Promise<FeaturedPostList | null> {
    return callOperation(OPS.getFeaturedPostListByPatternUuid, { patternUuid });
  }

  /** isFavorite: -1 removes the pattern from the favourites, 1 adds it. */
  static favoritePattern(userId: Text, patternUuid: Text, isFavorite: number): Promise<boolean> {
    return callOperation(OPS.favoritePattern, { userId, patternUuid, isFavorite });
  }

  static getMyFavoritedPatterns(userId: Text): Promise<PatternInfo[] | null> {
    return callOperation(OPS.getMyFavoritedPatterns, { userId });
  }

  static getCollectionInfoByUserId(overrideHostId: Text): Promise<CollectionBookInfo[] | null> {
    return callOperation(OPS.getCollectionInfoByUserId, { overrideHostId });
  }

  static getCoinGroupsByDynastyId(
    overrideHostId: Text,
    dynastyId: Text,
  ): Promise<CoinGroupInfo[] | null> {
    return callOperation(OPS.getCoinGroupsByDynastyId, { overrideHostId, dynastyId });
  }

  static getCoinItemsByDynastyIdAndName(
    overrideHostId: Text,
    dynastyId: Text,
    coinName: Text,
  ): Promise<PatternInfo[] | null> {
    return callOperation(OPS.getCoinItemsByDynastyIdAndName, {
      overrideHostId,
      dynastyId,
      coinName,
    });
  }

  static getCoinItemsByPatternUuid(
    overrideHostId: Text,
    patternUuid: Text,
  ): Promise<PatternInfo[] | null> {
    return callOperation(OPS.getCoinItemsByPatternUuid, { overrideHostId, patternUuid });
  }

  static getUserGallery(
    overrideHostId: Text,
    lastLoadedId: Text,
    limit: number,
  ): Promise<GalleryPostInfo[] | null> {
    return callOperation(OPS.getUserGallery, { overrideHostId, lastLoadedId, limit });
  }

  // ---- square posts, votes and comments ----

  static getSquareRecentPosts(lastLoadedId: Text, userId: Text): Promise<PostInfo[] | null> {
    return ApiService._getSquarePosts(lastLoadedId, userId, OPS.getSquareRecentPosts.op);
  }

  static getSquareHotPosts(lastLoadedId: Text, userId: Text): Promise<PostInfo[] | null> {
    return ApiService._getSquarePosts(lastLoadedId, userId, OPS.getSquareHotPosts.op);
  }

  static getSquareFeaturedPosts(lastLoadedId: Text, userId: Text): Promise<PostInfo[] | null> {
    return ApiService._getSquarePosts(lastLoadedId, userId, OPS.getSquareFeaturedPosts.op);
  }

  static getHofListInfo(): Promise<HofRankingInfo[] | null> {
    return callOperation(OPS.getHofListInfo);
  }

  static getPostInfo(postId: Text, userId?: Text): Promise<PostInfo | null> {
    return callOperation(OPS.getPostInfo, { postId, userId });
  }

  static getPostListByPatternUuid(args: {
    lastLoadedId: Text;
    patternUuid: Text;
  }): Promise<PostInfo[] | null> {
    return callOperation(OPS.getPostListByPatternUuid, {
      lastLoadedId: args.lastLoadedId,
      patternUuid: args.patternUuid,
    });
  }

  static getPostListByUserId(lastLoadedId: Text, overrideHostId: Text): Promise<PostInfo[] | null> {
    return callOperation(OPS.getPostListByUserId, { lastLoadedId, overrideHostId });
  }

  /** overrideHostId null searches the posts of every user. */
  static searchPosts(
    keywords: Text,
    lastLoadedId: Text,
    overrideHostId?: Text,
  ): Promise<PostInfo[] | null> {
    return callOperation(OPS.searchPosts, { keywords, lastLoadedId, overrideHostId });
  }

  static uploadImageForPattern(
    imageBytes: Uint8Array,
    userId: Text,
  ): Promise<UploadImageInfo | null> {
    return ApiService._uploadImageBytes(imageBytes, userId, OPS.uploadImageForPattern.op);
  }

  /** Gives the new post's id, or null. */
  static submitPostForPattern(
    userId: Text,
    postContent: Text,
    frontImageUuid: Text,
    backImageUuid: Text,
    patternUuid: Text,
  ): Promise<string | null> {
    return callOperation(OPS.submitPostForPattern, {
      userId,
      postContent,
      frontImageUuid,
      backImageUuid,
      patternUuid,
    });
  }

  static updatePostInfo(postId: Text, isFeatured: Text, status: Text): Promise<PostInfo | null> {
    return callOperation(OPS.updatePostInfo, { postId, isFeatured, status });
  }

  /** voteValue: 1 agrees, -1 disagrees, 0 withdraws the vote. */
  static updateMyVote(args: {
    patternUuid: Text;
    postId: Text;
    userId: Text;
    voteValue: number;
  }): Promise<VoteInfo | null> {
    const { patternUuid, postId, userId, voteValue } = args;
    return callOperation(OPS.updateMyVote, { patternUuid, postId, userId, voteValue });
  }

  static deleteMyPost(userId: Text, postId: Text): Promise<boolean> {
    return callOperation(OPS.deleteMyPost, { userId, postId });
  }

  /** isFavorite: 1 adds the post to the favourites, -1 removes it. */
  static favoritePost(userId: Text, postId: Text, isFavorite: number): Promise<boolean> {
    return callOperation(OPS.favoritePost, { userId, postId, isFavorite });
  }

  static getMyFavoritedPosts(lastLoadedId: Text, userId: Text): Promise<PostInfo[] | null> {
    return callOperation(OPS.getMyFavoritedPosts, { lastLoadedId, userId });
  }

  /** targetType: 1 a pattern, 2 a pattern-matching post. */
  static addComment(args: {
    commentContent: Text;
    targetId: Text;
    targetType: number;
    userId: Text;
  }): Promise<boolean> {
    const { commentContent, targetId, targetType, userId } = args;
    return callOperation(OPS.addComment, { commentContent, targetId, targetType, userId });
  }

  static deleteMyPatternComment(commentId: Text): Promise<boolean> {
    return ApiService._deleteComment(OPS.deleteMyPatternComment.op, commentId);
  }

  static deleteMyPostComment(commentId: Text): Promise<boolean> {
    return ApiService._deleteComment(OPS.deleteMyPostComment.op, commentId);
  }

  // ---- accounts, messages, credit, update and ads ----

  static sendSmsCode(phone: Text, phoneCountryCode: number): Promise<boolean> {
    return callOperation(OPS.sendSmsCode, { phone, phoneCountryCode });
  }

  static verifySmsCode(phone: Text, code: Text, phoneCountryCode: number): Promise<boolean> {
    return callOperation(OPS.verifySmsCode, { phone, code, phoneCountryCode });
  }

  static nativeSignIn(phone: Text, phoneCountryCode: number): Promise<UserInfo | null> {
    return callOperation(OPS.nativeSignIn, { phone, phoneCountryCode });
  }

  static wxOpenPlatformSignIn(code: Text): Promise<UserInfo | null> {
    return callOperation(OPS.wxOpenPlatformSignIn, { code });
  }

  static appleSignIn(
    appleUserId: Text,
    userName: Text,
    code: Text,
    token: Text,
    email?: Text,
  ): Promise<UserInfo | null> {
    return callOperation(OPS.appleSignIn, { appleUserId, userName, code, token, email });
  }

  static nativeBindPhone(
    signInChannel: Text,
    externalId: Text,
    phone: Text,
    phoneCountryCode: number,
  ): Promise<UserInfo | null> {
    return callOperation(OPS.nativeBindPhone, {
      signInChannel,
      externalId,
      phone,
      phoneCountryCode,
    });
  }

  static unbindPhone(): Promise<boolean> {
    return callOperation(OPS.unbindPhone);
  }

  /** Sends seven fields of the user (each only when set), then "op"; "avatarUrl" stays local. */
  static nativeUpdateUserInfo(user: UserInfo): Promise<UserInfo | null> {
    return callOperation(OPS.nativeUpdateUserInfo, user);
  }

  static bbsUploadImageForAvatar(
    imageBytes: Uint8Array,
    userId: Text,
  ): Promise<UploadImageInfo | null> {
    return ApiService._uploadImageBytes(imageBytes, userId, OPS.bbsUploadImageForAvatar.op);
  }

  static getUserInfoById(overrideHostId: Text): Promise<UserInfo | null> {
    return callOperation(OPS.getUserInfoById, { overrideHostId });
  }

  static getMessageOutline(userId: Text): Promise<MessageOutlineInfo | null> {
    return callOperation(OPS.getMessageOutline, { userId });
  }

  static getNotifications(userId: Text): Promise<NotificationInfo[] | null> {
    return callOperation(OPS.getNotifications, { userId });
  }

  static getMessageListToMyPosts(userId: Text): Promise<MessageInfo[] | null> {
    return ApiService._getMessageListToMyPosts(userId, OPS.getMessageListToMyPosts.op);
  }

  static getMessageListFromMe(userId: Text): Promise<MessageInfo[] | null> {
    return ApiService._getMessageListFromMe(userId, OPS.getMessageListFromMe.op);
  }

  static reportContentIssue(
    userId: Text,
    targetType: Text,
    targetId: Text,
    reportContent: Text,
  ): Promise<boolean> {
    return callOperation(OPS.reportContentIssue, { userId, targetType, targetId, reportContent });
  }

  static getContentIssuesReportedByMe(userId: Text): Promise<ContentIssueInfo[] | null> {
    return callOperation(OPS.getContentIssuesReportedByMe, { userId });
  }

  static getMyCreditSummaryInfo(userId: Text): Promise<CreditSummaryInfo | null> {
    return callOperation(OPS.getMyCreditSummaryInfo, { userId });
  }

  static getMyCreditInfo(userId: Text): Promise<CreditInfo | null> {
    return callOperation(OPS.getMyCreditInfo, { userId });
  }

  private static updateCheck: Promise<UpdateInfo | null> | null = null;

  /**
   * The tabs' badge and the update check ask at the same moment at start: while one request
   * is under way, a second asker shares its answer (or its failure) instead of sending again.
   */
  static checkForUpdate(): Promise<UpdateInfo | null> {
    if (ApiService.updateCheck) return ApiService.updateCheck;
    const asked = callOperation<UpdateInfo | null>(OPS.checkForUpdate);
    ApiService.updateCheck = asked;
    const done = () => {
      if (ApiService.updateCheck === asked) ApiService.updateCheck = null;
    };
    asked.then(done, done);
    return asked;
  }

  static checkAppADConfig(locationId: Text): Promise<AdConfigInfo | null> {
    return callOperation(OPS.checkAppADConfig, { locationId });
  }

  /** Missing texts go as "": the three fields are always sent. */
  static logUserAction(action: Text, info?: Text, extraInfo?: Text): Promise<boolean> {
    return callOperation(OPS.logUserAction, { action, info, extraInfo });
  }
}
