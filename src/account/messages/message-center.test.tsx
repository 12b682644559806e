import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  appEventBus,
  AppLifecycleEvent,
  AppNavigator,
  currentRouteKeys,
  HomeTabTappedEvent,
  RefreshHomeBadgesEvent,
  routeNameOf,
  routeObserver,
} from '@/app';
import { ApiService } from '@/data/api-service';
import { ACCOUNT_CACHE_MEMBERS } from '@/data/cache';
import { captureLogs } from '@/platform/log';
import { MessageOutlineInfo, MessageOutlineItem, MessageOutlineType } from '@/data/models';

import { PostMessagePageArgs } from '../route-args';
import { deferred, installTestUsers, renderWithOverlay, sampleUser } from '../testing/fixtures';

import { messageBadge, refreshMessageBadge } from './message-badge';
import MessageCenterTab from './MessageCenterTab';
import { outlineRows } from './outline-rows';

// the stack the tab looks at when it is returned to, as each test sets it
jest.mock('@/app/navigation', () => ({
  ...jest.requireActual('@/app/navigation'),
  currentRouteKeys: jest.fn(),
  routeNameOf: jest.fn(),
}));

jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const outlines = ACCOUNT_CACHE_MEMBERS.messageOutline;

const item = (fields: Partial<MessageOutlineItem> = {}) =>
  new MessageOutlineItem({ content: '新消息', hasContent: true, isContentNew: false, ...fields });

describe('outline rows', () => {
  test.each<[string, Partial<MessageOutlineInfo>, string[]]>([
    [
      'all four with content',
      {
        notificationInfo: item(),
        patternMessageInfo: item(),
        bbsMessageInfo: item(),
        reportedContentInfo: item(),
      },
      ['系统消息', '对版消息', '论坛消息', '举报消息'],
    ],
    [
      'reports present without content',
      {
        notificationInfo: item(),
        patternMessageInfo: item(),
        bbsMessageInfo: item(),
        reportedContentInfo: item({ hasContent: false }),
      },
      ['系统消息', '对版消息', '论坛消息'],
    ],
    ['reports without a hasContent flag', { reportedContentInfo: item({ hasContent: null }) }, []],
    [
      'no pattern messages; the others keep their order',
      { notificationInfo: item(), bbsMessageInfo: item(), reportedContentInfo: item() },
      ['系统消息', '论坛消息', '举报消息'],
    ],
    // hasContent decides only the report row.
    [
      'a notification item without content still shows',
      { notificationInfo: item({ hasContent: false }) },
      ['系统消息'],
    ],
    ['an empty outline', {}, []],
  ])('%s', (_name, fields, titles) => {
    expect(outlineRows(new MessageOutlineInfo(fields)).map((r) => r.title)).toEqual(titles);
  });
});

describe('the 消息 tab', () => {
  let load: jest.SpyInstance;
  let fetch: jest.SpyInstance;
  let push: jest.SpyInstance;

  const outline = new MessageOutlineInfo({
    notificationInfo: item({ content: '积分规则更新', isContentNew: true }),
    patternMessageInfo: item({ content: '认同了你的帖子' }),
    bbsMessageInfo: item({ content: '回复了你' }),
    reportedContentInfo: item({ content: '处理中' }),
  });

  beforeEach(() => {
    load = jest.spyOn(outlines, 'load').mockResolvedValue(null);
    fetch = jest.spyOn(outlines, 'fetch').mockResolvedValue(outline);
    push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    jest.mocked(currentRouteKeys).mockReturnValue(['/#1', '/message/system#2']);
    jest.mocked(routeNameOf).mockImplementation((k) => k.split('#')[0]);
  });
  afterEach(() => jest.restoreAllMocks());

  async function open(signedIn = true) {
    const users = installTestUsers(signedIn ? sampleUser() : null);
    renderWithOverlay(<MessageCenterTab />);
    await act(async () => {});
    return users;
  }

  test('signed in: the rows, a red dot only on the new one, each row opening its list', async () => {
    await open();
    expect(fetch.mock.calls).toEqual([['10001']]);
    expect(load.mock.calls).toEqual([['10001']]);
    for (const text of ['系统消息', '对版消息', '论坛消息', '举报消息', '积分规则更新', '处理中'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId('red-dot-badge')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('outline-row-system'));
    fireEvent.press(screen.getByTestId('outline-row-pattern'));
    fireEvent.press(screen.getByTestId('outline-row-bbs'));
    fireEvent.press(screen.getByTestId('outline-row-report'));
    expect(push.mock.calls).toEqual([
      ['/message/system'],
      ['/message/post', new PostMessagePageArgs(MessageOutlineType.Post)],
      ['/message/post', new PostMessagePageArgs(MessageOutlineType.BBSPost)],
      ['/message/report'],
    ]);
  });

  test('signed out: only the prompt, whose button opens the login page', async () => {
    await open(false);
    expect(screen.getByText('登录后可查看消息')).toBeTruthy();
    expect(screen.queryByText('系统消息')).toBeNull();
    fireEvent.press(screen.getByText('点击登录'));
    expect(push).toHaveBeenCalledWith('/login-phone');
  });

  test('reloads on a tap of 消息 (not of another tab), on each lifecycle change and on return', async () => {
    await open();
    const badges = jest.fn();
    const stop = appEventBus.on(RefreshHomeBadgesEvent, badges);
    await act(async () => {
      appEventBus.fire(new HomeTabTappedEvent(1));
      appEventBus.fire(new HomeTabTappedEvent(3));
      appEventBus.fire(new AppLifecycleEvent('paused'));
      appEventBus.fire(new AppLifecycleEvent('resumed'));
    });
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(badges).not.toHaveBeenCalled();
    await act(async () => routeObserver.didPop('/message/system#2', '/#1'));
    expect(fetch).toHaveBeenCalledTimes(5);
    expect(badges).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a refused outline keeps the cached rows; a failed request is caught and logged', async () => {
    const cached = new MessageOutlineInfo({ notificationInfo: item({ content: '缓存的通知' }) });
    load.mockResolvedValue(cached);
    fetch.mockResolvedValue(null);
    await open();
    expect(screen.getByText('缓存的通知')).toBeTruthy();
    fetch.mockRejectedValue(new Error('offline'));
    const logs = captureLogs();
    await act(async () => appEventBus.fire(new AppLifecycleEvent('resumed')));
    logs.stop();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('缓存的通知')).toBeTruthy();
    expect(logs.lines).toContain('_loadOutline error Error: offline');
  });

  test('nothing cached and no answer yet: the loading indicator', async () => {
    fetch.mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.queryByText('系统消息')).toBeNull();
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByText('消息')).toBeTruthy();
  });

  test.each<[string, () => void]>([
    ['refused', () => fetch.mockResolvedValueOnce(null)],
    ['failed on the way', () => fetch.mockRejectedValueOnce(new Error('offline'))],
  ])(
    'nothing cached and the first outline %s: the failure page, whose retry asks again',
    async (_n, fail) => {
      fail();
      await open();
      expect(screen.getByText('当前网络状态不好，请重试')).toBeTruthy();
      expect(screen.queryByText('系统消息')).toBeNull();
      fireEvent.press(screen.getByText('重新加载'));
      await act(async () => {});
      expect(fetch).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('load-failed')).toBeNull();
      expect(screen.getByText('积分规则更新')).toBeTruthy();
    },
  );

  test("at a change of user the former user's rows go and the new user's outline is asked for", async () => {
    const users = await open();
    const answerOfB = deferred<MessageOutlineInfo | null>();
    fetch.mockReturnValueOnce(answerOfB.promise);
    await act(async () => users.login(sampleUser({ userId: '10002' })));
    expect(fetch.mock.calls).toEqual([['10001'], ['10002']]);
    expect(load.mock.calls.at(-1)).toEqual(['10002']);
    expect(screen.queryByText('积分规则更新')).toBeNull();
    await act(async () =>
      answerOfB.resolve(new MessageOutlineInfo({ bbsMessageInfo: item({ content: '给B的' }) })),
    );
    expect(screen.getByText('给B的')).toBeTruthy();
  });
});

describe("the 消息 tab's red dot", () => {
  const newOutline = new MessageOutlineInfo({ bbsMessageInfo: item({ isContentNew: true }) });
  const readOutline = new MessageOutlineInfo({ bbsMessageInfo: item({ isContentNew: false }) });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ["B's outline has news", newOutline, true],
    ["B's outline has none", readOutline, false],
  ])(
    "A's dot goes at the switch and B's outline is asked for: %s",
    async (_name, outlineOfB, dotOfB) => {
      const ask = jest.spyOn(ApiService, 'getMessageOutline').mockResolvedValue(newOutline);
      const users = installTestUsers(sampleUser({ userId: 'A' }));
      await refreshMessageBadge();
      expect(messageBadge.value).toBe(true);

      const answerOfB = deferred<MessageOutlineInfo | null>();
      ask.mockReturnValueOnce(answerOfB.promise);
      void users.logout();
      expect(messageBadge.value).toBe(false);
      users.login(sampleUser({ userId: 'B' }));
      expect(messageBadge.value).toBe(false);
      expect(ask).toHaveBeenCalledTimes(2);
      await act(async () => answerOfB.resolve(outlineOfB));
      expect(messageBadge.value).toBe(dotOfB);
    },
  );

  test("an outline asked for A that comes after the switch leaves B's dot alone", async () => {
    const answerOfA = deferred<MessageOutlineInfo | null>();
    jest
      .spyOn(ApiService, 'getMessageOutline')
      .mockReturnValueOnce(answerOfA.promise)
      .mockResolvedValue(readOutline);
    const users = installTestUsers(sampleUser({ userId: 'A' }));
    const late = refreshMessageBadge();
    users.login(sampleUser({ userId: 'B' }));
    await act(async () => {});
    answerOfA.resolve(newOutline);
    await late;
    expect(messageBadge.value).toBe(false);
  });
});
