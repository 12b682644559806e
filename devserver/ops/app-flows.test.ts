/** @jest-environment node */
// The sample server keeps what the app changes until it is reset, so that screens and
// end-to-end tests can walk through whole stories.
import http from 'http';

import { ApiClient } from '@/data/api-client';
import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { BBSAdminType, BBSSubmitPostInfo, GlobalPageType } from '@/data/models';

import { withLocalAppServer } from '../../src/data/testing/local-app-server';

const FIRST = '99999999999';

/** Node's own client: the app's fetch is replaced under jest. */
function statusOf(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}
const P3 = 'pattern-003-0000-4000-8000-00000000003';

const env = withLocalAppServer();

const signIn = (userId: string) => {
  ApiClient.userId = userId;
};

test('phone sign-in: a wrong code is refused, the right one signs a new number up', async () => {
  await expect(ApiService.sendSmsCode('13912345678', 86)).resolves.toBe(true);
  await expect(ApiService.verifySmsCode('13912345678', '000000', 86)).resolves.toBe(false);
  await expect(ApiService.verifySmsCode('13912345678', '246810', 86)).resolves.toBe(true);
  const user = await ApiService.nativeSignIn('13912345678', 86);
  expect(user!.phone).toBe('13912345678');
  const again = await ApiService.nativeSignIn('13912345678', 86);
  expect(again!.userId).toBe(user!.userId);
});

test("a new user's outline: the post message rows say there is nothing yet", async () => {
  const user = await ApiService.nativeSignIn('13912340000', 86);
  signIn(user!.userId);
  const outline = (await ApiService.getMessageOutline(user!.userId))!;
  const rows = [outline.patternMessageInfo!, outline.bbsMessageInfo!];
  expect(rows.map((r) => [r.content, r.hasContent, r.isContentNew])).toEqual([
    ['暂无对版消息，快去发布你的对版吧', false, false],
    ['暂无论坛消息，快去论坛发帖吧', false, false],
  ]);
  // with messages, the newest one
  signIn('10001');
  expect((await ApiService.getMessageOutline('10001'))!.bbsMessageInfo!.content).toBe(
    '评论了你的帖子：学习了',
  );
});

test('a WeChat user without a phone binds one', async () => {
  const user = await ApiService.wxOpenPlatformSignIn('auth-7');
  expect(user!.phone).toBeNull();
  const bound = await ApiService.nativeBindPhone('wx_open', user!.externalId, '13700000007', 86);
  expect(bound!.userId).toBe(user!.userId);
  expect(bound!.phone).toBe('13700000007');
});

test('a profile change is kept, and the avatar upload becomes the avatar', async () => {
  signIn('10001');
  const upload = await ApiService.bbsUploadImageForAvatar(
    new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    '10001',
  );
  const me = (await ApiService.getUserInfoById('10001'))!;
  me.userName = '新名字';
  me.avatarUuid = upload!.imageUuid;
  const saved = await ApiService.nativeUpdateUserInfo(me);
  expect(saved!.userName).toBe('新名字');
  expect(saved!.avatarUrl).toBe(upload!.imageUrl);
  // the picture follows the uuid: a record sent with the former one brings the former picture back
  me.avatarUuid = 'avatar-0001';
  expect((await ApiService.nativeUpdateUserInfo(me))!.avatarUrl).toMatch(
    /\/images\/avatar-1\.png$/,
  );
  // someone else's profile is refused
  signIn('10002');
  await expect(ApiService.nativeUpdateUserInfo(me)).resolves.toBeNull();
});

test('favourites, votes and comments show in the post and the lists', async () => {
  signIn('10001');
  await expect(ApiService.favoritePattern('10001', P3, -1)).resolves.toBe(true);
  await expect(ApiService.getMyFavoritedPatterns('10001')).resolves.toEqual([]);

  await ApiService.favoritePost('10001', '3004', 1);
  const vote = await ApiService.updateMyVote({
    patternUuid: P3,
    postId: '3003',
    userId: '10001',
    voteValue: -1,
  });
  expect(vote!.myVote).toBe('-1');
  expect(vote!.disagreeCount).toBe('1');
  await ApiService.addComment({
    commentContent: '同意',
    targetId: '3004',
    targetType: 2,
    userId: '10001',
  });

  const post = await ApiService.getPostInfo('3004', '10001');
  expect(post!.isFavorited).toBe(true);
  expect(post!.commentInfoList!.map((c) => c.commentContent)).toContain('同意');
  const favourites = await ApiService.getMyFavoritedPosts(FIRST, '10001');
  expect(favourites!.map((p) => p.postId)).toEqual(['3004']);

  env.server.reset();
  await expect(ApiService.getMyFavoritedPosts(FIRST, '10001')).resolves.toEqual([]);
});

test('only moderators change a post; a post seen by its author only leaves the feed', async () => {
  signIn('10001');
  await expect(ApiService.updatePostInfo('3003', null, '2')).resolves.toBeNull();
  signIn('10003');
  const changed = await ApiService.updatePostInfo('3003', null, '2');
  expect(changed!.status).toBe('2');
  signIn('10002');
  const feed = await ApiService.getSquareRecentPosts(FIRST, '10002');
  expect(feed!.map((p) => p.postId)).not.toContain('3003');
  signIn('10001');
  const mine = await ApiService.getSquareRecentPosts(FIRST, '10001');
  expect(mine!.map((p) => p.postId)).toContain('3003');
});

test('the feeds page: by id after the cursor, the hot one by count', async () => {
  const first = await ApiService.getSquareRecentPosts(FIRST, '');
  const ids = first!.map((p) => Number(p.postId));
  expect(ids).toEqual([...ids].sort((a, b) => b - a));
  const next = await ApiService.getSquareRecentPosts(String(ids[1]), '');
  // the next page goes on with the rest of the first one (and past it: the feed is longer)
  expect(next!.map((p) => Number(p.postId)).slice(0, ids.length - 2)).toEqual(ids.slice(2));
  const hot = await ApiService.getSquareHotPosts('0', '');
  const hotRest = await ApiService.getSquareHotPosts('2', '');
  expect(hotRest!.map((p) => p.postId).slice(0, hot!.length - 2)).toEqual(
    hot!.slice(2).map((p) => p.postId),
  );
});

test('a forum post written, liked, commented, locked and deleted', async () => {
  signIn('10002');
  const draft = new BBSSubmitPostInfo({
    userId: '10002',
    boardId: '2',
    postTitle: '新帖子',
    postContent: '请大家看看这枚钱',
    isFinished: false,
    imageInfoList: [],
  });
  const created = await BBSApiService.bbsSubmitPost(draft, false);
  const postId = created!.postId!;
  const latest = await BBSApiService.bbsGetGlobalPostList(FIRST, '10002', GlobalPageType.recent);
  expect(latest![0].postId).toBe(postId);

  await BBSApiService.bbsLikePost(postId, 1);
  await BBSApiService.bbsAddCommentToPost({
    commentContent: '顶',
    postId,
    quotedCommentId: '-1',
    userId: '10002',
  });
  let post = await BBSApiService.bbsGetPostInfo(postId, '10002');
  expect(post!.isLiked).toBe(true);
  expect(post!.likedCount).toBe('1');
  expect(post!.commentList!.map((c) => c.commentContent)).toEqual(['顶']);

  // only a master of the board locks it; a locked post takes no comments
  await expect(BBSApiService.bbsAdmin(BBSAdminType.AdminLockPost, postId)).resolves.toBe(false);
  signIn('10003');
  await expect(BBSApiService.bbsAdmin(BBSAdminType.AdminLockPost, postId)).resolves.toBe(true);
  await expect(
    BBSApiService.bbsAddCommentToPost({
      commentContent: '再顶',
      postId,
      quotedCommentId: '-1',
      userId: '10003',
    }),
  ).resolves.toBe(false);

  signIn('10002');
  await expect(BBSApiService.bbsDeletePost('10002', postId)).resolves.toBe(true);
  post = await BBSApiService.bbsGetPostInfo(postId, '10002');
  expect(post!.isDeleted).toBe(true);
});

test('every picture that the sample replies name is served', async () => {
  signIn('10001');
  const replies = await Promise.all([
    ApiService.getHomeInfo('10001'),
    ApiService.getSquareRecentPosts(FIRST, '10001'),
    ApiService.getHofListInfo(),
    ApiService.getCoinGroupsByDynastyId('10001', 'd-song'),
    ApiService.getCollectionInfoByUserId('10001'),
    ApiService.getMessageListToMyPosts('10001'),
    ApiService.checkAppADConfig('home'),
    BBSApiService.bbsGetGlobalPostList(FIRST, '10001', GlobalPageType.recent),
    BBSApiService.bbsGetPostInfo('88', '10001'),
  ]);
  const text = JSON.stringify(replies);
  const pictures = [...new Set(text.match(/http:\/\/127\.0\.0\.1:\d+\/images\/[^"]+/g) ?? [])];
  expect(pictures.length).toBeGreaterThan(5);
  // every book of the collection has its dynasty's title label
  expect(pictures.filter((p) => /\/dynasty-label-\w+\.png$/.test(p)).length).toBeGreaterThan(0);
  for (const url of pictures) {
    expect([url, await statusOf(url)]).toEqual([url, 200]);
  }
});

test('the daily check-in counts once: the 签到 row and the total follow it', async () => {
  signIn('10002');
  const before = await ApiService.getMyCreditInfo('10002');
  const row = (info: typeof before) => info!.todayInfo!.details!.find((d) => d.name === '签到')!;
  expect(row(before).pointsSum).toBe(0);
  await expect(ApiService.logUserAction('ClockInFromCredit')).resolves.toBe(true);
  await ApiService.logUserAction('ClockInFromCredit');
  const after = await ApiService.getMyCreditInfo('10002');
  expect(row(after).pointsSum).toBe(row(after).limit);
  expect(after!.summaryInfo!.pointsSum).toBe(before!.summaryInfo!.pointsSum! + row(after).points!);
});

test('the sample catalogue writes every level in the one form of the level definitions', async () => {
  const { levelNames } = jest.requireActual<
    typeof import('../../src/catalogue/level-definitions/LevelDefinitionsScreen')
  >('../../src/catalogue/level-definitions/LevelDefinitionsScreen');
  const forms = levelNames.map((name) => name.replace(/级$/, ''));
  const home = await ApiService.getHomeInfo('');
  const hits = await ApiService.searchCoinsByKeywords('通宝');
  const levels = new Set(
    [...(home?.dataList ?? []), ...(hits ?? [])].map((p) => p.displayGrade ?? ''),
  );
  expect(levels.size).toBeGreaterThan(3);
  expect([...levels].filter((l) => !forms.includes(l))).toEqual([]);
});
