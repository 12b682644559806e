// Cache members and services of the coin catalogue: patterns, the home page, rankings and a pattern's posts.

import { ApiService } from '@/data/api-service';
import {
  HomeInfo,
  PatternInfo,
  PatternPopularityInfo,
  PatternRankingInfo,
  PostInfo,
} from '@/data/models';

import {
  cacheMember,
  joinKey,
  modelListReader,
  modelReader,
  type UserFlaggedKeys,
} from './cache-member';

type Text = string | null | undefined;

export const CATALOGUE_CACHE_MEMBERS = {
  patternInfo: cacheMember({
    key: (patternUuid: Text, userId: Text) => joinKey('caches-coins', userId, patternUuid),
    reader: modelReader(() => PatternInfo),
    request: (patternUuid: Text, userId: Text) => ApiService.getPatternInfo(patternUuid, userId),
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
};

const m = CATALOGUE_CACHE_MEMBERS;

/** The home data, and a pattern's ranking page and featured posts, hold the user's flags. */
export const CATALOGUE_USER_FLAGGED_KEYS: UserFlaggedKeys = (key) =>
  key === m.homeInfo.keyOf(null) ||
  key.startsWith('caches-tabs-pattern-ranking-info-') ||
  key.startsWith('caches-coin-post-list-');

export const CachedPatternInfoService = {
  keyOf: m.patternInfo.keyOf,
  load: m.patternInfo.load,
  fetch: m.patternInfo.fetch,
  fetchThenSave: m.patternInfo.fetchThenSave,
  loadThenFetch: m.patternInfo.loadThenFetchBeside,
};

export const CachedHomeInfoService = {
  keyOf: m.homeInfo.keyOf,
  load: m.homeInfo.load,
  fetch: m.homeInfo.fetch,
  fetchThenSave: m.homeInfo.fetchThenSave,
  loadThenFetch: m.homeInfo.loadThenFetchFirst,
};

export const CachedPatternRankingInfoService = {
  keyOf: m.patternRankingInfo.keyOf,
  load: m.patternRankingInfo.load,
  save: m.patternRankingInfo.save,
  loadWithCallback: m.patternRankingInfo.loadWithCallback,
};

export const CachedPatternRankingListService = {
  keyOf: m.patternRankingList.keyOf,
  load: m.patternRankingList.load,
  save: m.patternRankingList.save,
  loadWithCallback: m.patternRankingList.loadWithCallback,
};

export const CachedCoinPostListService = {
  keyOf: m.coinPostList.keyOf,
  save: m.coinPostList.save,
  load: m.coinPostList.load,
  loadWithCallback: m.coinPostList.loadWithCallback,
};
