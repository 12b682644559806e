// The pattern-matching square: feeds, posts, votes, favourites and comments (sample data of ours).
import type { DevState, OpHandler, OpRequest } from '../types';
import {
  FIRST_PAGE_CURSOR,
  actingUserId,
  coinImage,
  intField,
  nowText,
  ok,
  ownUserId,
  pageByCount,
  pageById,
  refused,
  signedInUserId,
  userJson,
  withQueuedReplies,
} from './app-support';

type Json = any;

const SAMPLE_FEED_SIZE = 300;

const sampleTexts = [
  '请各位泉友帮忙看看版别，字口还算清晰。',
  '新收的一枚，背面有些锈，求鉴定。',
  '对比了图谱，觉得是这个版，大家怎么看？',
  '',
  '老家翻出来的，品相一般，请指教。',
  '穿口略大，不知道算不算这个版别。',
];

/**
 * Fills the square's three feeds with `count` invented posts below the hand-written ones (ids
 * 2000 and down, older than those), so that paging has pages to go through. Posts made earlier
 * this way go. They are kept apart from the hand-written posts: only the feeds list them (and
 * a post's own operations find them), so the other lists stay as the sample data says.
 */
export function fillSampleFeed(state: DevState, count: number = SAMPLE_FEED_SIZE): void {
  const data = state.data['app-square'];
  const patterns = (state.data.patterns as Json[]).map((p) => p.patternUuid as string);
  const authors = (state.data.users as Json[]).map((u) => u.userId as string);
  const kept: Json[] = [];
  const start = Date.parse('2026-12-17T12:00:00Z');
  for (let i = 0; i < count; i++) {
    const id = 2000 - i;
    const at = new Date(start - i * 47 * 60 * 1000).toISOString();
    const n = (i * 7919) % 97;
    const votes: Record<string, string> = {};
    authors.forEach((a, k) => {
      if ((n + k) % 3 === 0) votes[a] = (n + k) % 2 === 0 ? '1' : '-1';
    });
    kept.push({
      postId: String(id),
      status: '1',
      postContent: sampleTexts[i % sampleTexts.length],
      cm: i % 9 === 4 ? 'paper' : null,
      postTime: at,
      updateTime: at,
      isFeatured: i % 11 === 3 ? '2' : i % 13 === 5 ? '1' : '0',
      forLormen: null,
      authorId: authors[i % authors.length],
      patternUuids: [patterns[i % patterns.length]],
      images: [`coin-00${(i % 6) + 1}`],
      votes,
      hot: n,
      comments: [],
    });
  }
  data.samplePosts = kept;
  data.sampleFilled = true;
}

const square = (state: DevState): Json => {
  const data = state.data['app-square'];
  if (!data.sampleFilled) fillSampleFeed(state);
  return data;
};
const catalogue = (state: DevState): Json => state.data['app-catalogue'];

export function findPattern(state: DevState, patternUuid: string | undefined): Json | undefined {
  return (state.data.patterns as Json[]).find((p) => p.patternUuid === patternUuid);
}

/** A pattern as replies carry it, with the viewer's favourite mark. */
export function patternJson(state: DevState, pattern: Json, viewerId?: string): Json {
  const favourites: string[] = catalogue(state).favoritePatterns[viewerId ?? ''] ?? [];
  return { ...pattern, isFavorited: favourites.includes(pattern.patternUuid) };
}

export function findPost(state: DevState, postId: string | undefined): Json | undefined {
  const data = square(state);
  return [...(data.posts as Json[]), ...(data.samplePosts as Json[])].find(
    (p) => p.postId === postId,
  );
}

function imageUrl(state: DevState, image: string, side: 'front' | 'back', thumb = false): string {
  // uploaded photos are kept by uuid; sample posts name a drawn coin
  return image.startsWith('upload:')
    ? `${state.baseUrl}/images/uploads/${image.slice(7)}`
    : coinImage(state, image, side, thumb);
}

function commentJson(state: DevState, c: Json): Json {
  const { userId, ...rest } = c;
  return { ...rest, userInfo: userJson(state, userId) };
}

/** A post as replies carry it, seen by `viewerId`. */
export function postJson(state: DevState, post: Json, viewerId?: string): Json {
  const votes: Record<string, string> = post.votes ?? {};
  const values = Object.values(votes);
  const images: string[] = post.images ?? [];
  const favourites: string[] = square(state).favoritePosts[viewerId ?? ''] ?? [];
  const admins: string[] = square(state).admins ?? [];
  return {
    postId: post.postId,
    status: post.status,
    postContent: post.postContent,
    cm: post.cm ?? null,
    postTime: post.postTime,
    updateTime: post.updateTime,
    isFeatured: post.isFeatured,
    forLormen: post.forLormen ?? null,
    // a drawn coin gives its two sides; an uploaded photo is one side
    imageInfoList: images.flatMap((image: string, i: number) =>
      (image.startsWith('upload:') ? (['front'] as const) : (['front', 'back'] as const)).map(
        (side) => ({
          uuid: image.startsWith('upload:') ? image.slice(7) : `${post.postId}-${i}-${side}`,
          thumbnailUrl: imageUrl(state, image, side, true),
          originalImageUrl: imageUrl(state, image, side),
          width: '600',
          height: '600',
          size: '48000',
        }),
      ),
    ),
    authorInfo: userJson(state, post.authorId),
    patternInfoList: (post.patternUuids as string[])
      .map((uuid) => findPattern(state, uuid))
      .filter((p) => p !== undefined)
      .map((p) => patternJson(state, p, viewerId)),
    voteInfo: {
      myVote: votes[viewerId ?? ''] ?? '0',
      agreeCount: values.filter((v) => v === '1').length,
      disagreeCount: String(values.filter((v) => v === '-1').length),
    },
    commentInfoList: (post.comments as Json[]).map((c) => commentJson(state, c)),
    isFavorited: favourites.includes(post.postId),
    isSpecificAdmin: viewerId !== undefined && admins.includes(viewerId),
    favoritedId: null,
  };
}

/** Posts that the viewer may see: public ones, and the viewer's own. */
function visiblePosts(state: DevState, viewerId: string, withSamples: boolean): Json[] {
  const data = square(state);
  const all: Json[] = withSamples ? [...data.posts, ...data.samplePosts] : data.posts;
  return all.filter((p) => p.status !== '2' || p.authorId === viewerId);
}

function feed(
  pick: (posts: Json[], req: OpRequest, state: DevState) => Json[],
  withSamples = false,
): OpHandler {
  return (req, state) => {
    const viewer = actingUserId(req);
    const posts = pick(visiblePosts(state, viewer, withSamples), req, state);
    return ok({ postInfoList: posts.map((p) => postJson(state, p, viewer)) });
  };
}

// A benchmark may ask for longer pages (the feed's "pageSize"); the server's own is ten.
const byId = (posts: Json[], req: OpRequest, state?: DevState): Json[] =>
  pageById(
    posts,
    req.field('lastLoadedId'),
    (p) => p.postId,
    (state && square(state).pageSize) || undefined,
  );

function toggle(list: string[], value: string, on: boolean): string[] {
  const rest = list.filter((v) => v !== value);
  return on ? [...rest, value] : rest;
}

function deleteComment(state: DevState, req: OpRequest, owners: Json[]): Json {
  const id = req.field('commentId') ?? '';
  const user = signedInUserId(req);
  for (const owner of owners) {
    const comments: Json[] = owner.comments ?? (owner.commentInfoList as Json[] | undefined) ?? [];
    const i = comments.findIndex((c) => c.commentId === id);
    if (i >= 0) {
      const authorId = comments[i].userId ?? comments[i].userInfo?.userId;
      if (authorId !== user) return refused('not your comment');
      comments.splice(i, 1);
      return ok();
    }
  }
  return refused('no such comment');
}

export const ops: Record<string, OpHandler> = withQueuedReplies({
  GetSquareRecentPosts: feed((posts, req, state) => byId(posts, req, state), true),
  GetSquareHotPosts: feed(
    (posts, req) =>
      pageByCount(
        [...posts].sort((a, b) => b.hot - a.hot),
        req.field('lastLoadedId') ?? '0',
      ),
    true,
  ),
  GetSquareFeaturedPosts: feed(
    (posts, req) =>
      byId(
        posts.filter((p) => p.isFeatured === '2' || p.isFeatured === '1'),
        req,
      ),
    true,
  ),

  GetHofListInfo: (_req, state) =>
    ok({
      rankingInfoList: (square(state).hof as Json[]).map(({ userId, ...row }) => ({
        userInfo: userJson(state, userId),
        ...row,
      })),
    }),

  GetPostInfo: (req, state) => {
    const viewer = actingUserId(req);
    const post = findPost(state, req.field('postId'));
    if (!post || (post.status === '2' && post.authorId !== viewer)) return refused('no such post');
    return ok({ postInfo: postJson(state, post, viewer) });
  },

  GetPostListByPatternUuid: feed((posts, req) =>
    byId(
      posts.filter((p) => (p.patternUuids as string[]).includes(req.field('patternUuid') ?? '')),
      req,
    ),
  ),

  GetPostListByUserId: feed((posts, req) =>
    byId(
      posts.filter((p) => p.authorId === req.field('overrideHostId')),
      req,
    ),
  ),

  SearchPosts: feed((posts, req, state) => {
    const words = (req.field('keywords') ?? '').trim();
    const host = req.field('overrideHostId') ?? '-1';
    return byId(
      posts.filter(
        (p) =>
          (host === '-1' || p.authorId === host) &&
          (words === '' ||
            p.postContent.includes(words) ||
            (p.patternUuids as string[]).some((uuid) =>
              findPattern(state, uuid)?.name.includes(words),
            )),
      ),
      req,
    );
  }),

  SubmitPostForPattern: (req, state) => {
    const author = actingUserId(req);
    if (author === '-1' || author === '') return refused('sign in first');
    const patternUuid = req.field('patternUuid') ?? '';
    if (!findPattern(state, patternUuid)) return refused('no such pattern');
    const front = req.field('frontImageUuid');
    const back = req.field('backImageUuid');
    const postId = square(state).nextPostId++;
    const now = nowText();
    square(state).posts.push({
      postId: String(postId),
      status: '1',
      postContent: req.field('postContent') ?? '',
      postTime: now,
      updateTime: now,
      isFeatured: '0',
      authorId: author,
      patternUuids: [patternUuid],
      images: [front, back].filter((u) => u).map((u) => `upload:${u}`),
      votes: {},
      hot: 0,
      comments: [],
    });
    // the id goes out as a number, as the server sends it
    return ok({ postId });
  },

  UpdatePostInfo: (req, state) => {
    const viewer = signedInUserId(req);
    if (!(square(state).admins as string[]).includes(viewer)) return refused('moderators only');
    const post = findPost(state, req.field('postId'));
    if (!post) return refused('no such post');
    const isFeatured = req.field('isFeatured') ?? '';
    const status = req.field('status') ?? '';
    if (isFeatured !== '') post.isFeatured = isFeatured;
    if (status !== '') post.status = status;
    post.updateTime = nowText();
    return ok({ postInfo: postJson(state, post, viewer) });
  },

  UpdateMyVote: (req, state) => {
    const user = actingUserId(req);
    if (user === '-1' || user === '') return refused('sign in first');
    const post = findPost(state, req.field('postId'));
    if (!post) return refused('no such post');
    const value = intField(req, 'voteValue');
    if (value === 0) delete post.votes[user];
    else post.votes[user] = value > 0 ? '1' : '-1';
    return ok({ voteInfo: postJson(state, post, user).voteInfo });
  },

  DeleteMyPost: (req, state) => {
    const user = actingUserId(req);
    for (const posts of [square(state).posts, square(state).samplePosts] as Json[][]) {
      const i = posts.findIndex((p) => p.postId === req.field('postId'));
      if (i < 0) continue;
      if (posts[i].authorId !== user) return refused('not your post');
      posts.splice(i, 1);
      return ok();
    }
    return refused('no such post');
  },

  FavoritePost: (req, state) => {
    const user = actingUserId(req);
    if (user === '-1' || user === '') return refused('sign in first');
    const postId = req.field('postId') ?? '';
    if (!findPost(state, postId)) return refused('no such post');
    const all = square(state).favoritePosts;
    all[user] = toggle(all[user] ?? [], postId, intField(req, 'isFavorite') > 0);
    return ok();
  },

  GetMyFavoritedPosts: (req, state) => {
    const user = ownUserId(req) ?? signedInUserId(req);
    const ids: string[] = square(state).favoritePosts[user] ?? [];
    const posts = ids.map((id) => findPost(state, id)).filter((p) => p !== undefined);
    return ok({
      postInfoList: pageById(
        posts,
        req.field('lastLoadedId') ?? FIRST_PAGE_CURSOR,
        (p) => p.postId,
      ).map((p) => postJson(state, p, user)),
    });
  },

  AddComment: (req, state) => {
    const user = actingUserId(req);
    if (user === '-1' || user === '') return refused('sign in first');
    const content = (req.field('commentContent') ?? '').trim();
    if (content === '') return refused('empty comment');
    const targetId = req.field('targetId');
    const targetType = req.field('targetType');
    const comment = {
      status: '1',
      commentId: String(square(state).nextCommentId++),
      commentContent: content,
      quotedCommentId: null,
      userId: user,
      commentTime: nowText(),
    };
    if (targetType === '1') {
      const pattern = findPattern(state, targetId);
      if (!pattern) return refused('no such pattern');
      pattern.commentInfoList = [
        ...(pattern.commentInfoList ?? []),
        { ...commentJson(state, comment) },
      ];
    } else if (targetType === '2') {
      const post = findPost(state, targetId);
      if (!post) return refused('no such post');
      post.comments.push(comment);
    } else {
      return refused('unknown target type');
    }
    return ok();
  },

  DeleteMyPatternComment: (req, state) => deleteComment(state, req, state.data.patterns),
  DeleteMyPostComment: (req, state) => deleteComment(state, req, square(state).posts),
});
