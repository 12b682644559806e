// Operations of the user accounts: sign-in, profiles, collections and galleries, favourite
// patterns, messages, credit and one's own reports.

import {
  CoinGroupInfo,
  CollectionBookInfo,
  ContentIssueInfo,
  CreditInfo,
  CreditSummaryInfo,
  GalleryPostInfo,
  MessageInfo,
  MessageOutlineInfo,
  NotificationInfo,
  PatternInfo,
  UserInfo,
} from '@/data/models';

import { uploadOperation } from './common';
import { OP, flag, listOf, modelOf, onlyWhenGiven, operation, wholeReply } from './operation';

/** The message lists, of the app and of the forum alike. */
export const messageListOperation = (op: string) =>
  operation(op, [OP, 'userId'], listOf('messageInfoList', MessageInfo));

export const ACCOUNT_OPERATIONS = {
  // collections, galleries and favourite patterns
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

  // sign-in and profiles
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

  // messages, reports and credit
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
} as const;
