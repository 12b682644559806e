import { act, renderHook } from '@testing-library/react-native';

import { AppDialogs, AppNavigator } from '@/app';
import * as ui from '@/app/ui';
import { BBSApiService } from '@/data/bbs-api-service';
import { CachedBBSPostInfoService } from '@/data/cache/cache-services';
import { CachedBBSPostHistoryService } from '@/data/histories';
import { captureLogs } from '@/platform/log';
import { deferred } from '@/data/testing/deferred';

import { resetLikesInFlightForTests } from '../post-actions';
import { post, setSignedInUser, user } from '../testing/fixtures';

import * as deleting from './delete-forum-post';
import { useForumPostDetail } from './use-forum-post-detail';

jest.mock('@/app/ui', () => ({
  ...jest.requireActual('@/app/ui'),
  showConfirmDialog: jest.fn(async () => 1),
}));

let toasts: string[];
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  toasts = [];
  resetLikesInFlightForTests();
  jest.spyOn(AppDialogs.prototype, 'showToast').mockImplementation(async (t: string) => {
    toasts.push(t);
  });
  jest.spyOn(AppDialogs.prototype, 'showLoading').mockResolvedValue(undefined);
  jest.spyOn(AppDialogs.prototype, 'dismissLoading').mockImplementation(() => undefined);
  jest.spyOn(CachedBBSPostInfoService, 'save').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  logs.stop();
});

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

function openAs(viewer: string | null, shown = post({ authorInfo: user('10001') })) {
  const model = setSignedInUser(viewer === null ? null : user(viewer));
  jest.spyOn(CachedBBSPostInfoService, 'load').mockResolvedValue(null);
  jest.spyOn(CachedBBSPostInfoService, 'fetch').mockResolvedValue(shown);
  // Opened by the id; the server's copy of a post that is gone carries none.
  const opened = post({ postId: shown.postId ?? '88' });
  const hook = renderHook(() => useForumPostDetail(opened, 'detail-key'));
  return { ...hook, model };
}

function entry(result: { current: ReturnType<typeof useForumPostDetail> }, text: string) {
  const found = result.current.menu.find((e) => e.text === text);
  if (!found) throw new Error(`no menu entry ${text}: ${result.current.menu.map((e) => e.text)}`);
  return found;
}

test('signing in while the post is open turns 举报 into 删除 on one’s own post', async () => {
  const { result, model } = openAs(null);
  await settle();
  expect(result.current.menu.map((e) => e.text)).toEqual(['关注', '分享', '举报']);
  act(() => model.signIn(user('10001')));
  expect(result.current.menu.map((e) => e.text)).toEqual(['关注', '分享', '删除']);
});

describe('deleting one’s own post', () => {
  const outcomes: [string, () => Promise<boolean>, string[], boolean][] = [
    ['taken: the screen closes, 删除成功', async () => true, ['删除成功'], true],
    ['refused: 删除失败, the screen stays', async () => false, ['删除失败'], false],
    [
      'failing on the way: 网络错误, the screen stays',
      async () => {
        throw new Error('offline');
      },
      ['网络错误'],
      false,
    ],
  ];
  test.each(outcomes)('%s', async (_name, reply, shownToasts, closed) => {
    const { result } = openAs('10001');
    await settle();
    const remove = jest.spyOn(deleting, 'deleteForumPost').mockImplementation(reply);
    const popRoute = jest.spyOn(AppNavigator, 'popRoute').mockImplementation(() => undefined);
    act(() => result.current.runMenuEntry(entry(result, '删除')));
    await settle();
    await settle();
    expect(ui.showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        message: '删除帖子后不可恢复，确认删除吗？',
        buttons: ['取消', '删除'],
      }),
    );
    expect(remove).toHaveBeenCalledWith('10001', '88');
    expect(toasts).toEqual(shownToasts);
    expect(popRoute.mock.calls).toEqual(closed ? [['detail-key']] : []);
  });
});

test('follow: the flag flips only after the server took it; a failure says 网络错误', async () => {
  const { result } = openAs('10002');
  await settle();
  const follow = jest.spyOn(BBSApiService, 'bbsFavoritePost').mockResolvedValue(true);
  act(() => result.current.runMenuEntry(entry(result, '关注')));
  await settle();
  expect(follow).toHaveBeenCalledWith('10002', '88', 1);
  expect(toasts).toEqual(['关注成功']);
  expect(result.current.menu.map((e) => e.text)).toContain('取消关注');

  follow.mockRejectedValue(new Error('offline'));
  act(() => result.current.runMenuEntry(entry(result, '取消关注')));
  await settle();
  expect(toasts).toEqual(['关注成功', '网络错误']);
  expect(result.current.post?.isFavorited).toBe(true);
});

test.each([
  ['关注', () => jest.spyOn(BBSApiService, 'bbsFavoritePost').mockResolvedValue(true)],
  ['删除', () => jest.spyOn(deleting, 'deleteForumPost').mockResolvedValue(true)],
])('%s while a like is on its way is sent at once', async (text, spy) => {
  const { result } = openAs('10001');
  await settle();
  let answer: (ok: boolean) => void = () => {};
  jest
    .spyOn(BBSApiService, 'bbsLikePost')
    .mockImplementation(() => new Promise((r) => (answer = r)));
  jest.spyOn(AppNavigator, 'popRoute').mockImplementation(() => undefined);
  const request = spy();
  act(() => void result.current.likeFromPanel());
  act(() => result.current.runMenuEntry(entry(result, text)));
  await settle();
  await settle();
  expect(request).toHaveBeenCalledTimes(1);
  await act(async () => answer(true));
});

test('a like from the bar adds the signed-in user to the likers; taking it back removes them', async () => {
  const shown = post({ authorInfo: user('10001'), likedCount: '0', likedUserInfoList: null });
  const { result } = openAs('10002', shown);
  await settle();
  jest.spyOn(BBSApiService, 'bbsLikePost').mockResolvedValue(true);
  await act(async () => result.current.likeFromBar());
  expect([shown.isLiked, shown.likedCount]).toEqual([true, '1']);
  expect(shown.likedUserInfoList?.map((u) => u.userId)).toEqual(['10002']);
  expect(CachedBBSPostInfoService.save).toHaveBeenCalledWith(shown, '10002');
  await act(async () => result.current.likeFromPanel());
  expect([shown.isLiked, shown.likedCount]).toEqual([false, '0']);
  expect(shown.likedUserInfoList).toEqual([]);
});

test('a post reported gone shows the deleted state and offers no menu', async () => {
  const gone = post({ postId: null, isDeleted: true, authorInfo: null });
  const { result } = openAs('10002', gone);
  await settle();
  expect(result.current.post?.isDeleted).toBe(true);
  expect(result.current.menu).toEqual([]);
  expect(toasts).toEqual(['该帖子已被删除']);
});

describe('loading the post', () => {
  test('the cached copy first, then the server’s, which alone goes into the history', async () => {
    setSignedInUser(user('10002'));
    const cached = post({ postTitle: '缓存里的标题' });
    const answer = deferred<ReturnType<typeof post> | null>();
    const load = jest.spyOn(CachedBBSPostInfoService, 'load').mockResolvedValue(cached);
    const fetch = jest.spyOn(CachedBBSPostInfoService, 'fetch').mockReturnValue(answer.promise);
    const add = jest.fn(async () => true);
    jest.replaceProperty(CachedBBSPostHistoryService, 'history', { add } as never);
    const { result } = renderHook(() => useForumPostDetail(post({ postId: '88' }), 'k'));
    await settle();
    expect(load).toHaveBeenCalledWith('88', '10002');
    expect(result.current.post?.postTitle).toBe('缓存里的标题');
    expect(add).not.toHaveBeenCalled();

    await act(async () => answer.resolve(post({ postTitle: '服务器的标题' })));
    expect(fetch).toHaveBeenCalledWith('88', '10002');
    expect(result.current.post?.postTitle).toBe('服务器的标题');
    expect(add).toHaveBeenCalledWith('88');
  });

  test('a server that fails keeps the cached copy and says nothing; a change of user loads again', async () => {
    const model = setSignedInUser(user('10002'));
    jest.spyOn(CachedBBSPostInfoService, 'load').mockResolvedValue(post({ postTitle: '缓存' }));
    const fetch = jest
      .spyOn(CachedBBSPostInfoService, 'fetch')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(post({ postTitle: '给新用户的' }));
    const { result } = renderHook(() => useForumPostDetail(post({ postId: '88' }), 'k'));
    await settle();
    expect(result.current.post?.postTitle).toBe('缓存');
    expect(toasts).toEqual([]);
    expect(logs.lines).toContain('forum post detail load error Error: offline');

    act(() => model.signIn(user('10003')));
    await settle();
    expect(fetch).toHaveBeenLastCalledWith('88', '10003');
    expect(result.current.post?.postTitle).toBe('给新用户的');
  });
});
