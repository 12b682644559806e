// The forum: boards, posts, likes, favourites, comments, moderation and its message lists.
import type { DevState, OpHandler, OpRequest } from '../types';
import { messageList } from './app-accounts';
import {
  actingUserId,
  coinImage,
  intField,
  nowText,
  ok,
  pageByCount,
  pageById,
  refused,
  signedInUserId,
  userJson,
  withQueuedReplies,
} from './app-support';

type Json = any;

const forum = (state: DevState): Json => state.data['bbs-forum'];
const posts = (state: DevState): Json[] => forum(state).posts;

function findPost(state: DevState, postId: string | undefined): Json | undefined {
  return posts(state).find((p) => p.postId === postId);
}

function boardName(state: DevState, boardId: string): string | null {
  for (const group of forum(state).boardGroups as Json[]) {
    const board = (group.boards as Json[]).find((b) => b.boardId === boardId);
    if (board) return board.boardName;
  }
  return null;
}

function isMaster(state: DevState, userId: string, boardId: string): boolean {
  const board = (forum(state).globalConfig.boardIdInfoList as Json[]).find(
    (b) => b.boardId === boardId,
  );
  return (board?.masterList as Json[] | undefined)?.some((m) => m.userId === userId) ?? false;
}

function imageJson(state: DevState, image: Json): Json {
  // sample posts name a drawn coin; submitted ones carry their uploaded image's addresses
  if (typeof image === 'string') {
    const url = coinImage(state, image);
    return {
      thumbnailUrl: url,
      thumbnailSizeInfo: { width: '300', height: '300' },
      bigSizeUrl: url,
      bigSizeInfo: { width: '600', height: '600' },
    };
  }
  return {
    thumbnailUrl: image.thumbnailUrl ?? null,
    thumbnailSizeInfo: null,
    bigSizeUrl: image.bigSizeUrl ?? null,
    bigSizeInfo: null,
  };
}

/** A forum post as replies carry it, seen by `viewerId`. */
function postJson(state: DevState, post: Json, viewerId: string, full: boolean): Json {
  const likes: string[] = post.likes;
  return {
    postId: post.postId,
    boardId: post.boardId,
    boardName: boardName(state, post.boardId),
    postTitle: post.postTitle,
    postContent: post.postContent,
    viewCount: post.viewCount,
    favoritedCount: post.favorites.length,
    likedCount: likes.length,
    postImageList: (post.images as Json[]).map((i) => imageJson(state, i)),
    isFeatured: post.isFeatured,
    isTopped: post.isTopped,
    isLocked: post.isLocked,
    status: post.status,
    isFavorited: (post.favorites as string[]).includes(viewerId),
    isLiked: likes.includes(viewerId),
    postTime: post.postTime,
    updateTime: post.updateTime,
    authorInfo: userJson(state, post.authorId),
    // lists carry the comments too: the cards count them
    commentList: (post.comments as Json[]).map(({ userId, ...c }) => ({
      ...c,
      userInfo: userJson(state, userId),
    })),
    likedUserInfoList: full ? likes.map((id) => userJson(state, id)) : null,
  };
}

function list(pick: (all: Json[], req: OpRequest, state: DevState) => Json[]): OpHandler {
  return (req, state) => {
    const viewer = actingUserId(req);
    const visible = posts(state).filter((p) => p.status !== '2');
    return ok({
      postInfoList: pick(visible, req, state).map((p) => postJson(state, p, viewer, false)),
    });
  };
}

const byId = (all: Json[], req: OpRequest): Json[] =>
  pageById(all, req.field('lastLoadedId'), (p) => p.postId);
const hot = (all: Json[], req: OpRequest): Json[] =>
  pageByCount(
    [...all].sort((a, b) => b.hot - a.hot),
    req.field('lastLoadedId') ?? '0',
  );
const inBoard = (all: Json[], req: OpRequest): Json[] =>
  all.filter((p) => p.boardId === req.field('boardId'));

function submit(isUpdate: boolean): OpHandler {
  return (req, state) => {
    const author = actingUserId(req);
    if (author === '-1' || author === '') return refused('sign in first');
    // The app's editor has no title field: a post may come without one.
    const title = (req.field('postTitle') ?? '').trim();
    const content = (req.field('postContent') ?? '').trim();
    if (content === '') return refused('content is needed');
    const boardId = req.field('boardId') ?? '';
    if (boardName(state, boardId) === null) return refused('no such board');
    const images: Json[] = [];
    for (let i = 0; req.field(`imageInfoList[${i}][imageUuid]`) !== undefined; i++) {
      const thumbnailUrl = req.field(`imageInfoList[${i}][thumbnailUrl]`);
      images.push({
        thumbnailUrl,
        // The editor sends the uploaded address as the thumbnail only.
        bigSizeUrl: req.field(`imageInfoList[${i}][bigSizeUrl]`) || thumbnailUrl,
      });
    }
    const now = nowText();
    let post: Json;
    if (isUpdate) {
      post = findPost(state, req.field('postId'));
      if (!post) return refused('no such post');
      if (post.authorId !== author) return refused('not your post');
      Object.assign(post, { boardId, postTitle: title, postContent: content, updateTime: now });
      if (images.length > 0) post.images = images;
    } else {
      post = {
        postId: String(forum(state).nextPostId++),
        boardId,
        postTitle: title,
        postContent: content,
        viewCount: 0,
        isFeatured: '0',
        isTopped: '0',
        isLocked: '0',
        status: '1',
        postTime: now,
        updateTime: now,
        authorId: author,
        images,
        likes: [],
        favorites: [],
        hot: 0,
        comments: [],
      };
      posts(state).push(post);
    }
    return ok({ postInfo: postJson(state, post, author, true) });
  };
}

function admin(change: (post: Json) => void): OpHandler {
  return (req, state) => {
    const post = findPost(state, req.field('postId'));
    if (!post) return refused('no such post');
    if (!isMaster(state, signedInUserId(req), post.boardId)) return refused('board masters only');
    change(post);
    post.updateTime = nowText();
    return ok();
  };
}

function toggle(list: string[], value: string, on: boolean): void {
  const i = list.indexOf(value);
  if (on && i < 0) list.push(value);
  if (!on && i >= 0) list.splice(i, 1);
}

export const ops: Record<string, OpHandler> = withQueuedReplies({
  BBS_GetPostInfo: (req, state) => {
    const post = findPost(state, req.field('postId'));
    // the server's code for a post that is gone
    if (!post || post.status === '2') return { result_code: -1, msg: 'post deleted' };
    if (req.field('action') !== 'refresh') post.viewCount += 1;
    return ok({ postInfo: postJson(state, post, actingUserId(req), true) });
  },

  BBS_GetGlobalRecentPostList: list(byId),
  BBS_GetGlobalHotPostList: list(hot),
  BBS_SubmitPost: submit(false),
  BBS_UpdatePost: submit(true),
  BBS_GetRecentPostListByBoardId: list((all, req) => byId(inBoard(all, req), req)),
  BBS_GetHotPostListByBoardId: list((all, req) => hot(inBoard(all, req), req)),
  BBS_GetFeaturedPostListByBoardId: list((all, req) =>
    hot(
      inBoard(all, req).filter((p) => p.isFeatured === '1'),
      req,
    ),
  ),
  BBS_GetPostListByUserId: list((all, req) =>
    byId(
      all.filter((p) => p.authorId === req.field('overrideHostId')),
      req,
    ),
  ),
  BBS_GetMyFavoritedPosts: list((all, req) => {
    const user = actingUserId(req);
    return byId(
      all.filter((p) => (p.favorites as string[]).includes(user)),
      req,
    );
  }),

  BBS_GetGlobalConfig: (_req, state) => {
    const config = forum(state).globalConfig;
    return ok({
      globalConfig: {
        ...config,
        boardIdInfoList: (config.boardIdInfoList as Json[]).map((b) => ({
          ...b,
          masterList: (b.masterList as Json[]).map((m) => ({
            adminLevel: m.adminLevel,
            userInfo: userJson(state, m.userId),
          })),
        })),
      },
    });
  },

  BBS_GetBoardList: (_req, state) => {
    const today = nowText().slice(0, 10);
    return ok({
      boardGroupList: (forum(state).boardGroups as Json[]).map((g) => ({
        boardGroupId: g.boardGroupId,
        boardGroupName: g.boardGroupName,
        boardList: (g.boards as Json[]).map((b) => {
          const inside = posts(state).filter((p) => p.boardId === b.boardId);
          return {
            ...b,
            postStat: {
              totalCount: inside.length,
              todayCount: inside.filter((p) => String(p.postTime).startsWith(today)).length,
            },
          };
        }),
      })),
    });
  },

  BBS_AddCommentToPost: (req, state) => {
    const user = actingUserId(req);
    if (user === '-1' || user === '') return refused('sign in first');
    const post = findPost(state, req.field('postId'));
    if (!post) return refused('no such post');
    if (post.isLocked === '1') return refused('post is locked');
    const content = (req.field('commentContent') ?? '').trim();
    if (content === '') return refused('empty comment');
    post.comments.push({
      status: '1',
      commentId: String(forum(state).nextCommentId++),
      commentContent: content,
      quotedCommentId: req.field('quotedCommentId') ?? '-1',
      userId: user,
      commentTime: nowText(),
    });
    return ok();
  },

  BBS_DeletePostComment: (req, state) => {
    const id = req.field('commentId') ?? '';
    const user = signedInUserId(req);
    for (const post of posts(state)) {
      const i = (post.comments as Json[]).findIndex((c) => c.commentId === id);
      if (i >= 0) {
        if (post.comments[i].userId !== user) return refused('not your comment');
        post.comments.splice(i, 1);
        return ok();
      }
    }
    return refused('no such comment');
  },

  BBS_DeletePost: (req, state) => {
    const all = posts(state);
    const i = all.findIndex((p) => p.postId === req.field('postId'));
    if (i < 0) return refused('no such post');
    if (all[i].authorId !== actingUserId(req)) return refused('not your post');
    all.splice(i, 1);
    return ok();
  },

  BBS_FavoritePost: (req, state) => {
    const user = actingUserId(req);
    const post = findPost(state, req.field('postId'));
    if (user === '-1' || user === '') return refused('sign in first');
    if (!post) return refused('no such post');
    toggle(post.favorites, user, intField(req, 'isFavorite') > 0);
    return ok();
  },

  BBS_LikePost: (req, state) => {
    const user = signedInUserId(req);
    const post = findPost(state, req.field('postId'));
    if (user === '-1' || user === '') return refused('sign in first');
    if (!post) return refused('no such post');
    toggle(post.likes, user, intField(req, 'isLike') > 0);
    return ok();
  },

  BBS_Admin_DeletePost: admin((post) => (post.status = '2')),
  BBS_Admin_FeaturePost: admin((post) => (post.isFeatured = '1')),
  BBS_Admin_UnFeaturePost: admin((post) => (post.isFeatured = '0')),
  BBS_Admin_TopPost: admin((post) => (post.isTopped = '1')),
  BBS_Admin_UnTopPost: admin((post) => (post.isTopped = '0')),
  BBS_Admin_LockPost: admin((post) => (post.isLocked = '1')),
  BBS_Admin_UnLockPost: admin((post) => (post.isLocked = '0')),

  BBS_GetMessageListToMyPosts: messageList('bbs', 'to'),
  BBS_GetMessageListFromMe: messageList('bbs', 'from'),
});
