// One asynchronous method per forum operation; the rows are in BBS_OPERATIONS.
// Forum uploads and message lists use the app's shared cores with the forum's names.

import { ApiService } from '@/data/api-service';
import {
  GlobalPageType,
  type BBSAdminType,
  type BBSPostInfo,
  type BBSSubmitPostInfo,
  type BoardGroupInfo,
  type GlobalConfig,
  type MessageInfo,
  type UploadImageInfo,
} from '@/data/models';
import {
  BBS_ADMIN_OPERATIONS,
  BBS_MESSAGE_LIST_OPS,
  BBS_OPERATIONS as OPS,
  BBS_UPLOAD_IMAGE_FOR_POST,
  boardPostListOperation,
  callOperation,
} from '@/data/operations';

type Text = string | null | undefined;

export class BBSApiService {
  /**
   * The post, or, when the server answers "result_code" -1, an empty post whose `isDeleted`
   * is true; null for any other failing reply.
   */
  static bbsGetPostInfo(
    postId: Text,
    userId: Text,
    refresh: boolean = false,
  ): Promise<BBSPostInfo | null> {
    return callOperation(OPS.bbsGetPostInfo, { postId, userId, refresh });
  }

  /** `GlobalPageType.recent` asks for the latest posts; every other type for the hot ones. */
  static bbsGetGlobalPostList(
    lastLoadedId: Text,
    userId: Text,
    pageType: GlobalPageType,
  ): Promise<BBSPostInfo[] | null> {
    const op =
      pageType === GlobalPageType.recent
        ? OPS.bbsGetGlobalRecentPostList
        : OPS.bbsGetGlobalHotPostList;
    return callOperation(op, { lastLoadedId, userId });
  }

  /** Sends the draft's fields in the writer's order, then "op". */
  static async bbsSubmitPost(
    post: BBSSubmitPostInfo,
    isUpdate: boolean,
  ): Promise<BBSPostInfo | null> {
    if (post === null || post === undefined) throw new TypeError('bbsSubmitPost needs a post');
    const op = isUpdate ? OPS.bbsUpdatePost : OPS.bbsSubmitPost;
    return callOperation(op, post.toJson());
  }

  static _getBoardPostList(
    op: string,
    lastLoadedId: Text,
    boardId: Text,
    userId: Text,
  ): Promise<BBSPostInfo[] | null> {
    return callOperation(boardPostListOperation(op), { lastLoadedId, boardId, userId });
  }

  static bbsGetRecentPostListByBoardId(
    lastLoadedId: Text,
    boardId: Text,
    userId: Text,
  ): Promise<BBSPostInfo[] | null> {
    return BBSApiService._getBoardPostList(
      OPS.bbsGetRecentPostListByBoardId.op,
      lastLoadedId,
      boardId,
      userId,
    );
  }

  static bbsGetHotPostListByBoardId(
    lastLoadedId: Text,
    boardId: Text,
    userId: Text,
  ): Promise<BBSPostInfo[] | null> {
    return BBSApiService._getBoardPostList(
      OPS.bbsGetHotPostListByBoardId.op,
      lastLoadedId,
      boardId,
      userId,
    );
  }

  static bbsGetFeaturedPostListByBoardId(
    lastLoadedId: Text,
    boardId: Text,
    userId: Text,
  ): Promise<BBSPostInfo[] | null> {
    return BBSApiService._getBoardPostList(
      OPS.bbsGetFeaturedPostListByBoardId.op,
      lastLoadedId,
      boardId,
      userId,
    );
  }

  static bbsGetPostListByUserId(
    lastLoadedId: Text,
    overrideHostId: Text,
  ): Promise<BBSPostInfo[] | null> {
    return callOperation(OPS.bbsGetPostListByUserId, { lastLoadedId, overrideHostId });
  }

  static bbsGetMyFavoritedPosts(lastLoadedId: Text, userId: Text): Promise<BBSPostInfo[] | null> {
    return callOperation(OPS.bbsGetMyFavoritedPosts, { lastLoadedId, userId });
  }

  static bbsGetGlobalConfig(): Promise<GlobalConfig | null> {
    return callOperation(OPS.bbsGetGlobalConfig);
  }

  static bbsGetBoardList(): Promise<BoardGroupInfo[] | null> {
    return callOperation(OPS.bbsGetBoardList);
  }

  /** quotedCommentId "-1" answers the post itself. */
  static bbsAddCommentToPost(args: {
    commentContent: Text;
    postId: Text;
    quotedCommentId: Text;
    userId: Text;
  }): Promise<boolean> {
    const { commentContent, postId, quotedCommentId, userId } = args;
    return callOperation(OPS.bbsAddCommentToPost, {
      commentContent,
      postId,
      quotedCommentId,
      userId,
    });
  }

  /** A missing id still sends "commentId", as the empty text. */
  static bbsDeletePostComment(commentId: Text): Promise<boolean> {
    return callOperation(OPS.bbsDeletePostComment, { commentId });
  }

  static bbsDeletePost(userId: Text, postId: Text): Promise<boolean> {
    return callOperation(OPS.bbsDeletePost, { userId, postId });
  }

  /** isFavorite: 1 follows the post, -1 stops following it. */
  static bbsFavoritePost(userId: Text, postId: Text, isFavorite: number): Promise<boolean> {
    return callOperation(OPS.bbsFavoritePost, { userId, postId, isFavorite });
  }

  /** isLike: 1 likes, -1 takes the like back; the user is known by the common "userId". */
  static bbsLikePost(postId: Text, isLike: number): Promise<boolean> {
    return callOperation(OPS.bbsLikePost, { postId, isLike });
  }

  static bbsAdmin(adminType: BBSAdminType, postId: Text): Promise<boolean> {
    const op = BBS_ADMIN_OPERATIONS.get(adminType);
    if (op === undefined)
      return Promise.reject(new TypeError(`unknown moderator action ${String(adminType)}`));
    return callOperation(op, { postId });
  }

  static bbsUploadImageForPost(
    imageBytes: Uint8Array,
    userId: Text,
  ): Promise<UploadImageInfo | null> {
    return ApiService._uploadImageBytes(imageBytes, userId, BBS_UPLOAD_IMAGE_FOR_POST);
  }

  static bbsGetMessageListToMyPosts(userId: Text): Promise<MessageInfo[] | null> {
    return ApiService._getMessageListToMyPosts(userId, BBS_MESSAGE_LIST_OPS.toMyPosts);
  }

  static bbsGetMessageListFromMe(userId: Text): Promise<MessageInfo[] | null> {
    return ApiService._getMessageListFromMe(userId, BBS_MESSAGE_LIST_OPS.fromMe);
  }
}
