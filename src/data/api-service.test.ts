/** @jest-environment node */
// Every server operation of the app and the forum against the local app server: the fields it
// puts on the wire, and what it gives for each kind of reply.
import { isAxiosError } from 'axios';

import { overrideSettings, settings } from '@/settings';

import { queueReply } from '../../devserver/ops/app-support';
import { ApiClient } from './api-client';
import { ApiService, imageFilePart } from './api-service';
import { BBSApiService } from './bbs-api-service';
import { JsonReal } from './json';
import {
  AdConfigInfo,
  BBSAdminType,
  BBSPostInfo,
  BBSSubmitImageInfo,
  BBSSubmitPostInfo,
  BoardGroupInfo,
  CoinGroupInfo,
  CollectionBookInfo,
  ContentIssueInfo,
  CreditInfo,
  CreditSummaryInfo,
  FeaturedPostList,
  GalleryPostInfo,
  GlobalConfig,
  GlobalPageType,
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
} from './models';
import {
  APP_OPERATIONS,
  BBS_ADMIN_OPERATIONS,
  BBS_MESSAGE_LIST_OPS,
  BBS_OPERATIONS,
  BBS_UPLOAD_IMAGE_FOR_POST,
  ReplyFormatError,
} from './operations';
import { startReplyServer } from './testing/reply-server';
import { USER_ACTIONS, UserActionLogger } from './user-action-logger';
import { withLocalAppServer } from './testing/local-app-server';

/**
 * The signature is abstract so that a class of either kind fits, whatever its constructor takes.
 * The tests use such a value only on the right of an instanceof check and never construct it.
 */
type Model = abstract new (...args: any[]) => unknown;

/** What a passing reply gives. */
type Gives = 'flag' | 'text' | { list: Model } | { model: Model };

/** What a passing reply without the key gives: a failure, null, or (whole-reply models) a model. */
type WithoutKey = 'fails' | 'null' | 'model' | 'n/a';

/**
 * One row drives up to six table tests: its fields on the wire and, where "gives" is set, its
 * passing, failing, list-shaped, keyless and HTTP 500 replies. A row without "gives" is there for
 * its wire form alone, such as a second form of an operation already covered.
 */
interface Row {
  /**
   * Fills the "%s" of the test titles, so it says which variant of the operation failed when
   * several rows share one "op".
   */
  name: string;
  /**
   * The operation's name as the server sees it. It selects the recorded requests and aims the
   * prepared failures and replies, so it must equal the "op" in "wire".
   */
  op: string;
  /**
   * A function, not a started promise: the request must go out inside the test, after the user is
   * set and a failure prepared. One test may call it twice.
   */
  call: () => Promise<unknown>;
  /** The operation's own fields, in wire order. */
  wire: [string, string][];
  /** Only rows that name a result are also sent the kinds of reply. */
  gives?: Gives;
  /**
   * Left out for flags, which read nothing beyond "result_code", and for rows without "gives".
   * Only rows that set it, to something other than "n/a", are sent a bare {"result_code":0}.
   */
  withoutKey?: WithoutKey;
  /** The signed-in user while the row runs ("-1": nobody). */
  as?: string;
  /** Requests that must come first (making what the row then changes). */
  before?: () => Promise<unknown>;
}

/**
 * Sent as "lastLoadedId" when an id-paged list is asked from its start. Rows that expect a list
 * need at least one item back, so it must reach what the local server holds. Lists that page by
 * count start from '0' instead.
 */
const FIRST = '99999999999';
/**
 * Both pattern ids must be known to the local server, since rows using them expect a passing reply
 * with real content. P3 also belongs with post 3003 in the vote row.
 */
const P1 = 'pattern-001-0000-4000-8000-00000000001';
const P3 = 'pattern-003-0000-4000-8000-00000000003';
/**
 * Twelve bytes. The upload test compares the size the server received with this length, so a part
 * that was cut short or re-encoded as text would show.
 */
const IMAGE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * The third group must start with 1 (the version) and the fourth with 8, 9, a or b (the variant).
 * Both ends are anchored and only lower case passes, so a name with an extension such as ".png"
 * does not match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Builds a new draft on each call, so one test cannot change what the next one sends. The null
 * post id leaves "postId" off the wire. The index gives each image its place: 'b' at 1 becomes
 * "img-b" with displayIndex '1'.
 */
const newForumPost = () =>
  new BBSSubmitPostInfo({
    userId: '10001',
    boardId: '1',
    postTitle: '标题',
    postContent: '正文内容够长',
    postId: null,
    isFinished: false,
    imageInfoList: ['a', 'b'].map(
      (id, i) =>
        new BBSSubmitImageInfo({
          imageUuid: `img-${id}`,
          displayIndex: String(i),
          bigSizeUrl: `http://img/${id}.png`,
          thumbnailUrl: `http://img/${id}-t.png`,
        }),
    ),
  });

/**
 * The counterpart of newForumPost for an update: the post id is set, so it goes on the wire
 * between title and content, and the empty image list produces no "imageInfoList" field at all.
 */
const editedForumPost = () =>
  new BBSSubmitPostInfo({
    userId: '10001',
    boardId: '1',
    postTitle: '改过的标题',
    postContent: '改过的正文内容',
    postId: '88',
    isFinished: false,
    imageInfoList: [],
  });

/**
 * The seven moderator operations differ only in type and "op", so their rows are made from pairs.
 * "as const" keeps each pair a tuple; without it the destructured values would have the union of
 * both types and bbsAdmin would not accept "type".
 */
const ADMIN_ROWS: Row[] = (
  [
    [BBSAdminType.AdminDeletePost, 'BBS_Admin_DeletePost'],
    [BBSAdminType.AdminFeaturePost, 'BBS_Admin_FeaturePost'],
    [BBSAdminType.AdminUnFeaturePost, 'BBS_Admin_UnFeaturePost'],
    [BBSAdminType.AdminTopPost, 'BBS_Admin_TopPost'],
    [BBSAdminType.AdminUnTopPost, 'BBS_Admin_UnTopPost'],
    [BBSAdminType.AdminLockPost, 'BBS_Admin_LockPost'],
    [BBSAdminType.AdminUnLockPost, 'BBS_Admin_UnLockPost'],
  ] as const
).map(([type, op]) => ({
  name: `bbsAdmin ${type.name}`,
  op,
  // All of them act on post 88 as user 10003, the account that also runs the updatePostInfo rows.
  call: () => BBSApiService.bbsAdmin(type, '88'),
  wire: [
    ['op', op],
    ['postId', '88'],
  ],
  gives: 'flag',
  as: '10003',
}));

/**
 * The order inside "wire" matters: it is compared as a list, so a swapped, missing or additional
 * field fails the row. An operation added to the tables in ./operations needs a row here or in
 * UPLOADS, or the coverage test fails.
 */
const ROWS: Row[] = [
  // ---- catalogue and collections ----
  {
    name: 'searchCoinsByKeywords',
    op: 'SearchCoinsByKeywords',
    // The keyword has to match something on the local server, because the passing-reply test
    // refuses an empty list.
    call: () => ApiService.searchCoinsByKeywords('开元'),
    wire: [
      ['op', 'SearchCoinsByKeywords'],
      ['keywords', '开元'],
    ],
    gives: { list: PatternInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getPatternInfo signed out: no userId of its own',
    op: 'GetPatternInfo',
    // The null user adds no "userId" among the operation's own fields. The common "userId" at the
    // end is still sent, here as "-1".
    call: () => ApiService.getPatternInfo(P1, null),
    wire: [
      ['op', 'GetPatternInfo'],
      ['patternUuid', P1],
    ],
    gives: { model: PatternInfo },
    withoutKey: 'fails',
    as: '-1',
  },
  {
    name: 'getPatternInfo with a user (object form)',
    op: 'GetPatternInfo',
    // With a user given, "userId" is on the wire twice: once among the own fields, compared here,
    // and once as the closing common field.
    call: () => ApiService.getPatternInfo({ patternUuid: P1, userId: '10001' }),
    wire: [
      ['op', 'GetPatternInfo'],
      ['patternUuid', P1],
      ['userId', '10001'],
    ],
  },
  {
    name: 'getHomeInfo signed out sends ""',
    op: 'GetHomeInfo',
    // An empty text is a value and is sent, where null would leave the field out. The whole reply
    // is read as the model, so even {"result_code":0} gives a HomeInfo.
    call: () => ApiService.getHomeInfo(''),
    wire: [
      ['op', 'GetHomeInfo'],
      ['userId', ''],
    ],
    gives: { model: HomeInfo },
    withoutKey: 'model',
    as: '-1',
  },
  {
    name: 'getHomeInfo with null sends no userId of its own',
    op: 'GetHomeInfo',
    // Pairs with the row above: the same operation with null instead of "" puts only "op" on the
    // wire before the common fields.
    call: () => ApiService.getHomeInfo(null),
    wire: [['op', 'GetHomeInfo']],
  },
  {
    name: 'getPatternPopularityInfo',
    op: 'GetPatternPopularityInfo',
    call: () => ApiService.getPatternPopularityInfo(P1),
    wire: [
      ['op', 'GetPatternPopularityInfo'],
      ['patternUuid', P1],
    ],
    gives: { model: PatternPopularityInfo },
    withoutKey: 'model',
  },
  {
    name: 'getPatternPopularityRankings',
    op: 'GetPatternPopularityRankings',
    // A missing list gives null here, while most app lists fail on it; the "withoutKey" values
    // hold that difference in place, operation by operation.
    call: () => ApiService.getPatternPopularityRankings('开元通宝', 'd-tang'),
    wire: [
      ['op', 'GetPatternPopularityRankings'],
      ['coinName', '开元通宝'],
      ['dynastyId', 'd-tang'],
    ],
    gives: { list: PatternRankingInfo },
    withoutKey: 'null',
  },
  {
    name: 'getFeaturedPostListByPatternUuid',
    op: 'GetFeaturedPostListByPatternUuid',
    call: () => ApiService.getFeaturedPostListByPatternUuid(P3),
    wire: [
      ['op', 'GetFeaturedPostListByPatternUuid'],
      ['patternUuid', P3],
    ],
    gives: { model: FeaturedPostList },
    withoutKey: 'fails',
  },
  {
    name: 'favoritePattern removing sends -1',
    op: 'FavoritePattern',
    // The mark is a number in the call and its decimal text on the wire, so -1 arrives as "-1".
    // The favoritePost row covers the adding value 1.
    call: () => ApiService.favoritePattern('10001', P1, -1),
    wire: [
      ['op', 'FavoritePattern'],
      ['userId', '10001'],
      ['patternUuid', P1],
      ['isFavorite', '-1'],
    ],
    gives: 'flag',
  },
  {
    name: 'getMyFavoritedPatterns',
    op: 'GetMyFavoritedPatterns',
    call: () => ApiService.getMyFavoritedPatterns('10001'),
    wire: [
      ['op', 'GetMyFavoritedPatterns'],
      ['userId', '10001'],
    ],
    gives: { list: PatternInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getCollectionInfoByUserId',
    op: 'GetCollectionInfoByUserId',
    // The person whose collection is read travels as "overrideHostId", apart from "userId", so the
    // closing common "userId" still names the one who asks.
    call: () => ApiService.getCollectionInfoByUserId('10001'),
    wire: [
      ['op', 'GetCollectionInfoByUserId'],
      ['overrideHostId', '10001'],
    ],
    gives: { list: CollectionBookInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getCoinGroupsByDynastyId',
    op: 'GetCoinGroupsByDynastyId',
    call: () => ApiService.getCoinGroupsByDynastyId('10001', 'd-song'),
    wire: [
      ['op', 'GetCoinGroupsByDynastyId'],
      ['overrideHostId', '10001'],
      ['dynastyId', 'd-song'],
    ],
    gives: { list: CoinGroupInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getCoinItemsByDynastyIdAndName',
    op: 'GetCoinItemsByDynastyIdAndName',
    call: () => ApiService.getCoinItemsByDynastyIdAndName('10001', 'd-song', '崇宁重宝'),
    wire: [
      ['op', 'GetCoinItemsByDynastyIdAndName'],
      ['overrideHostId', '10001'],
      ['dynastyId', 'd-song'],
      ['coinName', '崇宁重宝'],
    ],
    gives: { list: PatternInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getCoinItemsByPatternUuid',
    op: 'GetCoinItemsByPatternUuid',
    call: () => ApiService.getCoinItemsByPatternUuid('10001', P3),
    wire: [
      ['op', 'GetCoinItemsByPatternUuid'],
      ['overrideHostId', '10001'],
      ['patternUuid', P3],
    ],
    gives: { list: PatternInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getUserGallery puts the owner last',
    op: 'GetUserGallery',
    // The call takes owner, cursor, limit while the wire has cursor, limit, owner. The numeric
    // limit 24 becomes the text "24".
    call: () => ApiService.getUserGallery('10001', FIRST, 24),
    wire: [
      ['op', 'GetUserGallery'],
      ['lastLoadedId', FIRST],
      ['limit', '24'],
      ['overrideHostId', '10001'],
    ],
    gives: { list: GalleryPostInfo },
    withoutKey: 'fails',
  },

  // ---- square posts, votes and comments ----
  {
    name: 'getSquareRecentPosts signed out sends ""',
    op: 'GetSquareRecentPosts',
    // Signed out, the own "userId" is "" while the common one is "-1". The two come from different
    // places and are not made alike.
    call: () => ApiService.getSquareRecentPosts(FIRST, ''),
    wire: [
      ['op', 'GetSquareRecentPosts'],
      ['lastLoadedId', FIRST],
      ['userId', ''],
    ],
    gives: { list: PostInfo },
    withoutKey: 'fails',
    as: '-1',
  },
  {
    name: 'getSquareRecentPosts with null: userId only when given',
    op: 'GetSquareRecentPosts',
    call: () => ApiService.getSquareRecentPosts(FIRST, null),
    wire: [
      ['op', 'GetSquareRecentPosts'],
      ['lastLoadedId', FIRST],
    ],
  },
  {
    name: 'getSquareHotPosts pages by count',
    op: 'GetSquareHotPosts',
    // The cursor here is a count of what is already loaded, so the first page is asked for with
    // "0" and not with FIRST.
    call: () => ApiService.getSquareHotPosts('0', '10001'),
    wire: [
      ['op', 'GetSquareHotPosts'],
      ['lastLoadedId', '0'],
      ['userId', '10001'],
    ],
    gives: { list: PostInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getSquareFeaturedPosts',
    op: 'GetSquareFeaturedPosts',
    call: () => ApiService.getSquareFeaturedPosts(FIRST, '10001'),
    wire: [
      ['op', 'GetSquareFeaturedPosts'],
      ['lastLoadedId', FIRST],
      ['userId', '10001'],
    ],
    gives: { list: PostInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getHofListInfo',
    op: 'GetHofListInfo',
    call: () => ApiService.getHofListInfo(),
    wire: [['op', 'GetHofListInfo']],
    gives: { list: HofRankingInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getPostInfo signed out: no userId of its own',
    op: 'GetPostInfo',
    call: () => ApiService.getPostInfo('3003', null),
    wire: [
      ['op', 'GetPostInfo'],
      ['postId', '3003'],
    ],
    gives: { model: PostInfo },
    withoutKey: 'fails',
    as: '-1',
  },
  {
    name: 'getPostInfo with a user',
    op: 'GetPostInfo',
    call: () => ApiService.getPostInfo('3003', '10001'),
    wire: [
      ['op', 'GetPostInfo'],
      ['postId', '3003'],
      ['userId', '10001'],
    ],
  },
  {
    name: 'getPostListByPatternUuid: cursor first as argument, last on the wire',
    op: 'GetPostListByPatternUuid',
    // Arguments are named, so their order in the object must not leak onto the wire: the pattern
    // goes first even though the cursor is written first here.
    call: () => ApiService.getPostListByPatternUuid({ lastLoadedId: FIRST, patternUuid: P3 }),
    wire: [
      ['op', 'GetPostListByPatternUuid'],
      ['patternUuid', P3],
      ['lastLoadedId', FIRST],
    ],
    gives: { list: PostInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getPostListByUserId',
    op: 'GetPostListByUserId',
    // The positional order is cursor, then owner, and the wire has them the other way round. Both
    // are texts, so the compiler would not notice a swap; this comparison does.
    call: () => ApiService.getPostListByUserId(FIRST, '10001'),
    wire: [
      ['op', 'GetPostListByUserId'],
      ['overrideHostId', '10001'],
      ['lastLoadedId', FIRST],
    ],
    gives: { list: PostInfo },
    withoutKey: 'fails',
  },
  {
    name: 'searchPosts from the square: null owner gives "-1"',
    op: 'SearchPosts',
    // Unlike a null "userId", a null owner is not left out: it is turned into "-1" and sent.
    call: () => ApiService.searchPosts('崇宁', FIRST, null),
    wire: [
      ['op', 'SearchPosts'],
      ['keywords', '崇宁'],
      ['lastLoadedId', FIRST],
      ['overrideHostId', '-1'],
    ],
    gives: { list: PostInfo },
    withoutKey: 'fails',
  },
  {
    name: 'submitPostForPattern',
    op: 'SubmitPostForPattern',
    // The result is the new post's id as text. What a numeric id turns into is tested further
    // down, under the particular replies.
    call: () => ApiService.submitPostForPattern('10001', '新帖', 'front-1', 'back-1', P1),
    wire: [
      ['op', 'SubmitPostForPattern'],
      ['userId', '10001'],
      ['postContent', '新帖'],
      ['frontImageUuid', 'front-1'],
      ['backImageUuid', 'back-1'],
      ['patternUuid', P1],
    ],
    gives: 'text',
    withoutKey: 'null',
  },
  {
    name: 'updatePostInfo by a moderator',
    op: 'UpdatePostInfo',
    // Runs as 10003 since the operation is a moderator's. The arguments keep their order on the
    // wire after "op".
    call: () => ApiService.updatePostInfo('3003', '2', '2'),
    wire: [
      ['op', 'UpdatePostInfo'],
      ['postId', '3003'],
      ['isFeatured', '2'],
      ['status', '2'],
    ],
    gives: { model: PostInfo },
    withoutKey: 'null',
    as: '10003',
  },
  {
    name: 'updatePostInfo: null marks give ""',
    op: 'UpdatePostInfo',
    // Null marks are sent as empty texts, so both fields are present whatever the caller leaves
    // open. The row names no result and so takes no part in the reply tests.
    call: () => ApiService.updatePostInfo('3003', null, null),
    wire: [
      ['op', 'UpdatePostInfo'],
      ['postId', '3003'],
      ['isFeatured', ''],
      ['status', ''],
    ],
    as: '10003',
  },
  {
    name: 'updateMyVote withdrawing sends 0',
    op: 'UpdateMyVote',
    // Guards against dropping a falsy value: 0 has to arrive as "0", not be left out or turned
    // into "". The named arguments are also reordered, with the user ahead of the pattern.
    call: () =>
      ApiService.updateMyVote({ patternUuid: P3, postId: '3003', userId: '10002', voteValue: 0 }),
    wire: [
      ['op', 'UpdateMyVote'],
      ['userId', '10002'],
      ['patternUuid', P3],
      ['postId', '3003'],
      ['voteValue', '0'],
    ],
    gives: { model: VoteInfo },
    withoutKey: 'fails',
    as: '10002',
  },
  {
    name: 'deleteMyPost',
    op: 'DeleteMyPost',
    call: () => ApiService.deleteMyPost('10001', '3001'),
    wire: [
      ['op', 'DeleteMyPost'],
      ['userId', '10001'],
      ['postId', '3001'],
    ],
    gives: 'flag',
  },
  {
    name: 'favoritePost',
    op: 'FavoritePost',
    call: () => ApiService.favoritePost('10001', '3004', 1),
    wire: [
      ['op', 'FavoritePost'],
      ['userId', '10001'],
      ['postId', '3004'],
      ['isFavorite', '1'],
    ],
    gives: 'flag',
  },
  {
    name: 'getMyFavoritedPosts',
    op: 'GetMyFavoritedPosts',
    // User 10002 is both the argument and the signed-in user. The list must not come back empty,
    // so the favourites have to exist for that account on the local server.
    call: () => ApiService.getMyFavoritedPosts(FIRST, '10002'),
    wire: [
      ['op', 'GetMyFavoritedPosts'],
      ['userId', '10002'],
      ['lastLoadedId', FIRST],
    ],
    gives: { list: PostInfo },
    withoutKey: 'fails',
    as: '10002',
  },
  {
    name: 'addComment',
    op: 'AddComment',
    // targetType 2 goes with a post id here; the comment on a pattern in the next row uses 1 with
    // a pattern id.
    call: () =>
      ApiService.addComment({
        commentContent: '字口清晰',
        targetId: '3003',
        targetType: 2,
        userId: '10001',
      }),
    wire: [
      ['op', 'AddComment'],
      ['userId', '10001'],
      ['targetId', '3003'],
      ['commentContent', '字口清晰'],
      ['targetType', '2'],
    ],
    gives: 'flag',
  },
  {
    name: 'deleteMyPatternComment',
    op: 'DeleteMyPatternComment',
    // Adds a comment for the call to delete. It uses another "op" than the row, so it neither
    // consumes a failure prepared for the deletion nor counts in requestsOf(row.op).
    before: () =>
      ApiService.addComment({
        commentContent: '好品相',
        targetId: P1,
        targetType: 1,
        userId: '10001',
      }),
    // The id is fixed, not taken from the reply of "before", which gives only a flag. The row
    // therefore counts on the added comment getting the id 500.
    call: () => ApiService.deleteMyPatternComment('500'),
    wire: [
      ['op', 'DeleteMyPatternComment'],
      ['commentId', '500'],
    ],
    gives: 'flag',
  },
  {
    name: 'deleteMyPostComment',
    op: 'DeleteMyPostComment',
    call: () => ApiService.deleteMyPostComment('401'),
    wire: [
      ['op', 'DeleteMyPostComment'],
      ['commentId', '401'],
    ],
    gives: 'flag',
  },
  {
    name: 'deleteMyPostComment: a null id still sends ""',
    op: 'DeleteMyPostComment',
    // A null comment id is sent as "", so the field is never missing. This differs from a null
    // user, whose field is left out.
    call: () => ApiService.deleteMyPostComment(null),
    wire: [
      ['op', 'DeleteMyPostComment'],
      ['commentId', ''],
    ],
  },

  // ---- accounts, messages, credit, update and ads ----
  {
    name: 'sendSmsCode',
    op: 'SendSmsCode',
    // The country code is a number in the call and becomes "86" on the wire. As "-1" the row runs
    // signed out, like the other sign-in steps.
    call: () => ApiService.sendSmsCode('13800000001', 86),
    wire: [
      ['op', 'SendSmsCode'],
      ['phone', '13800000001'],
      ['phoneCountryCode', '86'],
    ],
    gives: 'flag',
    as: '-1',
  },
  {
    name: 'verifySmsCode',
    op: 'VerifySmsCode',
    call: () => ApiService.verifySmsCode('13800000001', '246810', 86),
    wire: [
      ['op', 'VerifySmsCode'],
      ['phone', '13800000001'],
      ['code', '246810'],
      ['phoneCountryCode', '86'],
    ],
    gives: 'flag',
    as: '-1',
  },
  {
    name: 'nativeSignIn',
    op: 'NativeSignIn',
    call: () => ApiService.nativeSignIn('13800000001', 86),
    wire: [
      ['op', 'NativeSignIn'],
      ['phone', '13800000001'],
      ['phoneCountryCode', '86'],
    ],
    gives: { model: UserInfo },
    withoutKey: 'fails',
    as: '-1',
  },
  {
    name: 'wxOpenPlatformSignIn',
    op: 'WxOpenPlatformSignIn',
    call: () => ApiService.wxOpenPlatformSignIn('wx-code-1'),
    wire: [
      ['op', 'WxOpenPlatformSignIn'],
      ['code', 'wx-code-1'],
    ],
    gives: { model: UserInfo },
    withoutKey: 'fails',
    as: '-1',
  },
  {
    name: 'appleSignIn without an e-mail',
    op: 'AppleSignIn',
    // A null e-mail leaves its field out. The next row shows the opposite case: an empty user name
    // is still sent, and the e-mail closes the own fields when there is one.
    call: () => ApiService.appleSignIn('apple-1', '周小川', 'auth-1', 'token-1', null),
    wire: [
      ['op', 'AppleSignIn'],
      ['appleUserId', 'apple-1'],
      ['userName', '周小川'],
      ['code', 'auth-1'],
      ['token', 'token-1'],
    ],
    gives: { model: UserInfo },
    withoutKey: 'fails',
    as: '-1',
  },
  {
    name: 'appleSignIn with an e-mail',
    op: 'AppleSignIn',
    call: () => ApiService.appleSignIn('apple-1', '', 'auth-1', 'token-1', 'a@b.invalid'),
    wire: [
      ['op', 'AppleSignIn'],
      ['appleUserId', 'apple-1'],
      ['userName', ''],
      ['code', 'auth-1'],
      ['token', 'token-1'],
      ['email', 'a@b.invalid'],
    ],
    as: '-1',
  },
  {
    name: 'nativeBindPhone',
    op: 'NativeBindPhone',
    // Signs in with "c9" first, so that an account with the external id "wx-c9" can exist when the
    // call binds a phone to it.
    before: () => ApiService.wxOpenPlatformSignIn('c9'),
    call: () => ApiService.nativeBindPhone('wx_open', 'wx-c9', '13900000009', 852),
    wire: [
      ['op', 'NativeBindPhone'],
      ['signInChannel', 'wx_open'],
      ['externalId', 'wx-c9'],
      ['phone', '13900000009'],
      ['phoneCountryCode', '852'],
    ],
    gives: { model: UserInfo },
    withoutKey: 'fails',
  },
  {
    name: 'unbindPhone sends "op" alone',
    op: '__UnbindPhone__',
    // The underscores are part of the operation's name on the wire. It has no field for the user,
    // so the common "userId" is what tells the server whose phone is meant.
    call: () => ApiService.unbindPhone(),
    wire: [['op', '__UnbindPhone__']],
    gives: 'flag',
  },
  {
    name: 'nativeUpdateUserInfo: only the fields set, then "op"',
    op: 'NativeUpdateUserInfo',
    // Three kinds of field in one record: null ones (phone, selfIntro) are left out, avatarUrl is
    // left out although it is set, and the rest follow in the model's writing order. "op" comes
    // last because it is added after the record's fields.
    call: () =>
      ApiService.nativeUpdateUserInfo(
        new UserInfo({
          userId: '10001',
          userName: '新名字',
          avatarUrl: 'http://not-sent/avatar.png',
          phone: null,
          avatarUuid: 'avatar-9',
          gender: '男',
          selfIntro: null,
          phoneCountryCode: '86',
        }),
      ),
    wire: [
      ['userId', '10001'],
      ['userName', '新名字'],
      ['avatarUuid', 'avatar-9'],
      ['gender', '男'],
      ['phoneCountryCode', '86'],
      ['op', 'NativeUpdateUserInfo'],
    ],
    gives: { model: UserInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getUserInfoById',
    op: 'GetUserInfoById',
    call: () => ApiService.getUserInfoById('10002'),
    wire: [
      ['op', 'GetUserInfoById'],
      ['overrideHostId', '10002'],
    ],
    gives: { model: UserInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getMessageOutline from the tabs: "" then "op"',
    op: 'GetMessageOutline',
    // One of the operations whose "op" follows its own fields. The order is compared exactly, so
    // moving "op" to the front fails the row.
    call: () => ApiService.getMessageOutline(''),
    wire: [
      ['userId', ''],
      ['op', 'GetMessageOutline'],
    ],
    gives: { model: MessageOutlineInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getNotifications',
    op: 'GetNotifications',
    call: () => ApiService.getNotifications('10001'),
    wire: [
      ['op', 'GetNotifications'],
      ['userId', '10001'],
    ],
    gives: { list: NotificationInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getMessageListToMyPosts',
    op: 'GetMessageListToMyPosts',
    call: () => ApiService.getMessageListToMyPosts('10001'),
    wire: [
      ['op', 'GetMessageListToMyPosts'],
      ['userId', '10001'],
    ],
    gives: { list: MessageInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getMessageListFromMe',
    op: 'GetMessageListFromMe',
    call: () => ApiService.getMessageListFromMe('10001'),
    wire: [
      ['op', 'GetMessageListFromMe'],
      ['userId', '10001'],
    ],
    gives: { list: MessageInfo },
    withoutKey: 'fails',
  },
  {
    name: 'reportContentIssue: fields, then "op"',
    op: 'ReportContentIssue',
    // The same values are used by the "before" of the next row, which needs an issue on record to
    // list.
    call: () => ApiService.reportContentIssue('10001', 'patternPostComment', '401', '广告'),
    wire: [
      ['userId', '10001'],
      ['targetType', 'patternPostComment'],
      ['targetId', '401'],
      ['reportContent', '广告'],
      ['op', 'ReportContentIssue'],
    ],
    gives: 'flag',
  },
  {
    name: 'getContentIssuesReportedByMe: "userId" then "op"',
    op: 'GetContentIssuesReportedByMe',
    // Without a report made first, the list could be empty, and expectGives refuses an empty list.
    before: () => ApiService.reportContentIssue('10001', 'patternPostComment', '401', '广告'),
    call: () => ApiService.getContentIssuesReportedByMe('10001'),
    wire: [
      ['userId', '10001'],
      ['op', 'GetContentIssuesReportedByMe'],
    ],
    gives: { list: ContentIssueInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getMyCreditSummaryInfo',
    op: 'GetMyCreditSummaryInfo',
    call: () => ApiService.getMyCreditSummaryInfo('10001'),
    wire: [
      ['op', 'GetMyCreditSummaryInfo'],
      ['userId', '10001'],
    ],
    gives: { model: CreditSummaryInfo },
    withoutKey: 'fails',
  },
  {
    name: 'getMyCreditInfo',
    op: 'GetMyCreditInfo',
    call: () => ApiService.getMyCreditInfo('10001'),
    wire: [
      ['op', 'GetMyCreditInfo'],
      ['userId', '10001'],
    ],
    gives: { model: CreditInfo },
    withoutKey: 'model',
  },
  {
    name: 'checkForUpdate',
    op: 'CheckForUpdate',
    // A passing reply without its key gives null instead of failing. That two simultaneous calls
    // share one request is tested at the end of the file.
    call: () => ApiService.checkForUpdate(),
    wire: [['op', 'CheckForUpdate']],
    gives: { model: UpdateInfo },
    withoutKey: 'null',
  },
  {
    name: 'checkAppADConfig',
    op: 'checkAppADConfig',
    // The "op" starts with a small letter, unlike its neighbours; the name is compared as it
    // stands.
    call: () => ApiService.checkAppADConfig('home'),
    wire: [
      ['op', 'checkAppADConfig'],
      ['locationId', 'home'],
    ],
    gives: { model: AdConfigInfo },
    withoutKey: 'null',
  },
  {
    name: 'checkAppADConfig: a null place gives ""',
    op: 'checkAppADConfig',
    call: () => ApiService.checkAppADConfig(null),
    wire: [
      ['op', 'checkAppADConfig'],
      ['locationId', ''],
    ],
  },
  {
    name: 'logUserAction: missing texts give ""',
    op: 'LogUserAction',
    // Null and undefined are treated alike: both texts are sent as "", so the server gets all
    // three fields each time.
    call: () => ApiService.logUserAction('OpenPage', null, undefined),
    wire: [
      ['op', 'LogUserAction'],
      ['action', 'OpenPage'],
      ['info', ''],
      ['extraInfo', ''],
    ],
    gives: 'flag',
  },

  // ---- the forum ----
  {
    name: 'bbsGetPostInfo without refresh',
    op: 'BBS_GetPostInfo',
    // With refresh off there is no "action" field at all, rather than one with an empty or false
    // value. The empty user is still sent.
    call: () => BBSApiService.bbsGetPostInfo('88', '', false),
    wire: [
      ['op', 'BBS_GetPostInfo'],
      ['postId', '88'],
      ['userId', ''],
    ],
    gives: { model: BBSPostInfo },
    withoutKey: 'fails',
  },
  {
    name: 'bbsGetPostInfo with refresh',
    op: 'BBS_GetPostInfo',
    call: () => BBSApiService.bbsGetPostInfo('88', '10001', true),
    wire: [
      ['op', 'BBS_GetPostInfo'],
      ['postId', '88'],
      ['userId', '10001'],
      ['action', 'refresh'],
    ],
  },
  {
    name: 'bbsGetPostInfo with a null user sends none of its own',
    op: 'BBS_GetPostInfo',
    // The third argument is left out here and the wire has no "action", so an omitted refresh
    // counts as false.
    call: () => BBSApiService.bbsGetPostInfo('88', null),
    wire: [
      ['op', 'BBS_GetPostInfo'],
      ['postId', '88'],
    ],
  },
  {
    name: 'bbsGetGlobalPostList recent',
    op: 'BBS_GetGlobalRecentPostList',
    call: () => BBSApiService.bbsGetGlobalPostList(FIRST, '10001', GlobalPageType.recent),
    wire: [
      ['op', 'BBS_GetGlobalRecentPostList'],
      ['lastLoadedId', FIRST],
      ['userId', '10001'],
    ],
    gives: { list: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetGlobalPostList hot',
    op: 'BBS_GetGlobalHotPostList',
    call: () => BBSApiService.bbsGetGlobalPostList('0', '', GlobalPageType.hot),
    wire: [
      ['op', 'BBS_GetGlobalHotPostList'],
      ['lastLoadedId', '0'],
      ['userId', ''],
    ],
    gives: { list: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetGlobalPostList "me" asks for hot posts; null user only when given',
    op: 'BBS_GetGlobalHotPostList',
    // The page type chooses the "op": only "recent" has one of its own in these rows, while "hot",
    // "me" and "other" share the hot list. The null user also leaves out "userId".
    call: () => BBSApiService.bbsGetGlobalPostList('0', null, GlobalPageType.me),
    wire: [
      ['op', 'BBS_GetGlobalHotPostList'],
      ['lastLoadedId', '0'],
    ],
  },
  {
    name: 'bbsGetGlobalPostList "other" asks for hot posts',
    op: 'BBS_GetGlobalHotPostList',
    call: () => BBSApiService.bbsGetGlobalPostList('10', '10001', GlobalPageType.other),
    wire: [
      ['op', 'BBS_GetGlobalHotPostList'],
      ['lastLoadedId', '10'],
      ['userId', '10001'],
    ],
  },
  {
    name: 'bbsSubmitPost: the draft in writer order, images by index, then "op"',
    op: 'BBS_SubmitPost',
    // Nested images are flattened to "imageInfoList[i][name]", all fields of image 0 before those
    // of image 1. The boolean becomes the text "false", and "op" follows the draft.
    call: () => BBSApiService.bbsSubmitPost(newForumPost(), false),
    wire: [
      ['userId', '10001'],
      ['boardId', '1'],
      ['postTitle', '标题'],
      ['postContent', '正文内容够长'],
      ['imageInfoList[0][imageUuid]', 'img-a'],
      ['imageInfoList[0][displayIndex]', '0'],
      ['imageInfoList[0][bigSizeUrl]', 'http://img/a.png'],
      ['imageInfoList[0][thumbnailUrl]', 'http://img/a-t.png'],
      ['imageInfoList[1][imageUuid]', 'img-b'],
      ['imageInfoList[1][displayIndex]', '1'],
      ['imageInfoList[1][bigSizeUrl]', 'http://img/b.png'],
      ['imageInfoList[1][thumbnailUrl]', 'http://img/b-t.png'],
      ['isFinished', 'false'],
      ['op', 'BBS_SubmitPost'],
    ],
    gives: { model: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsSubmitPost as an update: post id, no image fields',
    op: 'BBS_UpdatePost',
    // The second argument alone turns the operation into BBS_UpdatePost; the draft is written by
    // the same rules, now with its post id.
    call: () => BBSApiService.bbsSubmitPost(editedForumPost(), true),
    wire: [
      ['userId', '10001'],
      ['boardId', '1'],
      ['postTitle', '改过的标题'],
      ['postId', '88'],
      ['postContent', '改过的正文内容'],
      ['isFinished', 'false'],
      ['op', 'BBS_UpdatePost'],
    ],
    gives: { model: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetRecentPostListByBoardId',
    op: 'BBS_GetRecentPostListByBoardId',
    // The three board lists take cursor, board, user but send board, user, cursor. All are texts,
    // so only this comparison catches a swap.
    call: () => BBSApiService.bbsGetRecentPostListByBoardId(FIRST, '1', '10001'),
    wire: [
      ['op', 'BBS_GetRecentPostListByBoardId'],
      ['boardId', '1'],
      ['userId', '10001'],
      ['lastLoadedId', FIRST],
    ],
    gives: { list: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetHotPostListByBoardId',
    op: 'BBS_GetHotPostListByBoardId',
    call: () => BBSApiService.bbsGetHotPostListByBoardId('0', '1', ''),
    wire: [
      ['op', 'BBS_GetHotPostListByBoardId'],
      ['boardId', '1'],
      ['userId', ''],
      ['lastLoadedId', '0'],
    ],
    gives: { list: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetFeaturedPostListByBoardId',
    op: 'BBS_GetFeaturedPostListByBoardId',
    call: () => BBSApiService.bbsGetFeaturedPostListByBoardId('0', '1', '10001'),
    wire: [
      ['op', 'BBS_GetFeaturedPostListByBoardId'],
      ['boardId', '1'],
      ['userId', '10001'],
      ['lastLoadedId', '0'],
    ],
    gives: { list: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetPostListByUserId',
    op: 'BBS_GetPostListByUserId',
    // The author whose posts are listed is "overrideHostId", and here the cursor comes before it,
    // the reverse of getPostListByUserId in the app's own operations.
    call: () => BBSApiService.bbsGetPostListByUserId(FIRST, '10001'),
    wire: [
      ['op', 'BBS_GetPostListByUserId'],
      ['lastLoadedId', FIRST],
      ['overrideHostId', '10001'],
    ],
    gives: { list: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetMyFavoritedPosts',
    op: 'BBS_GetMyFavoritedPosts',
    call: () => BBSApiService.bbsGetMyFavoritedPosts(FIRST, '10002'),
    wire: [
      ['op', 'BBS_GetMyFavoritedPosts'],
      ['userId', '10002'],
      ['lastLoadedId', FIRST],
    ],
    gives: { list: BBSPostInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetGlobalConfig',
    op: 'BBS_GetGlobalConfig',
    call: () => BBSApiService.bbsGetGlobalConfig(),
    wire: [['op', 'BBS_GetGlobalConfig']],
    gives: { model: GlobalConfig },
    withoutKey: 'null',
  },
  {
    name: 'bbsGetBoardList',
    op: 'BBS_GetBoardList',
    call: () => BBSApiService.bbsGetBoardList(),
    wire: [['op', 'BBS_GetBoardList']],
    gives: { list: BoardGroupInfo },
    withoutKey: 'null',
  },
  {
    name: 'bbsAddCommentToPost',
    op: 'BBS_AddCommentToPost',
    // The named arguments are put into wire order, with the user first and the comment text last.
    // The quoted id is sent even when it is "-1".
    call: () =>
      BBSApiService.bbsAddCommentToPost({
        commentContent: '学习了',
        postId: '88',
        quotedCommentId: '-1',
        userId: '10001',
      }),
    wire: [
      ['op', 'BBS_AddCommentToPost'],
      ['userId', '10001'],
      ['postId', '88'],
      ['quotedCommentId', '-1'],
      ['commentContent', '学习了'],
    ],
    gives: 'flag',
  },
  {
    name: 'bbsDeletePostComment',
    op: 'BBS_DeletePostComment',
    call: () => BBSApiService.bbsDeletePostComment('801'),
    wire: [
      ['op', 'BBS_DeletePostComment'],
      ['commentId', '801'],
    ],
    gives: 'flag',
  },
  {
    name: 'bbsDeletePostComment: a null id still sends ""',
    op: 'BBS_DeletePostComment',
    call: () => BBSApiService.bbsDeletePostComment(null),
    wire: [
      ['op', 'BBS_DeletePostComment'],
      ['commentId', ''],
    ],
  },
  {
    name: 'bbsDeletePost',
    op: 'BBS_DeletePost',
    call: () => BBSApiService.bbsDeletePost('10001', '87'),
    wire: [
      ['op', 'BBS_DeletePost'],
      ['userId', '10001'],
      ['postId', '87'],
    ],
    gives: 'flag',
  },
  {
    name: 'bbsFavoritePost',
    op: 'BBS_FavoritePost',
    call: () => BBSApiService.bbsFavoritePost('10001', '88', 1),
    wire: [
      ['op', 'BBS_FavoritePost'],
      ['userId', '10001'],
      ['postId', '88'],
      ['isFavorite', '1'],
    ],
    gives: 'flag',
  },
  {
    name: 'bbsLikePost: no userId of its own',
    op: 'BBS_LikePost',
    // The call takes no user, so the like is tied to a person only by the common "userId"; that is
    // why the row signs in as 10002.
    call: () => BBSApiService.bbsLikePost('88', -1),
    wire: [
      ['op', 'BBS_LikePost'],
      ['postId', '88'],
      ['isLike', '-1'],
    ],
    gives: 'flag',
    as: '10002',
  },
  ...ADMIN_ROWS,
  {
    name: 'bbsGetMessageListToMyPosts',
    op: 'BBS_GetMessageListToMyPosts',
    // The forum's message lists fail when their key is missing, whereas the forum's post and board
    // lists give null.
    call: () => BBSApiService.bbsGetMessageListToMyPosts('10001'),
    wire: [
      ['op', 'BBS_GetMessageListToMyPosts'],
      ['userId', '10001'],
    ],
    gives: { list: MessageInfo },
    withoutKey: 'fails',
  },
  {
    name: 'bbsGetMessageListFromMe',
    op: 'BBS_GetMessageListFromMe',
    call: () => BBSApiService.bbsGetMessageListFromMe('10001'),
    wire: [
      ['op', 'BBS_GetMessageListFromMe'],
      ['userId', '10001'],
    ],
    gives: { list: MessageInfo },
    withoutKey: 'fails',
  },
];

/**
 * Each entry is title, "op" and call. Uploads stay out of ROWS because they send a file and carry
 * a "_key_" among their own fields. The user is a parameter so that tests can pass an id or "".
 * The avatar upload is a forum operation reached through ApiService.
 */
const UPLOADS: [string, string, (userId: string | null) => Promise<UploadImageInfo | null>][] = [
  [
    'uploadImageForPattern',
    'UploadImageForPattern',
    (u) => ApiService.uploadImageForPattern(IMAGE, u),
  ],
  [
    'bbsUploadImageForAvatar',
    'BBS_UploadImageForAvatar',
    (u) => ApiService.bbsUploadImageForAvatar(IMAGE, u),
  ],
  [
    'bbsUploadImageForPost',
    'BBS_UploadImageForPost',
    (u) => BBSApiService.bbsUploadImageForPost(IMAGE, u),
  ],
];

/**
 * This filter is what makes the "row.gives!" assertions in the reply tests hold.
 */
const RESULT_ROWS = ROWS.filter((r) => r.gives !== undefined);

const env = withLocalAppServer();

/**
 * Includes requests that were answered with a prepared failure, so its length shows whether the
 * client sent anything again. Callers treat the last entry as the newest.
 */
function requestsOf(op: string) {
  return env.server.requests().filter((r) => r.op === op);
}

/** The operation's own fields: everything before the common fields ("_key_", "channel", …). */
function ownFields(fields: [string, string][]): [string, string][] {
  // Looks for "channel", not "_key_", because an upload has a "_key_" of its own. For userId,
  // _key_, op, _key_, channel, … the index is 4, the common "_key_" sits at 3, and the slice gives
  // the first three fields, the upload's own key among them.
  const channel = fields.findIndex(([name]) => name === 'channel');
  // Rules out -1 (no "channel") and 0 (nothing ahead of it); either would make the index and the
  // slice below point at the wrong place.
  expect(channel).toBeGreaterThan(0);
  // Confirms that the common fields really start one place before "channel" before that place is
  // used as the cut.
  expect(fields[channel - 1]).toEqual(['_key_', settings.requestKey]);
  return fields.slice(0, channel - 1);
}

/**
 * Sets the user first, because the client copies ApiClient.userId into a request while building
 * it. A row without "as" runs as 10001, so the user left by an earlier test does not matter. The
 * call starts only after "before" has ended.
 */
async function run(row: Row): Promise<unknown> {
  ApiClient.userId = row.as ?? '10001';
  if (row.before) await row.before();
  return row.call();
}

/**
 * The two text forms are tested first: "in" on a string throws, so the 'list' check may only see
 * the object forms. For { list: PatternInfo } the result must be a non-empty array of PatternInfo.
 */
function expectGives(gives: Gives, result: unknown): void {
  if (gives === 'flag') expect(result).toBe(true);
  else if (gives === 'text') expect(typeof result).toBe('string');
  else if ('list' in gives) {
    expect(Array.isArray(result)).toBe(true);
    const list = result as unknown[];
    // An empty list would pass the loop below without checking a single item.
    expect(list.length).toBeGreaterThan(0);
    for (const item of list) expect(item).toBeInstanceOf(gives.list);
  } else expect(result).toBeInstanceOf(gives.model);
}

/**
 * What a reply that is not passing gives: false for a flag operation, null for texts, lists and
 * models.
 */
const failed = (gives: Gives) => (gives === 'flag' ? false : null);

describe('fields on the wire', () => {
  // Each case is a pair so that "%s" prints the name only and not the whole row.
  test.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    await run(row);
    const sent = requestsOf(row.op);
    const last = sent[sent.length - 1];
    expect(ownFields(last.fields)).toEqual(row.wire);
    // the common "userId" closes every request
    expect(last.fields[last.fields.length - 1]).toEqual(['userId', row.as ?? '10001']);
    // Ordinary operations send text fields only; files belong to the uploads.
    expect(last.files).toEqual([]);
  });

  // Compares in both directions: an operation without a row and a row whose "op" is in no table
  // both fail. Sets make an operation with several rows, such as GetPostInfo, count once.
  test('every operation of the tables has a row', () => {
    const tested = new Set([...ROWS.map((r) => r.op), ...UPLOADS.map(([, op]) => op)]);
    const tables = new Set([
      ...Object.values(APP_OPERATIONS).map((o) => o.op),
      ...Object.values(BBS_OPERATIONS).map((o) => o.op),
      ...[...BBS_ADMIN_OPERATIONS.values()].map((o) => o.op),
      ...Object.values(BBS_MESSAGE_LIST_OPS),
      BBS_UPLOAD_IMAGE_FOR_POST,
    ]);
    // Sorted because rows and tables list the operations in different orders; a mismatch then
    // shows the names and not just a count.
    expect([...tested].sort()).toEqual([...tables].sort());
    // 52 operations of the app, 27 of the forum
    expect(tables.size).toBe(52 + 27);
  });
});

describe('replies', () => {
  test.each(RESULT_ROWS.map((r) => [r.name, r] as const))(
    '%s: a passing reply',
    async (_n, row) => {
      // No reply is prepared, so the local server answers from its own data. That makes this the
      // test that needs the ids in the rows to exist.
      expectGives(row.gives!, await run(row));
    },
  );

  test.each(RESULT_ROWS.map((r) => [r.name, r] as const))(
    '%s: result_code 1 and a text reply',
    async (_n, row) => {
      // A JSON map with a non-zero code and an HTML page sent with status 200 are both answers,
      // not errors, so the method resolves to its failing value.
      env.server.failNext(row.op, { kind: 'resultCode1' });
      await expect(run(row)).resolves.toBe(failed(row.gives!));
      env.server.failNext(row.op, { kind: 'html200' });
      // Uses row.call() and not run(): the user is still set and "before" must not be repeated.
      await expect(row.call()).resolves.toBe(failed(row.gives!));
    },
  );

  test.each(RESULT_ROWS.map((r) => [r.name, r] as const))(
    '%s: a JSON list fails the method',
    async (_n, row) => {
      env.server.failNext(row.op, { kind: 'jsonList' });
      // The TypeError comes from isResultOk, which refuses an array instead of reading it as a
      // failed result.
      await expect(run(row)).rejects.toThrow(TypeError);
    },
  );

  // Flags drop out here, as their rows set no "withoutKey".
  const keyed = RESULT_ROWS.filter((r) => r.withoutKey !== undefined && r.withoutKey !== 'n/a');
  // The second "%s" prints the expected outcome, so the title reads for example "… without its key
  // null".
  test.each(keyed.map((r) => [r.name, r.withoutKey, r] as const))(
    '%s: a passing reply without its key %s',
    async (_n, withoutKey, row) => {
      // Takes the steps of run() one by one so that the reply is queued between "before" and the
      // call it is meant for.
      ApiClient.userId = row.as ?? '10001';
      if (row.before) await row.before();
      queueReply(env.server.state, row.op, { result_code: 0 });
      const result = row.call();
      // The promise is awaited only here, since each outcome needs a different matcher. The cast
      // in the last case holds because rows marked "model" also name a { model } in "gives".
      if (withoutKey === 'fails') await expect(result).rejects.toThrow();
      else if (withoutKey === 'null') await expect(result).resolves.toBeNull();
      else await expect(result).resolves.toBeInstanceOf((row.gives as { model: Model }).model);
    },
  );

  test.each(RESULT_ROWS.map((r) => [r.name, r] as const))(
    '%s: a failed request fails with the client error, once',
    async (_n, row) => {
      env.server.failNext(row.op, { kind: 'http500' });
      // A success is turned into null, so a method that swallowed the error fails at the next
      // expectation instead of passing unnoticed.
      const error = await run(row).then(
        () => null,
        (e: unknown) => e,
      );
      expect(isAxiosError(error)).toBe(true);
      expect(isAxiosError(error) && error.response?.status).toBe(500);
      // One recorded request means neither the client nor the service tried again after the 500.
      expect(requestsOf(row.op)).toHaveLength(1);
    },
  );

  test('a time-out fails the method with the time-out error, never null', async () => {
    // The limit of 150 ms lies well below the 600 ms delay of the reply, so the time-out comes
    // first. The call also drops the client instance and signs out; the limit stays until the next
    // reset.
    ApiClient.resetForTests({ timeoutMs: 150 });
    env.server.failNext('SearchCoinsByKeywords', { kind: 'delay', ms: 600 });
    const error = await ApiService.searchCoinsByKeywords('开元').then(
      () => null,
      (e: unknown) => e,
    );
    // ECONNABORTED is the code axios itself gives a time-out. If the error were of another kind,
    // the && would yield false and the comparison would fail.
    expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
    expect(requestsOf('SearchCoinsByKeywords')).toHaveLength(1);
  });
});

describe('reading particular replies', () => {
  // Queues one reply for an operation. It reads env.server at each call, not when the describe
  // block is set up.
  const reply = (op: string, value: unknown) => queueReply(env.server.state, op, value);

  // Screens can tell "nothing found" from "failed" only because [] and null stay apart.
  test('an empty list stays an empty list; a failing one is null, not empty', async () => {
    reply('SearchCoinsByKeywords', { result_code: 0, dataList: [] });
    await expect(ApiService.searchCoinsByKeywords('x')).resolves.toEqual([]);
    // The list is present but the code is 1: the code is looked at first, and the list is then not
    // given.
    reply('SearchCoinsByKeywords', { result_code: 1, dataList: [] });
    await expect(ApiService.searchCoinsByKeywords('x')).resolves.toBeNull();
    reply('BBS_GetBoardList', { result_code: 0, boardGroupList: [] });
    await expect(BBSApiService.bbsGetBoardList()).resolves.toEqual([]);
  });

  // The first three have a passing code and broken content, so they fail. The last has sound
  // content but its code is a text; only the number 0 passes, so it gives null.
  test.each<[string, unknown]>([
    ['a list element that is not an object', { result_code: 0, dataList: [1] }],
    ['a null list element', { result_code: 0, dataList: [null] }],
    ['a text where the list belongs', { result_code: 0, dataList: 'none' }],
    ['result_code as the text "0"', { result_code: '0', dataList: [] }],
  ])('%s', async (label, value) => {
    reply('SearchCoinsByKeywords', value);
    const result = ApiService.searchCoinsByKeywords('x');
    // The expected outcome hangs on the label: a label that starts with "result_code" expects
    // null, any other expects a ReplyFormatError.
    if (label.startsWith('result_code')) await expect(result).resolves.toBeNull();
    else await expect(result).rejects.toThrow(ReplyFormatError);
  });

  test('the featured list: total 0 when absent, a text total fails', async () => {
    reply('GetFeaturedPostListByPatternUuid', { result_code: 0, postInfoList: [] });
    const list = await ApiService.getFeaturedPostListByPatternUuid(P3);
    expect(list).toEqual(expect.objectContaining({ postInfoList: [], postTotalCount: 0 }));
    reply('GetFeaturedPostListByPatternUuid', {
      result_code: 0,
      postInfoList: [],
      postTotalCount: '3',
    });
    // The text "3" is not converted to a number: an absent total is tolerated, one of the wrong
    // type is not.
    await expect(ApiService.getFeaturedPostListByPatternUuid(P3)).rejects.toThrow(ReplyFormatError);
    // Both queued replies are used up by now, so this answer is the server's own, whose total must
    // match the posts it lists.
    const sample = await ApiService.getFeaturedPostListByPatternUuid(P3);
    expect(sample!.postTotalCount).toBe(sample!.postInfoList!.length);
  });

  test.each<[string, unknown, string | null]>([
    ['a number id gives its decimal text', 3100, '3100'],
    ['a text id stays as it is', 'p-1', 'p-1'],
  ])('submitPostForPattern: %s', async (_l, postId, expected) => {
    // The number 3100 must come back as "3100", without a decimal point, since the id is later
    // sent as text.
    reply('SubmitPostForPattern', { result_code: 0, postId });
    await expect(ApiService.submitPostForPattern('10001', 'x', 'f', 'b', P1)).resolves.toBe(
      expected,
    );
  });

  // A round trip: the id returned by the submission is used to read the post back, which shows
  // that it is the server's real id and not just well-formed text.
  test('a new pattern post gives the id the server made', async () => {
    ApiClient.userId = '10001';
    const id = await ApiService.submitPostForPattern('10001', '新帖', 'f', 'b', P1);
    const post = await ApiService.getPostInfo(id, '10001');
    expect(post!.postId).toBe(id);
    expect(post!.postContent).toBe('新帖');
  });

  // Only the number -1 marks a post as deleted, whether it is written as -1 or -1.0. The text
  // "-1", another code, a missing code and a null reply give plain null, which means failed and
  // not deleted.
  test.each<[string, unknown, 'deleted' | null]>([
    ['result_code -1', { result_code: -1 }, 'deleted'],
    ['result_code -1.0', { result_code: new JsonReal(-1) }, 'deleted'],
    ['result_code "-1"', { result_code: '-1' }, null],
    ['result_code 1', { result_code: 1 }, null],
    ['no result_code', { postInfo: {} }, null],
    ['a null reply', null, null],
  ])('bbsGetPostInfo with %s', async (_l, value, expected) => {
    reply('BBS_GetPostInfo', value);
    const post = await BBSApiService.bbsGetPostInfo('88', '');
    if (expected === null) expect(post).toBeNull();
    else {
      // A deleted post is a model with its flag set and its content null, so callers have to look
      // at isDeleted before they use the id or the title.
      expect(post).toBeInstanceOf(BBSPostInfo);
      expect(post!.isDeleted).toBe(true);
      expect(post!.postId).toBeNull();
      expect(post!.postTitle).toBeNull();
    }
  });

  // The same rule with the server's own answer instead of a queued one, and with a living post as
  // the counterpart, so isDeleted is not simply set on each result.
  test('a forum post that the server no longer has comes back marked deleted', async () => {
    const post = await BBSApiService.bbsGetPostInfo('no-such-post', '');
    expect(post!.isDeleted).toBe(true);
    const alive = await BBSApiService.bbsGetPostInfo('88', '');
    expect(alive!.isDeleted).toBe(false);
    expect(alive!.postId).toBe('88');
  });

  test('bbsSubmitPost without a post fails before anything is sent', async () => {
    // The cast gets null past the compiler. The method must reject, not throw synchronously, for
    // "rejects" to see the error.
    await expect(
      BBSApiService.bbsSubmitPost(null as unknown as BBSSubmitPostInfo, false),
    ).rejects.toThrow(TypeError);
    expect(env.server.requests()).toHaveLength(0);
  });

  // An empty list under its key passes and gives []; the key itself must be there, or the reply is
  // refused.
  test('the forum message lists need their key, like the app ones', async () => {
    reply('BBS_GetMessageListToMyPosts', { result_code: 0, messageInfoList: [] });
    await expect(BBSApiService.bbsGetMessageListToMyPosts('10001')).resolves.toEqual([]);
    reply('BBS_GetMessageListFromMe', { result_code: 0 });
    await expect(BBSApiService.bbsGetMessageListFromMe('10001')).rejects.toThrow(ReplyFormatError);
  });
});

describe('image uploads', () => {
  test.each(UPLOADS)(
    '%s: "userId", "_key_", "op", the common fields, then "file"',
    async (_n, op, upload) => {
      ApiClient.userId = '10001';
      const info = await upload('10001');
      expect(info).toBeInstanceOf(UploadImageInfo);
      // The address is one the local server made up for the stored image; its port varies, hence
      // the pattern.
      expect(info!.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/uploads\//);
      const [sent] = requestsOf(op);
      // The own "_key_" comes on top of the common one, so the key is on the wire twice. ownFields
      // keeps the first and cuts at the second.
      expect(ownFields(sent.fields)).toEqual([
        ['userId', '10001'],
        ['_key_', settings.requestKey],
        ['op', op],
      ]);
      expect(sent.fields[sent.fields.length - 1]).toEqual(['userId', '10001']);
      // The client appends the text fields before the file, and the server recorded them in that
      // order.
      expect(sent.fileFirst).toBe(false);
      expect(sent.files).toHaveLength(1);
      // Only the stable properties are compared here; the file name is new each time and is
      // matched by pattern below.
      expect(sent.files[0]).toEqual(
        expect.objectContaining({
          name: 'file',
          contentType: 'application/octet-stream',
          size: IMAGE.length,
        }),
      );
      expect(sent.files[0].filename).toMatch(UUID_V1);
    },
  );

  // With a null user the own fields shrink to "_key_" and "op". Two uploads of identical bytes
  // still get different names, so the name does not depend on the content.
  test('each upload gets a new file name; a null user sends no "userId" of its own', async () => {
    await ApiService.uploadImageForPattern(IMAGE, null);
    await ApiService.uploadImageForPattern(IMAGE, null);
    const [first, second] = requestsOf('UploadImageForPattern');
    expect(first.files[0].filename).not.toBe(second.files[0].filename);
    expect(ownFields(first.fields)).toEqual([
      ['_key_', settings.requestKey],
      ['op', 'UploadImageForPattern'],
    ]);
  });

  test.each(UPLOADS)(
    '%s: failing replies give null, a failed request fails',
    async (_n, op, upload) => {
      // Each failure serves one request, so the four are prepared and used in turn. The first two
      // resolve to null; the list and the HTTP 500 reject.
      env.server.failNext(op, { kind: 'resultCode1' });
      await expect(upload('')).resolves.toBeNull();
      env.server.failNext(op, { kind: 'html200' });
      await expect(upload('')).resolves.toBeNull();
      env.server.failNext(op, { kind: 'jsonList' });
      await expect(upload('')).rejects.toThrow(TypeError);
      env.server.failNext(op, { kind: 'http500' });
      await expect(upload('')).rejects.toThrow();
      // Four calls and four requests: no kind of failure makes an upload go out again.
      expect(requestsOf(op)).toHaveLength(4);
    },
  );

  test('without crypto.getRandomValues (a phone engine) the name is still a new v1 uuid', async () => {
    // The whole property descriptor is kept, not just the value, so the property can be put back
    // exactly as it was, even if it is a getter.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
    // Configurable has to be true, or the restoring defineProperty in the finally block would
    // throw.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    // The spy only watches: Math.random keeps its real behaviour, so the two names can still
    // differ.
    const random = jest.spyOn(Math, 'random');
    try {
      const a = imageFilePart(IMAGE).filename;
      const b = imageFilePart(IMAGE).filename;
      expect(a).toMatch(UUID_V1);
      expect(b).toMatch(UUID_V1);
      expect(a).not.toBe(b);
      // Proves that the names came by way of Math.random and that crypto was really out of reach.
      expect(random).toHaveBeenCalled();
    } finally {
      random.mockRestore();
      Object.defineProperty(globalThis, 'crypto', original);
    }
    // Checks that the global is back, since later code in the same process uses it.
    expect(typeof globalThis.crypto.getRandomValues).toBe('function');
  });

  test('a passing upload reply without "info" gives null', async () => {
    // A server with one fixed body stands in for the local app server, so all three uploads get
    // the same bare reply.
    const fixed = await startReplyServer({
      contentType: 'application/json',
      body: '{"result_code":0}',
    });
    try {
      // The client reads apiBaseUrl for each request, so the override takes effect without a new
      // client instance.
      overrideSettings({ apiBaseUrl: fixed.apiUrl });
      for (const [, , upload] of UPLOADS) await expect(upload('10001')).resolves.toBeNull();
      // An absent "info" gives null, but an "info" that is a text and not an object is refused as
      // malformed.
      fixed.setReply({ contentType: 'application/json', body: '{"result_code":0,"info":"x"}' });
      await expect(ApiService.uploadImageForPattern(IMAGE, '')).rejects.toThrow(ReplyFormatError);
    } finally {
      // In a finally block so that a failed expectation does not leave the server listening.
      await fixed.close();
    }
  });
});

describe('the user-action log', () => {
  test('18 action names; log gives the flag of the reply', async () => {
    expect(USER_ACTIONS).toHaveLength(18);
    // Together with the length above this rules out a name listed twice.
    expect(new Set(USER_ACTIONS).size).toBe(18);
    await expect(UserActionLogger.log('ClockInFromCredit')).resolves.toBe(true);
    env.server.failNext('LogUserAction', { kind: 'resultCode1' });
    await expect(UserActionLogger.log('ClockInFromCredit')).resolves.toBe(false);
    // Takes the first of the two requests. With no info given, both texts arrive as "".
    const [sent] = requestsOf('LogUserAction');
    expect(ownFields(sent.fields)).toEqual([
      ['op', 'LogUserAction'],
      ['action', 'ClockInFromCredit'],
      ['info', ''],
      ['extraInfo', ''],
    ]);
  });

  // The counterpart of the next test: a caller that awaits the log gets the error and has to
  // handle it.
  test('the awaited log fails with the request error', async () => {
    env.server.failNext('LogUserAction', { kind: 'http500' });
    await expect(UserActionLogger.log('ClockInFromCredit')).rejects.toThrow();
  });

  test('a fire-and-forget log that fails ends in one log line, not an uncaught error', async () => {
    const unhandled = jest.fn();
    // Attached before the log is started, so a rejection that nobody handles is caught however
    // early it comes.
    process.on('unhandledRejection', unhandled);
    try {
      env.server.failNext('LogUserAction', { kind: 'http500' });
      UserActionLogger.logInBackground('OpenPage', '/square', '{"patternUuid":"p"}');
      // logInBackground is not awaited, so the test polls for the log line that marks the failure
      // as dealt with.
      await waitFor(() =>
        env.logs.lines.some((l) => l.startsWith('LogUserAction OpenPage failed')),
      );
      // A short pause after the line appears, giving a late unhandled rejection the chance to be
      // reported before the spy is checked.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
      // The client logs the failed request too, but those lines start with "request=", so they are
      // not counted here.
      expect(env.logs.lines.filter((l) => l.startsWith('LogUserAction')).length).toBe(1);
      const [sent] = requestsOf('LogUserAction');
      expect(ownFields(sent.fields)).toEqual([
        ['op', 'LogUserAction'],
        ['action', 'OpenPage'],
        ['info', '/square'],
        ['extraInfo', '{"patternUuid":"p"}'],
      ]);
    } finally {
      // The listener sits on the process, so leaving it would let it hear rejections from later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

/**
 * Polls every 10 ms until the check holds and throws after "ms". The check comes before the
 * deadline, so it runs at least once, and a condition met during the last pause still counts.
 */
async function waitFor(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('the update check asked twice at once', () => {
  test('one request serves both askers; a later ask sends again', async () => {
    // Both calls are made before either is awaited; that overlap is what lets them share a
    // request.
    const [a, b] = await Promise.all([ApiService.checkForUpdate(), ApiService.checkForUpdate()]);
    expect(a).toBeInstanceOf(UpdateInfo);
    // toBe asks for the very same object, so the second asker got the shared result and not an
    // equal copy.
    expect(b).toBe(a);
    expect(requestsOf('CheckForUpdate')).toHaveLength(1);
    // The total goes from 1 to 2: sharing lasts only while a request is on its way, and its result
    // is not kept for later.
    await ApiService.checkForUpdate();
    expect(requestsOf('CheckForUpdate')).toHaveLength(2);
  });

  test('a failure reaches both askers, and the next ask is sent afresh', async () => {
    // Only one request is set to fail, so if each asker sent its own, the second would succeed and
    // the loop below would fail.
    env.server.failNext('CheckForUpdate', { kind: 'http500' });
    const both = [ApiService.checkForUpdate(), ApiService.checkForUpdate()];
    for (const p of both) await expect(p).rejects.toThrow();
    expect(requestsOf('CheckForUpdate')).toHaveLength(1);
    // The failed request must not be remembered, or this ask would get the old error instead of a
    // fresh answer.
    await expect(ApiService.checkForUpdate()).resolves.toBeInstanceOf(UpdateInfo);
  });
});
