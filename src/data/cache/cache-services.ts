// The cache services: for each kind of server data its key, its reader and the operations
// the screens need. One factory makes the operations; the table below says, per member,
// which key, which reader and which server operation.

import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { log } from '@/data/log';
import {
  BBSPostInfo,
  BBSSubmitPostInfo,
  BoardGroupInfo,
  type BoardPageType,
  CoinGroupInfo,
  CollectionBookInfo,
  ContentIssueInfo,
  CreditInfo,
  GalleryPostInfo,
  type GlobalPageType,
  HofRankingInfo,
  HomeInfo,
  MessageInfo,
  MessageOutlineInfo,
  type MessageOutlineType,
  NotificationInfo,
  PatternInfo,
  PatternPopularityInfo,
  PatternRankingInfo,
  PostInfo,
  UserInfo,
} from '@/data/models';

import { DataCache, type CacheReader, type CacheValue } from './data-cache';

export type KeyPart = string | number | bigint | null | undefined;
export type Callback<V> = (value: V | null) => void;

/** Prefix, then "-" and each part; a null part is written "null". */
export function joinKey(prefix: string, ...parts: KeyPart[]): string {
  let key = prefix;
  for (const p of parts) key += `-${p === null || p === undefined ? 'null' : String(p)}`;
  return key;
}

// ---- enumeration texts in keys ("SquarePageType.hot" prints as its name, etc.) ----

function enumName(
  typeName: string,
  names: readonly string[],
  value: unknown,
  firstIndex = 0,
): string {
  if (typeof value === 'number') {
    const name = names[value - firstIndex];
    if (name === undefined) throw new RangeError(`no ${typeName} ${value}`);
    return name;
  }
  const text = String(value);
  const bare = text.startsWith(`${typeName}.`) ? text.slice(typeName.length + 1) : text;
  if (!names.includes(bare)) throw new RangeError(`no ${typeName} ${text}`);
  return bare;
}

const SQUARE_PAGES = ['recent', 'hot', 'featured'] as const;
const BOARD_PAGES = ['recent', 'hot', 'featured'] as const;
const GLOBAL_PAGES = ['recent', 'hot', 'me', 'other'] as const;
const OUTLINE_TYPES = ['Post', 'BBSPost'] as const;

/** A square tab: its name, its index (recent 0, hot 1, featured 2) or "SquarePageType.hot". */
export type SquarePage = (typeof SQUARE_PAGES)[number] | number | string;
export type BoardPage = BoardPageType | (typeof BOARD_PAGES)[number] | number | string;
export type GlobalPage = GlobalPageType | (typeof GLOBAL_PAGES)[number] | number | string;
/** Post (1) or BBSPost (2), by value, name or "MessageOutlineType.Post". */
export type OutlineKind = MessageOutlineType | (typeof OUTLINE_TYPES)[number] | number | string;

export const squarePageName = (p: SquarePage) => enumName('SquarePageType', SQUARE_PAGES, p);
export const boardPageText = (p: BoardPage) =>
  `BoardPageType.${enumName('BoardPageType', BOARD_PAGES, p)}`;
export const globalPageText = (p: GlobalPage) =>
  `GlobalPageType.${enumName('GlobalPageType', GLOBAL_PAGES, p)}`;
export const outlineKindText = (k: OutlineKind) =>
  `MessageOutlineType.${enumName('MessageOutlineType', OUTLINE_TYPES, k, 1)}`;

// ---- readers, made on first use ----

interface ModelClass<M> {
  fromJson(json: unknown): M;
}

function lazy<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

export function modelReader<M>(model: () => ModelClass<M>): () => CacheReader<M> {
  return lazy(() => {
    const m = model();
    return (json: unknown) => (json === null || json === undefined ? null : m.fromJson(json));
  });
}

export function modelListReader<M>(model: () => ModelClass<M>): () => CacheReader<M[]> {
  return lazy(() => {
    const m = model();
    return (json: unknown) => {
      if (json === null || json === undefined) return null;
      if (!Array.isArray(json)) throw new TypeError('expected a JSON array');
      return json.map((e) => m.fromJson(e));
    };
  });
}

// ---- the factory ----

/** Starts a write nobody waits for; its failure is logged, never left to the error guard. */
export function saveInBackground(key: string, value: CacheValue | null | undefined): void {
  DataCache.saveDataCache(key, value).catch((e) =>
    log('save data cache ', key, ' error:', String(e)),
  );
}

interface MemberSpec<V, P extends unknown[]> {
  key: (...parts: P) => string;
  reader: () => CacheReader<V>;
  request?: (...parts: P) => Promise<V | null>;
}

export interface CacheMember<V, P extends unknown[]> {
  keyOf(...parts: P): string;
  reader(): CacheReader<V>;
  load(...parts: P): Promise<V | null>;
  fetch(...parts: P): Promise<V | null>;
  /** Variant A: the cache read runs beside the request and is not waited for. */
  loadThenFetchBeside(...args: [...P, Callback<V>]): Promise<V | null>;
  /** Variant B: the cached value reaches the callback before the request is sent. */
  loadThenFetchFirst(...args: [...P, Callback<V>]): Promise<V | null>;
  loadWithCallback(...args: [...P, Callback<V>]): Promise<void>;
  /** Writes in the background and completes at once. */
  save(value: V | null | undefined, ...parts: P): Promise<void>;
  /** Completes when the write has ended. */
  saveAndWait(value: V | null | undefined, ...parts: P): Promise<void>;
}

function splitCallback<P extends unknown[], V>(
  args: [...P, Callback<V>],
): [P, Callback<V> | null | undefined] {
  const parts = args.slice(0, -1) as unknown as P;
  return [parts, args[args.length - 1] as Callback<V> | null | undefined];
}

export function cacheMember<V extends CacheValue, P extends unknown[]>(
  spec: MemberSpec<V, P>,
): CacheMember<V, P> {
  const request = (...parts: P): Promise<V | null> => {
    if (!spec.request) return Promise.reject(new Error('this cache has no server operation'));
    return spec.request(...parts);
  };
  const member: CacheMember<V, P> = {
    keyOf: (...parts) => spec.key(...parts),
    reader: () => spec.reader(),
    // async throughout, so that a bad key part (an unknown page type) rejects rather than throws
    load: async (...parts) => DataCache.loadDataCache(spec.key(...parts), spec.reader()),
    async fetch(...parts) {
      const answer = await request(...parts);
      saveInBackground(spec.key(...parts), answer);
      return answer;
    },
    async loadThenFetchBeside(...args) {
      const [parts, callback] = splitCallback<P, V>(args);
      const key = spec.key(...parts);
      DataCache.loadDataCacheThen(key, spec.reader(), (v) => callback?.(v)).catch((e) =>
        log('load data cache ', key, ' callback error:', String(e)),
      );
      return member.fetch(...parts);
    },
    async loadThenFetchFirst(...args) {
      const [parts, callback] = splitCallback<P, V>(args);
      const key = spec.key(...parts);
      const cached = await DataCache.loadDataCache(key, spec.reader());
      callback?.(cached);
      const answer = await request(...parts);
      saveInBackground(key, answer);
      return answer;
    },
    async loadWithCallback(...args) {
      const [parts, callback] = splitCallback<P, V>(args);
      return DataCache.loadDataCacheThen(spec.key(...parts), spec.reader(), (v) =>
        (callback as Callback<V>)(v),
      );
    },
    async save(value, ...parts) {
      saveInBackground(spec.key(...parts), value);
    },
    saveAndWait: async (value, ...parts) => DataCache.saveDataCache(spec.key(...parts), value),
  };
  return member;
}

interface HasPostId {
  postId?: string | null;
}

/**
 * Drops one post from a cached list; writes only when something was removed. Never fails:
 * a failure is logged as the member's log text and the post id.
 */
export async function deleteFromCachedList<V extends HasPostId, P extends unknown[]>(
  member: CacheMember<V[], P>,
  save: (value: V[], ...parts: P) => Promise<void>,
  parts: P,
  postId: string,
  logText: string,
): Promise<void> {
  try {
    const list = await member.load(...parts);
    if (list === null) return;
    const before = list.length;
    const kept = list.filter((p) => p.postId !== postId);
    if (kept.length !== before) await save(kept, ...parts);
  } catch {
    log(logText, postId);
  }
}

/** The page type's text for a log line; an unknown one is logged as given (the delete still never fails). */
function pageTextForLog(text: () => string, raw: unknown): string {
  try {
    return text();
  } catch {
    return String(raw);
  }
}

type Text = string | null | undefined;

// ---- the table ----

const m = {
  patternInfo: cacheMember({
    key: (patternUuid: Text, userId: Text) => joinKey('caches-coins', userId, patternUuid),
    reader: modelReader(() => PatternInfo),
    request: (patternUuid: Text, userId: Text) => ApiService.getPatternInfo(patternUuid, userId),
  }),
  postInfo: cacheMember({
    // "-" before the user id, so post 123 of user 45 and post 1234 of user 5 stay apart
    key: (postId: Text, userId: Text) =>
      joinKey('caches-post-infos', postId) + (userId == null ? '' : `-${userId}`),
    reader: modelReader(() => PostInfo),
    request: (postId: Text, userId: Text) => ApiService.getPostInfo(postId, userId),
  }),
  homeInfo: cacheMember({
    key: (_userId: Text) => joinKey('caches-homeinfo', 'kCachedHomeInfo'),
    reader: modelReader(() => HomeInfo),
    request: (userId: Text) => ApiService.getHomeInfo(userId),
  }),
  patternRankingInfo: cacheMember({
    key: (patternUuid: Text) => joinKey('caches-tabs-pattern-ranking-info', patternUuid),
    reader: modelReader(() => PatternPopularityInfo),
  }),
  patternRankingList: cacheMember({
    key: (coinName: Text, dynastyId: Text) =>
      joinKey('caches-tabs-pattern-ranking-list', coinName, dynastyId),
    reader: modelListReader(() => PatternRankingInfo),
  }),
  coinPostList: cacheMember({
    key: (patternUuid: Text) => joinKey('caches-coin-post-list', patternUuid),
    reader: modelListReader(() => PostInfo),
  }),
  square: cacheMember({
    key: (pageType: SquarePage) => joinKey('caches-tabs', squarePageName(pageType)),
    reader: modelListReader(() => PostInfo),
  }),
  squareHotList: cacheMember({
    key: () => 'caches-tabs-square-hot-list',
    reader: modelListReader(() => HofRankingInfo),
  }),
  collectionDynasty: cacheMember({
    key: (ownerId: Text) => joinKey('caches-collection-dynasty', ownerId),
    reader: modelListReader(() => CollectionBookInfo),
    request: (ownerId: Text) => ApiService.getCollectionInfoByUserId(ownerId),
  }),
  collectionCoinGroups: cacheMember({
    key: (ownerId: Text, dynastyId: Text) =>
      joinKey('caches-collection-coin-groups', ownerId, dynastyId),
    reader: modelListReader(() => CoinGroupInfo),
    request: (ownerId: Text, dynastyId: Text) =>
      ApiService.getCoinGroupsByDynastyId(ownerId, dynastyId),
  }),
  collectionCoinItems: cacheMember({
    key: (ownerId: Text, dynastyId: Text, coinName: Text) =>
      joinKey('caches-collection-coin-items', ownerId, dynastyId, coinName),
    reader: modelListReader(() => PatternInfo),
    request: (ownerId: Text, dynastyId: Text, coinName: Text) =>
      ApiService.getCoinItemsByDynastyIdAndName(ownerId, dynastyId, coinName),
  }),
  collectionCoinItemsByPattern: cacheMember({
    key: (ownerId: Text, patternUuid: Text) =>
      joinKey('caches-collection-coin-items-by-patternUuid', ownerId, patternUuid),
    reader: modelListReader(() => PatternInfo),
    request: (ownerId: Text, patternUuid: Text) =>
      ApiService.getCoinItemsByPatternUuid(ownerId, patternUuid),
  }),
  myFavoritedCoins: cacheMember({
    key: (userId: Text) => joinKey('caches-my-favorited-coins', userId),
    reader: modelListReader(() => PatternInfo),
  }),
  myFavoritedPostInfoList: cacheMember({
    key: (userId: Text) => joinKey('caches-my-favorited-post-info-list', userId),
    reader: modelListReader(() => PostInfo),
  }),
  userInfo: cacheMember({
    key: (userId: Text) => joinKey('caches-users', userId),
    reader: modelReader(() => UserInfo),
    request: (userId: Text) => ApiService.getUserInfoById(userId),
  }),
  userGallery: cacheMember({
    key: (userId: Text) => joinKey('caches-user-gallery', userId),
    reader: modelListReader(() => GalleryPostInfo),
  }),
  userPostList: cacheMember({
    key: (userId: Text) => joinKey('caches-user-post-list', userId),
    reader: modelListReader(() => PostInfo),
  }),
  myCreditInfo: cacheMember({
    key: (userId: Text) => joinKey('caches-my-credit-info', userId),
    reader: modelReader(() => CreditInfo),
    request: (userId: Text) => ApiService.getMyCreditInfo(userId),
  }),
  messageOutline: cacheMember({
    // per user: another account on the phone must not see the previous one's messages
    key: (userId: Text) => joinKey('caches-messageoutline', 'kCachedMessageOutline', userId),
    reader: modelReader(() => MessageOutlineInfo),
    request: (userId: Text) => ApiService.getMessageOutline(userId),
  }),
  messageToMe: cacheMember({
    key: (userId: Text, kind: OutlineKind) =>
      joinKey('caches-message-to-me', userId, outlineKindText(kind)),
    reader: modelListReader(() => MessageInfo),
  }),
  messageFromMe: cacheMember({
    key: (userId: Text, kind: OutlineKind) =>
      joinKey('caches-message-from-me', userId, outlineKindText(kind)),
    reader: modelListReader(() => MessageInfo),
  }),
  reportIssueMessage: cacheMember({
    key: (userId: Text) => joinKey('caches-message-report-issue', userId),
    reader: modelListReader(() => ContentIssueInfo),
    request: (userId: Text) => ApiService.getContentIssuesReportedByMe(userId),
  }),
  notificationMessage: cacheMember({
    key: (userId: Text) => joinKey('caches-message-notifications', userId),
    reader: modelListReader(() => NotificationInfo),
  }),
  bbsPostInfo: cacheMember({
    key: (postId: Text, userId: Text) => joinKey('caches-bbs', postId, userId),
    reader: modelReader(() => BBSPostInfo),
  }),
  bbsUploadPost: cacheMember({
    // per user: a draft is one person's unsent text
    key: (userId: Text) => joinKey('caches-bbs', 'kCachedBBSUploadPost', userId),
    reader: modelReader(() => BBSSubmitPostInfo),
  }),
  bbsBoardGroup: cacheMember({
    key: () => joinKey('caches-bbs', 'kCachedBBSBoardGroup'),
    reader: modelListReader(() => BoardGroupInfo),
    request: () => BBSApiService.bbsGetBoardList(),
  }),
  bbsBoardPost: cacheMember({
    key: (pageType: BoardPage, boardId: Text) =>
      joinKey('caches-bbs', 'kCachedBBSBoardPost', boardPageText(pageType), boardId),
    reader: modelListReader(() => BBSPostInfo),
  }),
  bbsGlobalPost: cacheMember({
    key: (pageType: GlobalPage, userId: Text) => {
      const text = globalPageText(pageType);
      const base = `caches-bbs-kCachedBBSGlobalPost--${text}`;
      // one's own and another user's lists belong to that user
      return text === 'GlobalPageType.me' || text === 'GlobalPageType.other'
        ? joinKey(base, userId)
        : base;
    },
    reader: modelListReader(() => BBSPostInfo),
  }),
};

/** Every member, for tests and tools that need the keys. */
export const CACHE_MEMBERS = m;

// ---- the services as the screens call them ----

export const CachedPatternInfoService = {
  keyOf: m.patternInfo.keyOf,
  load: m.patternInfo.load,
  fetch: m.patternInfo.fetch,
  loadThenFetch: m.patternInfo.loadThenFetchBeside,
};

export const CachedPostInfoService = {
  keyOf: m.postInfo.keyOf,
  load: m.postInfo.load,
  fetch: m.postInfo.fetch,
  loadThenFetch: m.postInfo.loadThenFetchBeside,
};

export const CachedHomeInfoService = {
  keyOf: m.homeInfo.keyOf,
  loadThenFetch: m.homeInfo.loadThenFetchFirst,
};

export const CachedPatternRankingInfoService = {
  keyOf: m.patternRankingInfo.keyOf,
  save: m.patternRankingInfo.save,
  loadWithCallback: m.patternRankingInfo.loadWithCallback,
};

export const CachedPatternRankingListService = {
  keyOf: m.patternRankingList.keyOf,
  save: m.patternRankingList.save,
  loadWithCallback: m.patternRankingList.loadWithCallback,
};

export const CachedCoinPostListService = {
  keyOf: m.coinPostList.keyOf,
  save: m.coinPostList.save,
  loadWithCallback: m.coinPostList.loadWithCallback,
};

export const CachedSquareService = {
  keyOf: m.square.keyOf,
  save: m.square.saveAndWait,
  loadWithCallback: m.square.loadWithCallback,
  deleteFromList: (pageType: SquarePage, postId: string): Promise<void> =>
    deleteFromCachedList(
      m.square,
      m.square.saveAndWait,
      [pageType],
      postId,
      `CachedSquareService delete post cache ${pageTextForLog(() => `SquarePageType.${squarePageName(pageType)}`, pageType)} `,
    ),
  async deletePost(postId: string): Promise<void> {
    for (const page of SQUARE_PAGES) await CachedSquareService.deleteFromList(page, postId);
  },
};

export const CachedSquareHotListService = {
  keyOf: m.squareHotList.keyOf,
  save: m.squareHotList.save,
  loadWithCallback: m.squareHotList.loadWithCallback,
};

export const CachedCollectionDynastyService = {
  keyOf: m.collectionDynasty.keyOf,
  fetch: m.collectionDynasty.fetch,
  loadThenFetch: m.collectionDynasty.loadThenFetchBeside,
};

export const CachedCollectionCoinGroupsService = {
  keyOf: m.collectionCoinGroups.keyOf,
  fetch: m.collectionCoinGroups.fetch,
  loadThenFetch: m.collectionCoinGroups.loadThenFetchBeside,
};

export const CachedCollectionCoinItemsService = {
  keyOf: m.collectionCoinItems.keyOf,
  fetch: m.collectionCoinItems.fetch,
  loadThenFetch: m.collectionCoinItems.loadThenFetchBeside,
};

export const CachedCollectionCoinItemsByPatternService = {
  keyOf: m.collectionCoinItemsByPattern.keyOf,
  fetch: m.collectionCoinItemsByPattern.fetch,
  loadThenFetch: m.collectionCoinItemsByPattern.loadThenFetchBeside,
};

export const CachedMyFavoritedCoinsService = {
  keyOf: m.myFavoritedCoins.keyOf,
  save: m.myFavoritedCoins.save,
  loadWithCallback: m.myFavoritedCoins.loadWithCallback,
};

export const CachedMyFavoritedPostInfoListService = {
  keyOf: m.myFavoritedPostInfoList.keyOf,
  save: m.myFavoritedPostInfoList.saveAndWait,
  loadWithCallback: m.myFavoritedPostInfoList.loadWithCallback,
  deletePost: (userId: Text, postId: string): Promise<void> =>
    deleteFromCachedList(
      m.myFavoritedPostInfoList,
      m.myFavoritedPostInfoList.saveAndWait,
      [userId],
      postId,
      'CachedMyFavoritedPostInfoListService delete post cache ',
    ),
};

export const CachedUserInfoService = {
  keyOf: m.userInfo.keyOf,
  fetch: m.userInfo.fetch,
  loadThenFetch: m.userInfo.loadThenFetchBeside,
};

export const CachedUserGalleryService = {
  keyOf: m.userGallery.keyOf,
  save: m.userGallery.save,
  loadWithCallback: m.userGallery.loadWithCallback,
};

export const CachedUserPostListService = {
  keyOf: m.userPostList.keyOf,
  save: m.userPostList.save,
  loadWithCallback: m.userPostList.loadWithCallback,
  deletePost: (userId: Text, postId: string): Promise<void> =>
    deleteFromCachedList(
      m.userPostList,
      m.userPostList.save,
      [userId],
      postId,
      'CachedUserPostListService delete post cache ',
    ),
};

export const CachedMyCreditInfoService = {
  keyOf: m.myCreditInfo.keyOf,
  fetch: m.myCreditInfo.fetch,
  loadThenFetch: m.myCreditInfo.loadThenFetchBeside,
};

export const CachedMessageOutlineService = {
  keyOf: m.messageOutline.keyOf,
  loadThenFetch: m.messageOutline.loadThenFetchFirst,
};

export const CachedMessageToMeService = {
  keyOf: m.messageToMe.keyOf,
  save: m.messageToMe.save,
};

export const CachedMessageFromMeService = {
  keyOf: m.messageFromMe.keyOf,
  save: m.messageFromMe.save,
};

export const CachedReportIssueMessageService = {
  keyOf: m.reportIssueMessage.keyOf,
  loadThenFetch: m.reportIssueMessage.loadThenFetchFirst,
};

export const CachedNotificationMessageService = {
  keyOf: m.notificationMessage.keyOf,
  save: m.notificationMessage.save,
  loadWithCallback: m.notificationMessage.loadWithCallback,
};

// ---- the forum's ----

/** The empty post the server gives for a deleted post holds no data: never cache it over a real one. */
function isDeletedMarker(post: BBSPostInfo | null | undefined): boolean {
  return !!post && (post as { isDeleted?: boolean }).isDeleted === true;
}

function forgetInBackground(key: string): void {
  DataCache.removeDataCache(key).catch((e) => log('remove data cache ', key, ' error:', String(e)));
}

export const CachedBBSPostInfoService = {
  keyOf: m.bbsPostInfo.keyOf,
  load: m.bbsPostInfo.load,
  async save(post: BBSPostInfo | null | undefined, userId: Text): Promise<boolean> {
    if (!post) return false;
    const key = m.bbsPostInfo.keyOf(post.postId, userId);
    if (isDeletedMarker(post)) await DataCache.removeDataCache(key);
    else await DataCache.saveDataCache(key, post);
    return true;
  },
  async loadThenFetch(
    postId: Text,
    userId: Text,
    callback?: Callback<BBSPostInfo> | null,
    refresh = false,
  ): Promise<BBSPostInfo | null> {
    const key = m.bbsPostInfo.keyOf(postId, userId);
    const cached = await DataCache.loadDataCache(key, m.bbsPostInfo.reader());
    callback?.(cached);
    const answer = await BBSApiService.bbsGetPostInfo(postId, userId, refresh);
    if (isDeletedMarker(answer)) forgetInBackground(key);
    else saveInBackground(key, answer);
    return answer;
  },
};

export const CachedBBSUploadPostService = {
  keyOf: m.bbsUploadPost.keyOf,
  load: (userId: Text) => m.bbsUploadPost.load(userId),
  save: (draft: BBSSubmitPostInfo | null | undefined, userId: Text) =>
    m.bbsUploadPost.saveAndWait(draft, userId),
};

export const CachedBBSBoardGroupService = {
  keyOf: m.bbsBoardGroup.keyOf,
  fetch: () => m.bbsBoardGroup.fetch(),
  load: () => m.bbsBoardGroup.load(),
  loadWithCallback: (callback?: Callback<BoardGroupInfo[]> | null): Promise<void> =>
    DataCache.loadDataCacheThen(m.bbsBoardGroup.keyOf(), m.bbsBoardGroup.reader(), (v) =>
      callback?.(v),
    ),
};

export const CachedBBSBoardPostService = {
  keyOf: m.bbsBoardPost.keyOf,
  loadWithCallback: m.bbsBoardPost.loadWithCallback,
};

export const CachedBBSGlobalPostService = {
  keyOf: m.bbsGlobalPost.keyOf,
  /** The user part counts only for `me` and `other` (whose posts the list shows). */
  loadWithCallback: m.bbsGlobalPost.loadWithCallback,
  save: m.bbsGlobalPost.save,
  deleteFromList: (postId: string, pageType: GlobalPage): Promise<void> =>
    deleteFromCachedList(
      m.bbsGlobalPost,
      m.bbsGlobalPost.save,
      [pageType, null],
      postId,
      `CachedBBSGlobalPostService delete post cache ${pageTextForLog(() => globalPageText(pageType), pageType)} `,
    ),
  async deletePost(postId: string): Promise<void> {
    await CachedBBSGlobalPostService.deleteFromList(postId, 'recent');
    await CachedBBSGlobalPostService.deleteFromList(postId, 'hot');
  },
};
