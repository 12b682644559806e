// Operations of the pattern-matching square: feeds, posts, votes and favourites of posts.

import { HofRankingInfo, PostInfo, VoteInfo } from '@/data/models';

import { uploadOperation } from './common';
import {
  ABSENT_NULL,
  OP,
  flag,
  listOf,
  modelOf,
  nullGivesEmpty,
  nullGivesMinusOne,
  onlyWhenGiven,
  operation,
  textOf,
} from './operation';

/** The square's three feeds. */
export const squarePostsOperation = (op: string) =>
  operation(op, [OP, 'lastLoadedId', onlyWhenGiven('userId')], listOf('postInfoList', PostInfo));

export const SQUARE_OPERATIONS = {
  getSquareRecentPosts: squarePostsOperation('GetSquareRecentPosts'),
  getSquareHotPosts: squarePostsOperation('GetSquareHotPosts'),
  getSquareFeaturedPosts: squarePostsOperation('GetSquareFeaturedPosts'),
  getHofListInfo: operation('GetHofListInfo', [OP], listOf('rankingInfoList', HofRankingInfo)),
  getPostInfo: operation(
    'GetPostInfo',
    [OP, 'postId', onlyWhenGiven('userId')],
    modelOf('postInfo', PostInfo),
  ),
  getPostListByPatternUuid: operation(
    'GetPostListByPatternUuid',
    [OP, 'patternUuid', 'lastLoadedId'],
    listOf('postInfoList', PostInfo),
  ),
  getPostListByUserId: operation(
    'GetPostListByUserId',
    [OP, 'overrideHostId', 'lastLoadedId'],
    listOf('postInfoList', PostInfo),
  ),
  searchPosts: operation(
    'SearchPosts',
    [OP, 'keywords', 'lastLoadedId', nullGivesMinusOne('overrideHostId')],
    listOf('postInfoList', PostInfo),
  ),
  uploadImageForPattern: uploadOperation('UploadImageForPattern'),
  submitPostForPattern: operation(
    'SubmitPostForPattern',
    [OP, 'userId', 'postContent', 'frontImageUuid', 'backImageUuid', 'patternUuid'],
    textOf('postId', ABSENT_NULL),
  ),
  updatePostInfo: operation(
    'UpdatePostInfo',
    [OP, 'postId', nullGivesEmpty('isFeatured'), nullGivesEmpty('status')],
    modelOf('postInfo', PostInfo, ABSENT_NULL),
  ),
  updateMyVote: operation(
    'UpdateMyVote',
    [OP, 'userId', 'patternUuid', 'postId', 'voteValue'],
    modelOf('voteInfo', VoteInfo),
  ),
  deleteMyPost: operation('DeleteMyPost', [OP, 'userId', 'postId'], flag()),
  favoritePost: operation('FavoritePost', [OP, 'userId', 'postId', 'isFavorite'], flag()),
  getMyFavoritedPosts: operation(
    'GetMyFavoritedPosts',
    [OP, 'userId', 'lastLoadedId'],
    listOf('postInfoList', PostInfo),
  ),
} as const;
