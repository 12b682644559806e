// Operations of the coin catalogue: search, the pattern page, the home page and rankings.

import {
  FeaturedPostList,
  HomeInfo,
  PatternInfo,
  PatternPopularityInfo,
  PatternRankingInfo,
  PostInfo,
} from '@/data/models';
import { isJsonInteger } from '@/data/json';

import {
  ABSENT_NULL,
  OP,
  ReplyFormatError,
  custom,
  flag,
  listOf,
  modelOf,
  onlyWhenGiven,
  operation,
  readList,
  wholeReply,
  type JsonMap,
} from './operation';

function featuredPostList(reply: JsonMap): FeaturedPostList {
  const op = 'GetFeaturedPostListByPatternUuid';
  const posts = reply.postInfoList;
  if (posts === undefined || posts === null)
    throw new ReplyFormatError(op, 'the reply has no "postInfoList"');
  const list = readList(op, 'postInfoList', posts, PostInfo);
  const total = reply.postTotalCount;
  let count = 0;
  if (total !== undefined && total !== null) {
    if (!isJsonInteger(total)) throw new ReplyFormatError(op, '"postTotalCount" is not an integer');
    count = Number(total);
  }
  return FeaturedPostList.fromReply(list, count);
}

export const CATALOGUE_OPERATIONS = {
  searchCoinsByKeywords: operation(
    'SearchCoinsByKeywords',
    [OP, 'keywords'],
    listOf('dataList', PatternInfo),
  ),
  getPatternInfo: operation(
    'GetPatternInfo',
    [OP, 'patternUuid', onlyWhenGiven('userId')],
    modelOf('patternInfo', PatternInfo),
  ),
  getHomeInfo: operation('GetHomeInfo', [OP, onlyWhenGiven('userId')], wholeReply(HomeInfo)),
  getPatternPopularityInfo: operation(
    'GetPatternPopularityInfo',
    [OP, 'patternUuid'],
    wholeReply(PatternPopularityInfo),
  ),
  getPatternPopularityRankings: operation(
    'GetPatternPopularityRankings',
    [OP, 'coinName', 'dynastyId'],
    listOf('rankings', PatternRankingInfo, ABSENT_NULL),
  ),
  getFeaturedPostListByPatternUuid: operation(
    'GetFeaturedPostListByPatternUuid',
    [OP, 'patternUuid'],
    custom(['postInfoList', 'postTotalCount'], featuredPostList, () => null),
  ),
  favoritePattern: operation(
    'FavoritePattern',
    [OP, 'userId', 'patternUuid', 'isFavorite'],
    flag(),
  ),
} as const;
