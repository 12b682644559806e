import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator, routeObserver } from '@/app';
import { ApiClient } from '@/data/api-client';
import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { ACCOUNT_CACHE_MEMBERS, CachedNotificationMessageService } from '@/data/cache';
import {
  BBSPostInfo,
  ContentIssueInfo,
  MessageInfo,
  MessageOutlineType,
  NotificationInfo,
  PostInfo,
  UserInfo,
} from '@/data/models';
import { DateValue } from '@/data/models/date-value';

import { PostMessagePageArgs } from '../route-args';
import { deferred, installTestUsers, renderWithOverlay, sampleUser } from '../testing/fixtures';

import PostMessageRoute from './post/PostMessageRoute';
import ReportMessageRoute from './report/ReportMessageRoute';
import { reportTargetTypeText } from './report/report-target-text';
import SystemMessageRoute from './system/SystemMessageRoute';
import { useSystemMessages } from './system/use-system-messages';

jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

const at = (iso: string) => new DateValue(Date.parse(iso), 0, true);

async function settle(): Promise<void> {
  await act(async () => {});
}

describe('post messages', () => {
  const message = (fields: Partial<MessageInfo>) =>
    new MessageInfo({
      messageId: 'm1',
      messageContent: '认同了你的帖子',
      messageTime: at('2026-12-18T11:00:00Z'),
      postId: '3003',
      userInfo: new UserInfo({ userId: '10002', userName: '' }),
      isNew: true,
      ...fields,
    });

  const ops = {
    [MessageOutlineType.Post.name]: {
      toMe: () => jest.spyOn(ApiService, 'getMessageListToMyPosts'),
      fromMe: () => jest.spyOn(ApiService, 'getMessageListFromMe'),
    },
    [MessageOutlineType.BBSPost.name]: {
      toMe: () => jest.spyOn(BBSApiService, 'bbsGetMessageListToMyPosts'),
      fromMe: () => jest.spyOn(BBSApiService, 'bbsGetMessageListFromMe'),
    },
  };

  async function open(type: MessageOutlineType, signedIn = true) {
    installTestUsers(signedIn ? sampleUser() : null);
    const toMe = ops[type.name].toMe().mockResolvedValue([message({ messageContent: '给我的' })]);
    const fromMe = ops[type.name]
      .fromMe()
      .mockResolvedValue([message({ messageContent: '我发的' })]);
    renderWithOverlay(
      <PostMessageRoute
        argument={new PostMessagePageArgs(type)}
        routeKey="/message/post#4"
        routeName="/message/post"
      />,
    );
    await settle();
    return { toMe, fromMe };
  }

  test.each([
    [MessageOutlineType.Post, '对版消息', '/square/detail', PostInfo],
    [MessageOutlineType.BBSPost, '论坛消息', '/bbs/detail', BBSPostInfo],
  ])(
    '%s: title, both lists asked at once, a message opens its post',
    async (type, title, route, Model) => {
      const { toMe, fromMe } = await open(type);
      expect(screen.getByText(title)).toBeTruthy();
      expect(toMe).toHaveBeenCalledWith('10001');
      expect(fromMe).toHaveBeenCalledWith('10001');
      fireEvent.press(screen.getByText('给我的'));
      expect(push).toHaveBeenCalledWith(route, expect.any(Model));
      expect(push.mock.calls[0][1].postId).toBe('3003');
    },
  );

  test('switching tabs asks nothing; a return re-sends only 评论我的', async () => {
    const { toMe, fromMe } = await open(MessageOutlineType.Post);
    fireEvent.press(screen.getByText('我的评论'));
    fireEvent.press(screen.getByText('评论我的'));
    expect(toMe).toHaveBeenCalledTimes(1);
    expect(fromMe).toHaveBeenCalledTimes(1);
    await act(async () => routeObserver.didPop('/square/detail#5', '/message/post#4'));
    expect(toMe).toHaveBeenCalledTimes(2);
    expect(fromMe).toHaveBeenCalledTimes(1);
  });

  test('a user without a name shows 泉友; an empty answer keeps the messages shown', async () => {
    const { toMe } = await open(MessageOutlineType.Post);
    expect(screen.getAllByText('泉友').length).toBeGreaterThan(0);
    toMe.mockResolvedValue([]);
    await act(async () => routeObserver.didPop('/square/detail#5', '/message/post#4'));
    expect(screen.getByText('给我的')).toBeTruthy();
  });

  test.each<[string, (op: jest.SpyInstance) => void]>([
    ['refused', (op) => op.mockResolvedValueOnce(null)],
    ['failed on the way', (op) => op.mockRejectedValueOnce(new Error('offline'))],
  ])('a first list %s: the footer offers a retry that asks again', async (_n, fail) => {
    installTestUsers(sampleUser());
    const toMe = ops.Post.toMe().mockResolvedValue([message({ messageContent: '给我的' })]);
    ops.Post.fromMe().mockResolvedValue([]);
    fail(toMe);
    renderWithOverlay(
      <PostMessageRoute
        argument={new PostMessagePageArgs(MessageOutlineType.Post)}
        routeKey="/message/post#4"
        routeName="/message/post"
      />,
    );
    await settle();
    const toMeList = within(screen.getByTestId('messages-to-me'));
    fireEvent.press(
      within(toMeList.getByTestId('refresher-footer')).getByText('加载失败，点击重试'),
    );
    await settle();
    expect(toMe).toHaveBeenCalledTimes(2);
    expect(toMeList.getByText('给我的')).toBeTruthy();
  });

  test('signed out, the lists send nothing', async () => {
    const { toMe, fromMe } = await open(MessageOutlineType.BBSPost, false);
    expect(toMe).not.toHaveBeenCalled();
    expect(fromMe).not.toHaveBeenCalled();
  });

  test('without a page argument the screen is the not-found page', () => {
    installTestUsers();
    renderWithOverlay(
      <PostMessageRoute
        argument={{ type: 'Post' } as unknown as PostMessagePageArgs}
        routeKey="/message/post#9"
        routeName="/message/post"
      />,
    );
    expect(screen.getByText('出错啦，页面找不到了！')).toBeTruthy();
  });
});

describe('system notifications', () => {
  const notifications = (n: number) =>
    Array.from(
      { length: n },
      (_v, i) =>
        new NotificationInfo({
          notificationId: `n-${i + 1}`,
          notificationTitle: `通知${i + 1}`,
          notificationContent: `内容${i + 1}`,
          isNew: i === 0,
        }),
    );

  let post: jest.SpyInstance;
  let cachedNotifications: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    post = jest.spyOn(ApiClient.instance, 'post').mockResolvedValue({ result_code: 0 });
    cachedNotifications = jest
      .spyOn(ACCOUNT_CACHE_MEMBERS.notificationMessage, 'load')
      .mockResolvedValue(null);
    jest.spyOn(CachedNotificationMessageService, 'save').mockResolvedValue(undefined);
  });
  afterEach(() => jest.useRealTimers());

  async function open(list: NotificationInfo[] | null) {
    installTestUsers(sampleUser());
    jest.spyOn(ApiService, 'getNotifications').mockResolvedValue(list);
    renderWithOverlay(
      <SystemMessageRoute
        argument={undefined}
        routeKey="/message/system#2"
        routeName="/message/system"
      />,
    );
    await settle();
  }

  const count = () => screen.queryAllByTestId('notification-item').length;

  async function batches(list: NotificationInfo[]) {
    installTestUsers(sampleUser());
    jest.spyOn(ApiService, 'getNotifications').mockResolvedValue(list);
    const hook = renderHook(() => useSystemMessages());
    await settle();
    return hook.result;
  }

  async function pullUp(model: { current: ReturnType<typeof useSystemMessages> }): Promise<void> {
    act(() => model.current.loadMore());
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }

  test('25 notifications come in batches of 10, each 300 ms after a pull-up', async () => {
    const model = await batches(notifications(25));
    expect(model.current.shown).toHaveLength(10);
    act(() => model.current.loadMore());
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(model.current.shown).toHaveLength(10);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(model.current.shown).toHaveLength(20);
    expect(model.current.controller.footerStatus).toBe('idle');
    await pullUp(model);
    expect(model.current.shown.map((n) => n.notificationId).slice(-1)).toEqual(['n-25']);
    expect(model.current.controller.footerStatus).toBe('noMore');
    await pullUp(model);
    expect(model.current.shown).toHaveLength(25);
    expect(model.current.controller.footerStatus).toBe('noMore');
  });

  test.each([
    [10, 10],
    [0, 0],
  ])('%i notifications: %i shown and no more data at once', async (n, shown) => {
    const model = await batches(notifications(n));
    expect(model.current.loading).toBe(false);
    expect(model.current.shown).toHaveLength(shown);
    expect(model.current.controller.footerStatus).toBe('noMore');
  });

  test('acknowledging sends MarkNotificationAsRead once and shows 我已知晓', async () => {
    await open(notifications(2));
    expect(screen.getAllByText('朕知道了')).toHaveLength(1);
    fireEvent.press(screen.getByText('朕知道了'));
    expect(screen.getAllByText('我已知晓')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('我已知晓')[0]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({
      op: 'MarkNotificationAsRead',
      userId: '10001',
      notificationId: 'n-1',
    });
  });

  test('a failed acknowledgement is caught; the notification stays read', async () => {
    post.mockRejectedValue(new Error('offline'));
    await open(notifications(1));
    fireEvent.press(screen.getByText('朕知道了'));
    await settle();
    expect(screen.getByText('我已知晓')).toBeTruthy();
  });

  test('a cached list shows while the server fails; the header says so', async () => {
    cachedNotifications.mockResolvedValue(notifications(3));
    installTestUsers(sampleUser());
    jest.spyOn(ApiService, 'getNotifications').mockRejectedValue(new Error('offline'));
    renderWithOverlay(
      <SystemMessageRoute
        argument={undefined}
        routeKey="/message/system#2"
        routeName="/message/system"
      />,
    );
    await settle();
    expect(count()).toBe(3);
    expect(screen.getAllByText('加载失败，点击重试').length).toBeGreaterThan(0);
  });

  test('nothing cached and the first answer refused: the footer offers a retry that asks again', async () => {
    await open(null);
    expect(count()).toBe(0);
    (ApiService.getNotifications as jest.Mock).mockResolvedValue(notifications(2));
    fireEvent.press(within(screen.getByTestId('refresher-footer')).getByText('加载失败，点击重试'));
    await settle();
    expect(ApiService.getNotifications).toHaveBeenCalledTimes(2);
    expect(count()).toBe(2);
  });

  test('the cached list shows first, ten of it, and gives way to the answer', async () => {
    const answer = deferred<NotificationInfo[] | null>();
    cachedNotifications.mockResolvedValue(notifications(12));
    installTestUsers(sampleUser());
    jest.spyOn(ApiService, 'getNotifications').mockReturnValue(answer.promise);
    const hook = renderHook(() => useSystemMessages());
    await settle();
    expect(hook.result.current.shown).toHaveLength(10);
    await act(async () => answer.resolve(notifications(3)));
    expect(hook.result.current.shown.map((n) => n.notificationId)).toEqual(['n-1', 'n-2', 'n-3']);
  });
});

describe('report messages', () => {
  test.each([
    ['pattern', '版别'],
    ['patternPost', '对版'],
    ['patternPostComment', '对版评论'],
    ['bbsPost', '论坛帖子'],
    ['bbsPostComment', '论坛评论'],
    ['somethingElse', ''],
    [null, ''],
  ])('target type %p reads %p', (type, text) => {
    expect(reportTargetTypeText(type)).toBe(text);
  });

  const report = (fields: Partial<ContentIssueInfo>) =>
    new ContentIssueInfo({
      reportId: 'r-1',
      targetType: 'bbsPost',
      targetId: '88',
      status: '处理中',
      reportContent: '广告内容',
      updateTime: null,
      ...fields,
    });

  const member = ACCOUNT_CACHE_MEMBERS.reportIssueMessage;

  async function renderReports() {
    renderWithOverlay(
      <ReportMessageRoute
        argument={undefined}
        routeKey="/message/report#2"
        routeName="/message/report"
      />,
    );
    await settle();
  }

  async function open(cached: ContentIssueInfo[] | null, fresh: ContentIssueInfo[] | null) {
    installTestUsers(sampleUser());
    jest.spyOn(member, 'load').mockResolvedValue(cached);
    jest.spyOn(member, 'fetch').mockResolvedValue(fresh);
    await renderReports();
  }

  test('the four lines; a forum post report opens the post, others do nothing', async () => {
    await open(null, [
      report({}),
      report({ reportId: 'r-2', targetType: 'patternPost', targetId: '9' }),
    ]);
    expect(screen.getByText('举报分类：论坛帖子')).toBeTruthy();
    expect(screen.getAllByText('举报内容：广告内容')).toHaveLength(2);
    expect(screen.getAllByText('举报进度：处理中')).toHaveLength(2);
    expect(screen.getAllByText('更新时间：刚刚')).toHaveLength(2);
    fireEvent.press(screen.getByText('举报分类：对版'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('举报分类：论坛帖子'));
    expect(push).toHaveBeenCalledWith('/bbs/detail', expect.any(BBSPostInfo));
    expect(push.mock.calls[0][1].postId).toBe('88');
  });

  test('a refused answer keeps the cached reports', async () => {
    await open([report({ reportContent: '缓存的举报' })], null);
    expect(screen.getByText('举报内容：缓存的举报')).toBeTruthy();
  });

  test.each<[string, (fetch: jest.SpyInstance) => void]>([
    ['refused', (fetch) => fetch.mockResolvedValueOnce(null)],
    ['failed on the way', (fetch) => fetch.mockRejectedValueOnce(new Error('offline'))],
  ])(
    'nothing cached and the answer %s: the failure page, whose retry asks again',
    async (_n, fail) => {
      installTestUsers(sampleUser());
      jest.spyOn(member, 'load').mockResolvedValue(null);
      const fetch = jest
        .spyOn(member, 'fetch')
        .mockResolvedValue([report({ reportContent: '重试后的' })]);
      fail(fetch);
      await renderReports();
      expect(screen.getByText('当前网络状态不好，请重试')).toBeTruthy();
      fireEvent.press(screen.getByText('重新加载'));
      await settle();
      expect(screen.getByText('举报内容：重试后的')).toBeTruthy();
      expect(fetch.mock.calls).toEqual([['10001'], ['10001']]);
    },
  );

  test('absent parts show empty after their labels', async () => {
    await open(null, [report({ targetType: null, reportContent: null, status: null })]);
    expect(screen.getByText('举报分类：')).toBeTruthy();
    expect(screen.getByText('举报内容：')).toBeTruthy();
    expect(screen.getByText('举报进度：')).toBeTruthy();
  });
});
