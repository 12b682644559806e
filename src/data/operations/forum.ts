// Operations of the forum: name, fields in wire order ("op" marked where it goes), the reply
// key and what it is read into. `BBSApiService` only fills in the arguments.
// Forum reads treat a missing key as null, except the post detail, which needs its post.

import { BBSAdminType, BBSPostInfo, BoardGroupInfo, GlobalConfig } from '@/data/models';
import { JsonReal } from '@/data/json';
import {
  ABSENT_NULL,
  OP,
  computed,
  custom,
  flag,
  isJsonMap,
  listOf,
  modelOf,
  nullGivesEmpty,
  onlyWhenGiven,
  operation,
  ReplyFormatError,
  type JsonMap,
  type Operation,
} from './operation';

/** The server's code for a post that no longer exists. */
function isDeletedPostReply(reply: unknown): boolean {
  if (!isJsonMap(reply)) return false;
  const code = reply.result_code;
  return code === -1 || (code instanceof JsonReal && code.value === -1);
}

function readPost(reply: JsonMap): BBSPostInfo {
  const post = reply.postInfo;
  if (!isJsonMap(post))
    throw new ReplyFormatError('BBS_GetPostInfo', 'the reply has no "postInfo" object');
  return BBSPostInfo.fromJson(post);
}

function deletedPostOrNull(reply: unknown): BBSPostInfo | null {
  if (!isDeletedPostReply(reply)) return null;
  const post = new BBSPostInfo();
  post.isDeleted = true;
  return post;
}

/** The three lists of one board. */
export const boardPostListOperation = (op: string) =>
  operation(
    op,
    [OP, 'boardId', 'userId', 'lastLoadedId'],
    listOf('postInfoList', BBSPostInfo, ABSENT_NULL),
  );

/** A moderator action: only the name differs. */
const adminOperation = (op: string) => operation(op, [OP, 'postId'], flag());

/** Post submission and update send the draft's JSON keys in the writer's order, then "op". */
const submitOperation = (op: string) =>
  operation(
    op,
    ['userId', 'boardId', 'postTitle', 'postId', 'postContent', 'imageInfoList', 'isFinished', OP],
    modelOf('postInfo', BBSPostInfo, ABSENT_NULL),
  );

export const BBS_OPERATIONS = {
  bbsGetPostInfo: operation(
    'BBS_GetPostInfo',
    [
      OP,
      'postId',
      'userId',
      computed(
        'action',
        (a) => ((a as { refresh?: boolean }).refresh === true ? 'refresh' : null),
        'onlyWhenGiven',
      ),
    ],
    custom(['postInfo'], readPost, deletedPostOrNull),
  ),
  bbsGetGlobalRecentPostList: operation(
    'BBS_GetGlobalRecentPostList',
    [OP, 'lastLoadedId', onlyWhenGiven('userId')],
    listOf('postInfoList', BBSPostInfo, ABSENT_NULL),
  ),
  bbsGetGlobalHotPostList: operation(
    'BBS_GetGlobalHotPostList',
    [OP, 'lastLoadedId', onlyWhenGiven('userId')],
    listOf('postInfoList', BBSPostInfo, ABSENT_NULL),
  ),
  bbsSubmitPost: submitOperation('BBS_SubmitPost'),
  bbsUpdatePost: submitOperation('BBS_UpdatePost'),
  bbsGetRecentPostListByBoardId: boardPostListOperation('BBS_GetRecentPostListByBoardId'),
  bbsGetHotPostListByBoardId: boardPostListOperation('BBS_GetHotPostListByBoardId'),
  bbsGetFeaturedPostListByBoardId: boardPostListOperation('BBS_GetFeaturedPostListByBoardId'),
  bbsGetPostListByUserId: operation(
    'BBS_GetPostListByUserId',
    [OP, 'lastLoadedId', 'overrideHostId'],
    listOf('postInfoList', BBSPostInfo, ABSENT_NULL),
  ),
  bbsGetMyFavoritedPosts: operation(
    'BBS_GetMyFavoritedPosts',
    [OP, 'userId', 'lastLoadedId'],
    listOf('postInfoList', BBSPostInfo, ABSENT_NULL),
  ),
  bbsGetGlobalConfig: operation(
    'BBS_GetGlobalConfig',
    [OP],
    modelOf('globalConfig', GlobalConfig, ABSENT_NULL),
  ),
  bbsGetBoardList: operation(
    'BBS_GetBoardList',
    [OP],
    listOf('boardGroupList', BoardGroupInfo, ABSENT_NULL),
  ),
  bbsAddCommentToPost: operation(
    'BBS_AddCommentToPost',
    [OP, 'userId', 'postId', 'quotedCommentId', 'commentContent'],
    flag(),
  ),
  bbsDeletePostComment: operation(
    'BBS_DeletePostComment',
    [OP, nullGivesEmpty('commentId')],
    flag(),
  ),
  bbsDeletePost: operation('BBS_DeletePost', [OP, 'userId', 'postId'], flag()),
  bbsFavoritePost: operation('BBS_FavoritePost', [OP, 'userId', 'postId', 'isFavorite'], flag()),
  bbsLikePost: operation('BBS_LikePost', [OP, 'postId', 'isLike'], flag()),
} as const;

/** The moderator actions, one operation per `BBSAdminType`. */
export const BBS_ADMIN_OPERATIONS: ReadonlyMap<BBSAdminType, Operation<boolean>> = new Map([
  [BBSAdminType.AdminDeletePost, adminOperation('BBS_Admin_DeletePost')],
  [BBSAdminType.AdminFeaturePost, adminOperation('BBS_Admin_FeaturePost')],
  [BBSAdminType.AdminUnFeaturePost, adminOperation('BBS_Admin_UnFeaturePost')],
  [BBSAdminType.AdminTopPost, adminOperation('BBS_Admin_TopPost')],
  [BBSAdminType.AdminUnTopPost, adminOperation('BBS_Admin_UnTopPost')],
  [BBSAdminType.AdminLockPost, adminOperation('BBS_Admin_LockPost')],
  [BBSAdminType.AdminUnLockPost, adminOperation('BBS_Admin_UnLockPost')],
]);

/** Forum message lists go through the app's message list cores, with these names. */
export const BBS_MESSAGE_LIST_OPS = {
  toMyPosts: 'BBS_GetMessageListToMyPosts',
  fromMe: 'BBS_GetMessageListFromMe',
} as const;

/** The forum's post-image upload goes through the app's upload core with this name. */
export const BBS_UPLOAD_IMAGE_FOR_POST = 'BBS_UploadImageForPost';
