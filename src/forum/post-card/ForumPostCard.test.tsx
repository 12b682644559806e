import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppDialogs, appEventBus, AppNavigator } from '@/app';
import { BBSApiService } from '@/data/bbs-api-service';
import { CachedBBSPostInfoService } from '@/data/cache/cache-services';
import { CachedGlobalConfigService } from '@/data/cached-global-config-service';
import { CachedBBSPostHistoryService } from '@/data/histories';
import { captureLogs } from '@/platform/log';
import { BBSAdminType } from '@/data/models/enums';
import { BoardIdInfo, BoardMasterInfo, GlobalConfig } from '@/data/models/forum-models';

import { ForumPostUpdatedEvent } from '../forum-events';
import { resetLikesInFlightForTests } from '../post-actions';
import { post, setSignedInUser, user } from '../testing/fixtures';

import { ForumPostCard } from './ForumPostCard';
import { showModeratorSheet } from './moderator-sheet';

jest.mock('./moderator-sheet', () => ({
  showModeratorSheet: jest.fn(async (entries: { text: string }[]) =>
    entries.find((e) => e.text === '加精'),
  ),
}));

let toasts: string[];
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  toasts = [];
  resetLikesInFlightForTests();
  jest.spyOn(AppDialogs.prototype, 'showToast').mockImplementation(async (text: string) => {
    toasts.push(text);
  });
  jest.spyOn(CachedBBSPostInfoService, 'save').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  logs.stop();
  CachedGlobalConfigService.resetForTests();
});

async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('a like on the card', () => {
  test('signed in: the count goes up, the thumb turns red, the post is cached; one request at a time', async () => {
    setSignedInUser(user('10002'));
    let answer: (ok: boolean) => void = () => {};
    const like = jest
      .spyOn(BBSApiService, 'bbsLikePost')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const shown = post({ likedCount: '7', isLiked: false });
    render(<ForumPostCard post={shown} />);
    expect(screen.getByText(' 7')).toBeTruthy();

    fireEvent.press(screen.getByTestId('forum-post-card-like'));
    fireEvent.press(screen.getByTestId('forum-post-card-like'));
    await act(async () => answer(true));
    await flush();

    expect(like).toHaveBeenCalledTimes(1);
    expect(like).toHaveBeenCalledWith('88', 1);
    expect(screen.getByText(' 8')).toBeTruthy();
    expect(screen.getByTestId('icon:res/icons/thumb_up_pressed.svg')).toBeTruthy();
    expect(CachedBBSPostInfoService.save).toHaveBeenCalledWith(shown, '10002');

    like.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('forum-post-card-like'));
    await flush();
    expect(like).toHaveBeenLastCalledWith('88', -1);
    expect(screen.getByText(' 7')).toBeTruthy();
    expect(screen.getByTestId('icon:res/icons/thumb_up.svg')).toBeTruthy();
  });

  test.each([
    ['a refusal changes nothing and says nothing', async () => false, []],
    [
      'a failure on the way says 网络错误',
      async () => {
        throw new Error('offline');
      },
      ['网络错误'],
    ],
  ])('%s', async (_name, reply, shownToasts) => {
    setSignedInUser(user('10002'));
    jest.spyOn(BBSApiService, 'bbsLikePost').mockImplementation(reply);
    const shown = post({ likedCount: '7' });
    render(<ForumPostCard post={shown} />);
    fireEvent.press(screen.getByTestId('forum-post-card-like'));
    await flush();
    expect([shown.isLiked, shown.likedCount]).toEqual([false, '7']);
    expect(toasts).toEqual(shownToasts);
  });

  test('signed out, or on a deleted post, nothing is sent', async () => {
    setSignedInUser(null);
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const like = jest.spyOn(BBSApiService, 'bbsLikePost').mockResolvedValue(true);
    const first = render(<ForumPostCard post={post()} />);
    fireEvent.press(screen.getByTestId('forum-post-card-like'));
    await flush();
    expect(push).toHaveBeenCalledWith('/login-phone');
    first.unmount();

    setSignedInUser(user('10002'));
    render(<ForumPostCard post={post({ isDeleted: true })} />);
    fireEvent.press(screen.getByTestId('forum-post-card-like'));
    await flush();
    expect(like).not.toHaveBeenCalled();
  });
});

describe('reload and moderation', () => {
  function masterOfBoard1(userId: string): void {
    CachedGlobalConfigService.current = new GlobalConfig({
      boardIdInfoList: [
        new BoardIdInfo({
          boardId: '1',
          masterList: [new BoardMasterInfo({ userInfo: user(userId) })],
        }),
      ],
    });
  }

  test('returning from the detail reloads the post for the signed-in user, not for ""', async () => {
    setSignedInUser(user('10002'));
    jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    const reloaded = post({ postTitle: '改过的标题', isLiked: true });
    const load = jest.spyOn(CachedBBSPostInfoService, 'loadThenFetch').mockResolvedValue(reloaded);
    render(<ForumPostCard post={post()} />);
    fireEvent.press(screen.getByTestId('forum-post-card-body'));
    await flush();
    expect(load).toHaveBeenCalledWith('88', '10002', null, true);
    expect(screen.getByText('改过的标题')).toBeTruthy();
  });

  test('a reload that comes back after the card has gone adds nothing and tells nothing', async () => {
    setSignedInUser(user('10002'));
    jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    let answer: (p: ReturnType<typeof post>) => void = () => {};
    jest
      .spyOn(CachedBBSPostInfoService, 'loadThenFetch')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const add = jest.fn(async () => true);
    jest.replaceProperty(CachedBBSPostHistoryService, 'history', { add } as never);
    const card = render(<ForumPostCard post={post()} />);
    fireEvent.press(screen.getByTestId('forum-post-card-body'));
    await flush();
    card.unmount();
    await act(async () => answer(post({ postId: null, isDeleted: true })));
    await flush();
    expect(toasts).toEqual([]);
    expect(add).not.toHaveBeenCalled();
  });

  test('a master long-presses: the action, its toast, the reload, then the event', async () => {
    setSignedInUser(user('10003'));
    masterOfBoard1('10003');
    const admin = jest.spyOn(BBSApiService, 'bbsAdmin').mockResolvedValue(true);
    const reloaded = post({ isFeatured: '1' });
    jest.spyOn(CachedBBSPostInfoService, 'loadThenFetch').mockResolvedValue(reloaded);
    const events: unknown[] = [];
    const off = appEventBus.on(ForumPostUpdatedEvent, (e) => events.push(e.post));
    render(<ForumPostCard post={post()} />);
    fireEvent(screen.getByTestId('forum-post-card-body'), 'longPress');
    await flush();
    await flush();
    expect(admin).toHaveBeenCalledWith(BBSAdminType.AdminFeaturePost, '88');
    expect(toasts).toEqual(['操作成功']);
    expect(events).toEqual([reloaded]);
    expect(screen.getByText('精华')).toBeTruthy();
    off();
  });

  test('a moderator request failing on the way shows 网络错误, and nothing reloads', async () => {
    setSignedInUser(user('10003'));
    masterOfBoard1('10003');
    jest.spyOn(BBSApiService, 'bbsAdmin').mockRejectedValue(new Error('offline'));
    const load = jest.spyOn(CachedBBSPostInfoService, 'loadThenFetch');
    render(<ForumPostCard post={post()} />);
    fireEvent(screen.getByTestId('forum-post-card-body'), 'longPress');
    await flush();
    expect(toasts).toEqual(['网络错误']);
    expect(load).not.toHaveBeenCalled();
  });

  test('a long press by someone who is not a master of the board does nothing', async () => {
    setSignedInUser(user('10002'));
    masterOfBoard1('10003');
    const admin = jest.spyOn(BBSApiService, 'bbsAdmin');
    render(<ForumPostCard post={post()} />);
    fireEvent(screen.getByTestId('forum-post-card-body'), 'longPress');
    await flush();
    expect(admin).not.toHaveBeenCalled();
  });
});

describe('the footer', () => {
  test.each([
    ['its blank part opens the post', 'forum-post-card-footer-gap', '/bbs/detail'],
    ['the board label opens the board', 'forum-post-card-board', '/bbs/board_detail'],
  ])('%s', async (_n, testId, route) => {
    setSignedInUser(user('10002'));
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    jest.spyOn(CachedBBSPostInfoService, 'loadThenFetch').mockResolvedValue(null);
    render(<ForumPostCard post={post()} />);
    fireEvent.press(screen.getByTestId(testId));
    await flush();
    expect(push.mock.calls.map(([name]) => name)).toEqual([route]);
  });

  test('a long press on its blank part offers a master the moderator sheet', async () => {
    setSignedInUser(user('10003'));
    CachedGlobalConfigService.current = new GlobalConfig({
      boardIdInfoList: [
        new BoardIdInfo({
          boardId: '1',
          masterList: [new BoardMasterInfo({ userInfo: user('10003') })],
        }),
      ],
    });
    jest.spyOn(BBSApiService, 'bbsAdmin').mockResolvedValue(true);
    jest.spyOn(CachedBBSPostInfoService, 'loadThenFetch').mockResolvedValue(null);
    render(<ForumPostCard post={post()} />);
    fireEvent(screen.getByTestId('forum-post-card-footer-gap'), 'longPress');
    await flush();
    expect(showModeratorSheet).toHaveBeenCalledWith([
      expect.objectContaining({ text: '加精' }),
      expect.objectContaining({ text: '锁定' }),
    ]);
  });
});
