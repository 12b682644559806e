// The coin catalogue, favourites, collections and galleries (sample data of ours).
import type { DevState, OpHandler } from '../types';
import { findPattern, findPost, patternJson, postJson } from './app-square';
import {
  actingUserId,
  intField,
  ok,
  ownUserId,
  pageById,
  refused,
  signedInUserId,
  withQueuedReplies,
} from './app-support';

type Json = any;

const catalogue = (state: DevState): Json => state.data['app-catalogue'];
// the sample patterns are shared with the rest of the local server (patterns.json)
const patterns = (state: DevState): Json[] => state.data.patterns;
const samples = (state: DevState): Json => state.data['catalogue-samples'];

/**
 * The home patterns with their sample contributors and comments put in once per run, so that
 * comments added later are kept beside them.
 */
function homePatterns(state: DevState): Json[] {
  if (!state.store.catalogueSeeded) {
    state.store.catalogueSeeded = true;
    const users: Json[] = state.data.users;
    for (const p of patterns(state)) {
      p.contributorInfo ??= samples(state).contributors[p.patternUuid] ?? null;
      const comments: Json[] | undefined = samples(state).comments[p.patternUuid];
      if (comments && p.commentInfoList == null) {
        p.commentInfoList = comments.map(({ userId, ...rest }) => ({
          ...rest,
          userInfo: users.find((u) => u.userId === userId) ?? null,
        }));
      }
    }
  }
  return patterns(state);
}

/** Every pattern the catalogue knows: the home ones, then those only a search finds. */
function cataloguePatterns(state: DevState): Json[] {
  return [...homePatterns(state), ...samples(state).searchPatterns];
}

function findCataloguePattern(state: DevState, uuid: string | undefined): Json | undefined {
  return cataloguePatterns(state).find((p) => p.patternUuid === uuid);
}
const squarePosts = (state: DevState): Json[] => state.data['app-square'].posts;

/** The collection items of a user: patterns, each with the post it was collected from. */
function collection(
  state: DevState,
  userId: string | undefined,
): { pattern: Json; postId: string }[] {
  const items: { patternUuid: string; postId: string }[] =
    catalogue(state).collections[userId ?? ''] ?? [];
  return items
    .map((item) => ({ pattern: findPattern(state, item.patternUuid), postId: item.postId }))
    .filter((item) => item.pattern !== undefined);
}

export const ops: Record<string, OpHandler> = withQueuedReplies({
  SearchCoinsByKeywords: (req, state) => {
    const words = (req.field('keywords') ?? '').trim();
    const viewer = signedInUserId(req);
    const hits = cataloguePatterns(state).filter(
      (p) =>
        words !== '' &&
        [p.name, p.alias, p.displayName, p.dynastyName, ...(p.labels ?? [])].some(
          (t: string | null) => typeof t === 'string' && t.includes(words),
        ),
    );
    return ok({ dataList: hits.map((p) => patternJson(state, p, viewer)) });
  },

  GetPatternInfo: (req, state) => {
    const pattern = findCataloguePattern(state, req.field('patternUuid'));
    if (!pattern) return refused('no such pattern');
    return ok({ patternInfo: patternJson(state, pattern, actingUserId(req)) });
  },

  GetHomeInfo: (req, state) =>
    ok({
      bannerAreaBgImageUrl: catalogue(state).bannerAreaBgImageUrl,
      dataList: [...homePatterns(state)]
        .sort((a, b) => b.popularity - a.popularity)
        .map((p) => patternJson(state, p, actingUserId(req))),
    }),

  GetPatternPopularityInfo: (req, state) => {
    const pattern = findCataloguePattern(state, req.field('patternUuid'));
    if (!pattern) return refused('no such pattern');
    const { popularityDescription } = catalogue(state).popularity;
    const days: string[] = samples(state).popularityDays;
    const base: number = pattern.popularity;
    return ok({
      popularityDescription,
      // Newest first, as the app reads it: the first point is the latest popularity, the
      // pattern's own figure.
      popularityDataList: [...days].reverse().map((date, i) => ({
        date,
        popularity: Math.round(base * (1 - 0.03 * i)),
      })),
      CoinModel: patternJson(state, pattern),
    });
  },

  GetPatternPopularityRankings: (req, state) => {
    const name = req.field('coinName');
    const rows = cataloguePatterns(state)
      .filter((p) => p.name === name)
      .sort((a, b) => b.popularity - a.popularity)
      .map((p, i) => ({
        patternUuid: p.patternUuid,
        displayLabel: p.displayName,
        popularity: p.popularity,
        displayIndex: i + 1,
      }));
    return ok({ rankings: rows });
  },

  GetFeaturedPostListByPatternUuid: (req, state) => {
    const uuid = req.field('patternUuid') ?? '';
    const featured = squarePosts(state).filter(
      (p) =>
        p.status !== '2' && p.isFeatured !== '0' && (p.patternUuids as string[]).includes(uuid),
    );
    const viewer = signedInUserId(req);
    return ok({
      postInfoList: featured.slice(0, 6).map((p) => postJson(state, p, viewer)),
      postTotalCount: featured.length,
    });
  },

  FavoritePattern: (req, state) => {
    const user = actingUserId(req);
    if (user === '-1' || user === '') return refused('sign in first');
    const uuid = req.field('patternUuid') ?? '';
    if (!findCataloguePattern(state, uuid)) return refused('no such pattern');
    const all = catalogue(state).favoritePatterns;
    const rest = ((all[user] ?? []) as string[]).filter((u) => u !== uuid);
    all[user] = intField(req, 'isFavorite') > 0 ? [...rest, uuid] : rest;
    return ok();
  },

  GetMyFavoritedPatterns: (req, state) => {
    const user = ownUserId(req) ?? signedInUserId(req);
    const uuids: string[] = catalogue(state).favoritePatterns[user] ?? [];
    return ok({
      patternInfoList: uuids
        .map((u) => findCataloguePattern(state, u))
        .filter((p) => p !== undefined)
        .map((p) => patternJson(state, p, user)),
    });
  },

  GetCollectionInfoByUserId: (req, state) => {
    const items = collection(state, req.field('overrideHostId'));
    const books = (catalogue(state).dynasties as Json[])
      .map((d) => ({
        ...d,
        itemCount: items.filter((i) => i.pattern.dynastyId === d.dynastyId).length,
      }))
      .filter((b) => b.itemCount > 0);
    return ok({ bookList: books });
  },

  GetCoinGroupsByDynastyId: (req, state) => {
    const dynastyId = req.field('dynastyId');
    const items = collection(state, req.field('overrideHostId')).filter(
      (i) => i.pattern.dynastyId === dynastyId,
    );
    // Every coin kind of the dynasty in the catalogue, owned or not (count 0).
    const kinds = patterns(state).filter((p) => p.dynastyId === dynastyId);
    const names = [...new Set(kinds.map((p) => p.name as string))];
    return ok({
      coinGroupList: names.map((name) => {
        const group = items.filter((i) => i.pattern.name === name);
        const cover = kinds.find((p) => p.name === name);
        return {
          name,
          dynastyId,
          itemCount: group.length,
          coverImageUrl: (group[0]?.pattern ?? cover).frontImageThumbUrl,
        };
      }),
    });
  },

  GetCoinItemsByDynastyIdAndName: (req, state) => {
    const items = collection(state, req.field('overrideHostId')).filter(
      (i) =>
        i.pattern.dynastyId === req.field('dynastyId') && i.pattern.name === req.field('coinName'),
    );
    return ok({
      coinList: items.map((i) => ({ ...patternJson(state, i.pattern), postId: i.postId })),
    });
  },

  GetCoinItemsByPatternUuid: (req, state) => {
    const items = collection(state, req.field('overrideHostId')).filter(
      (i) => i.pattern.patternUuid === req.field('patternUuid'),
    );
    return ok({
      coinList: items.map((i) => ({ ...patternJson(state, i.pattern), postId: i.postId })),
    });
  },

  GetUserGallery: (req, state) => {
    const host = req.field('overrideHostId');
    const limit = Math.max(1, intField(req, 'limit', 24));
    const posts = squarePosts(state).filter((p) => p.authorId === host && p.status !== '2');
    const page = pageById(posts, req.field('lastLoadedId'), (p) => p.postId, limit);
    return ok({
      postInfoList: page.map((p) => {
        const full = postJson(state, findPost(state, p.postId), host);
        return {
          postId: full.postId,
          status: full.status,
          postContent: full.postContent,
          cm: full.cm,
          postTime: full.postTime,
          updateTime: full.updateTime,
          isFeatured: full.isFeatured,
          forLormen: full.forLormen,
          imageInfoList: (full.imageInfoList as Json[]).map((i) => i.thumbnailUrl),
          authorInfo: full.authorInfo,
          patternInfoList: full.patternInfoList,
          commentInfoList: full.commentInfoList,
        };
      }),
    });
  },
});
