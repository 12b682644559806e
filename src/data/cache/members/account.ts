// Cache members and services of user accounts: profiles, collections, galleries, favourites, credit and messages.

import { ApiService } from '@/data/api-service';
import {
  CoinGroupInfo,
  CollectionBookInfo,
  ContentIssueInfo,
  CreditInfo,
  GalleryPostInfo,
  MessageInfo,
  MessageOutlineInfo,
  NotificationInfo,
  PatternInfo,
  PostInfo,
  UserInfo,
} from '@/data/models';

import {
  cacheMember,
  deleteFromCachedList,
  joinKey,
  modelListReader,
  modelReader,
  outlineKindText,
  type OutlineKind,
  type UserFlaggedKeys,
} from './cache-member';

type Text = string | null | undefined;

/**
 * Members with a request can fetch for themselves, and their services below offer loadThenFetch.
 * Members without one are filled by callers through save. Where both exist, key and request take
 * the same arguments in the same order, so a reply is stored under exactly what was asked for. A
 * new member that holds the signed-in user's flags under another user's id must also be added to
 * ACCOUNT_USER_FLAGGED_KEYS.
 */
export const ACCOUNT_CACHE_MEMBERS = {
  collectionDynasty: cacheMember({
    key: (ownerId: Text) => joinKey('caches-collection-dynasty', ownerId),
    reader: modelListReader(() => CollectionBookInfo),
    request: (ownerId: Text) => ApiService.getCollectionInfoByUserId(ownerId),
  }),
  collectionCoinGroups: cacheMember({
    // The reply depends on owner and dynasty together, so both are in the key; with the owner
    // alone, one dynasty's groups would overwrite another's.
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
    // The fixed text of this key begins with the whole fixed text of collectionCoinItems, so a
    // prefix test on that bare text would match entries of both members.
    key: (ownerId: Text, patternUuid: Text) =>
      joinKey('caches-collection-coin-items-by-patternUuid', ownerId, patternUuid),
    reader: modelListReader(() => PatternInfo),
    request: (ownerId: Text, patternUuid: Text) =>
      ApiService.getCoinItemsByPatternUuid(ownerId, patternUuid),
  }),
  myFavoritedCoins: cacheMember({
    // ACCOUNT_USER_FLAGGED_KEYS does not match this key. The user id in it is what keeps two
    // accounts' favourites apart.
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
    // ACCOUNT_USER_FLAGGED_KEYS finds these entries by comparing the start of a key with
    // keyOf(''). A part that varies must therefore not be put ahead of the user id, or the sweep
    // at an account switch would miss them.
    key: (userId: Text) => joinKey('caches-user-gallery', userId),
    reader: modelListReader(() => GalleryPostInfo),
  }),
  userPostList: cacheMember({
    // Swept by the same prefix test as userGallery, so the user id has to stay behind the fixed
    // text here too.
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
    // One user has a separate list for each kind, and outlineKindText gives the kind's part of the
    // key. Messages from the user have their own fixed text, so the same user and kind never share
    // an entry across the two directions.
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
};

const m = ACCOUNT_CACHE_MEMBERS;

/**
 * Kept by the user shown, not the one signed in, yet holding the signed-in user's flags (votes,
 * favourites): another user's pattern-matching posts and gallery.
 */
export const ACCOUNT_USER_FLAGGED_KEYS: UserFlaggedKeys = (key) =>
  key.startsWith(m.userPostList.keyOf('')) || key.startsWith(m.userGallery.keyOf(''));

/**
 * The services hand out the members' functions detached from the member: in a call such as fetch()
 * on this object, "this" is the service. The functions that cacheMember makes must therefore not
 * rely on "this" being the member.
 */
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

/**
 * Here save is the member's saveAndWait, while the other services that offer save expose the plain
 * one. Callers see the same name for both.
 */
export const CachedMyFavoritedPostInfoListService = {
  keyOf: m.myFavoritedPostInfoList.keyOf,
  save: m.myFavoritedPostInfoList.saveAndWait,
  loadWithCallback: m.myFavoritedPostInfoList.loadWithCallback,
  // Takes one post out of the list stored for this user. The array holds the arguments of the
  // member's key, so userId must be the one the list was saved under. The shortened list is
  // written with saveAndWait, as in save above.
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
  // Here userId is the user whose posts are shown, because that is what the key holds. The
  // shortened list goes back through the plain save, unlike the favourites' deletePost.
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

/**
 * loadThenFetch is bound to loadThenFetchFirst here and for reported issues, but to
 * loadThenFetchBeside in the other services. The shared name hides this, so check the binding
 * before copying a service.
 */
export const CachedMessageOutlineService = {
  keyOf: m.messageOutline.keyOf,
  loadThenFetch: m.messageOutline.loadThenFetchFirst,
};

/**
 * Offers no way to read the list back: a reader has to go through the member or use keyOf, with
 * the same user and kind as the save.
 */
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

/**
 * The member has no request, so nothing here refreshes the list: loadWithCallback can only give
 * what an earlier save stored for that user.
 */
export const CachedNotificationMessageService = {
  keyOf: m.notificationMessage.keyOf,
  save: m.notificationMessage.save,
  loadWithCallback: m.notificationMessage.loadWithCallback,
};
