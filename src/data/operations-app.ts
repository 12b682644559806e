// Every operation of the app server: name, fields in wire order ("op" marked where it goes),
// the reply key and what it is read into. `ApiService` only fills in the arguments.
//
// Field rules: a plain name sends the argument of that name (null sends nothing);
// onlyWhenGiven leaves the entry out when null; nullGivesEmpty / nullGivesMinusOne always send.

import { settings } from '@/settings';
import {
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
  OP,
  ReplyFormatError,
  computed,
  custom,
  flag,
  listOf,
  modelOf,
  nullGivesEmpty,
  nullGivesMinusOne,
  onlyWhenGiven,
  operation,
  readList,
  textOf,
  wholeReply,
  type JsonMap,
} from '@/data/operations';
import { isJsonInteger } from '@/data/json';

const ABSENT_NULL = 'absentGivesNull' as const;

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

/** The image upload shared by the three upload operations; "op" is third, after the key. */
export const uploadOperation = (op: string) =>
  operation(
    op,
    [onlyWhenGiven('userId'), computed('_key_', () => settings.requestKey), OP, 'file'],
    modelOf('info', UploadImageInfo, ABSENT_NULL),
  );

/** The square's three feeds. */
export const squarePostsOperation = (op: string) =>
  operation(op, [OP, 'lastLoadedId', onlyWhenGiven('userId')], listOf('postInfoList', PostInfo));

/** The two comment deletions. */
export const deleteCommentOperation = (op: string) =>
  operation(op, [OP, nullGivesEmpty('commentId')], flag());

/** The message lists, of the app and of the forum alike. */
export const messageListOperation = (op: string) =>
  operation(op, [OP, 'userId'], listOf('messageInfoList', MessageInfo));

export const APP_OPERATIONS = {
  // catalogue and collections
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
  getMyFavoritedPatterns: operation(
    'GetMyFavoritedPatterns',
    [OP, 'userId'],
    listOf('patternInfoList', PatternInfo),
  ),
  getCollectionInfoByUserId: operation(
    'GetCollectionInfoByUserId',
    [OP, 'overrideHostId'],
    listOf('bookList', CollectionBookInfo),
  ),
  getCoinGroupsByDynastyId: operation(
    'GetCoinGroupsByDynastyId',
    [OP, 'overrideHostId', 'dynastyId'],
    listOf('coinGroupList', CoinGroupInfo),
  ),
  getCoinItemsByDynastyIdAndName: operation(
    'GetCoinItemsByDynastyIdAndName',
    [OP, 'overrideHostId', 'dynastyId', 'coinName'],
    listOf('coinList', PatternInfo),
  ),
  getCoinItemsByPatternUuid: operation(
    'GetCoinItemsByPatternUuid',
    [OP, 'overrideHostId', 'patternUuid'],
    listOf('coinList', PatternInfo),
  ),
  getUserGallery: operation(
    'GetUserGallery',
    [OP, 'lastLoadedId', 'limit', 'overrideHostId'],
    listOf('postInfoList', GalleryPostInfo),
  ),

  // square posts, votes and comments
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
  addComment: operation(
    'AddComment',
    [OP, 'userId', 'targetId', 'commentContent', 'targetType'],
    flag(),
  ),
  deleteMyPatternComment: deleteCommentOperation('DeleteMyPatternComment'),
  deleteMyPostComment: deleteCommentOperation('DeleteMyPostComment'),

  // accounts, messages, credit, update and ads
  sendSmsCode: operation('SendSmsCode', [OP, 'phone', 'phoneCountryCode'], flag()),
  verifySmsCode: operation('VerifySmsCode', [OP, 'phone', 'code', 'phoneCountryCode'], flag()),
  nativeSignIn: operation(
    'NativeSignIn',
    [OP, 'phone', 'phoneCountryCode'],
    modelOf('userInfo', UserInfo),
  ),
  wxOpenPlatformSignIn: operation(
    'WxOpenPlatformSignIn',
    [OP, 'code'],
    modelOf('userInfo', UserInfo),
  ),
  appleSignIn: operation(
    'AppleSignIn',
    [OP, 'appleUserId', 'userName', 'code', 'token', onlyWhenGiven('email')],
    modelOf('userInfo', UserInfo),
  ),
  nativeBindPhone: operation(
    'NativeBindPhone',
    [OP, 'signInChannel', 'externalId', 'phone', 'phoneCountryCode'],
    modelOf('userInfo', UserInfo),
  ),
  unbindPhone: operation('__UnbindPhone__', [OP], flag()),
  nativeUpdateUserInfo: operation(
    'NativeUpdateUserInfo',
    [
      onlyWhenGiven('userId'),
      onlyWhenGiven('userName'),
      onlyWhenGiven('phone'),
      onlyWhenGiven('avatarUuid'),
      onlyWhenGiven('gender'),
      onlyWhenGiven('selfIntro'),
      onlyWhenGiven('phoneCountryCode'),
      OP,
    ],
    modelOf('userInfo', UserInfo),
  ),
  bbsUploadImageForAvatar: uploadOperation('BBS_UploadImageForAvatar'),
  getUserInfoById: operation(
    'GetUserInfoById',
    [OP, 'overrideHostId'],
    modelOf('userInfo', UserInfo),
  ),
  getMessageOutline: operation(
    'GetMessageOutline',
    ['userId', OP],
    modelOf('outlineInfo', MessageOutlineInfo),
  ),
  getNotifications: operation(
    'GetNotifications',
    [OP, 'userId'],
    listOf('notificationInfoList', NotificationInfo),
  ),
  getMessageListToMyPosts: messageListOperation('GetMessageListToMyPosts'),
  getMessageListFromMe: messageListOperation('GetMessageListFromMe'),
  reportContentIssue: operation(
    'ReportContentIssue',
    ['userId', 'targetType', 'targetId', 'reportContent', OP],
    flag(),
  ),
  getContentIssuesReportedByMe: operation(
    'GetContentIssuesReportedByMe',
    ['userId', OP],
    listOf('contentIssues', ContentIssueInfo),
  ),
  getMyCreditSummaryInfo: operation(
    'GetMyCreditSummaryInfo',
    [OP, 'userId'],
    modelOf('summaryInfo', CreditSummaryInfo),
  ),
  getMyCreditInfo: operation('GetMyCreditInfo', [OP, 'userId'], wholeReply(CreditInfo)),
  checkForUpdate: operation('CheckForUpdate', [OP], modelOf('updateInfo', UpdateInfo, ABSENT_NULL)),
  checkAppADConfig: operation(
    'checkAppADConfig',
    [OP, nullGivesEmpty('locationId')],
    modelOf('config', AdConfigInfo, ABSENT_NULL),
  ),
  logUserAction: operation(
    'LogUserAction',
    [OP, nullGivesEmpty('action'), nullGivesEmpty('info'), nullGivesEmpty('extraInfo')],
    flag(),
  ),
} as const;
