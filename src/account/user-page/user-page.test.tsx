/*
 * Checks another user's page and a user's post list from the route components down, with the API,
 * the caches and navigation replaced by spies. A test first sets the answers, then renders, then
 * awaits an empty act so that settled promises reach the screen before anything is read. Where the
 * order of answers matters, deferred promises let the test choose which one comes first. Paging
 * and the cached page are checked on the hook alone, without a screen.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import React from 'react';

import { appEventBus, AppNavigator } from '@/app';
import { ApiService } from '@/data/api-service';
import { ACCOUNT_CACHE_MEMBERS, CachedUserPostListService } from '@/data/cache';
import { CollectionInfo, PostInfo, UserInfo } from '@/data/models';
import { PatternPostDeletedEvent } from '@/square/shared';

import { deferred, installTestUsers, renderWithOverlay } from '../testing/fixtures';

import OtherUserInfoRoute from './OtherUserInfoRoute';
import { useUserPosts } from './use-user-posts';
import UserPostListRoute, { userPostListTitle } from './UserPostListRoute';

// Jest's Babel transform lifts these mock calls above the imports, so the screens already get the
// replacements when they load.
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');
// The real events stay, because the list removes posts by the event class. The card is cut down to
// a Text whose only child is the post id, which is what the tests read back. Text is required
// inside the factory since the lifted call cannot use imported names.
jest.mock('@/square/shared', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/square/events'),
    PatternPostCard: (props: { post: { postId: string } }) => (
      <Text testID="post-card">{props.post.postId}</Text>
    ),
  };
});

let push: jest.SpyInstance;
beforeEach(() => {
  // Navigation only records its calls here; no route is opened.
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  // New models for each test, with nobody signed in, so a login in one test cannot reach the next.
  installTestUsers();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The spread comes last, so a test's own fields replace the defaults.
 */
const user = (fields: Partial<UserInfo> = {}) =>
  new UserInfo({ userId: '10002', userName: '泉友小李', creditLevel: 'Lv2', ...fields });

describe("another user's page", () => {
  function open(arg: UserInfo) {
    renderWithOverlay(
      <OtherUserInfoRoute
        argument={arg}
        routeKey="/other-user-info#2"
        routeName="/other-user-info"
      />,
    );
  }

  const users = ACCOUNT_CACHE_MEMBERS.userInfo;

  test('a failed request keeps the argument; all four entries open with that user', async () => {
    jest.spyOn(users, 'load').mockResolvedValue(null);
    jest.spyOn(users, 'fetch').mockRejectedValue(new Error('offline'));
    const arg = user();
    open(arg);
    // Lets the empty cache answer and the rejected request settle; the name read next is then the
    // fallback, not merely the first render.
    await act(async () => {});
    expect(screen.getByText('泉友小李')).toBeTruthy();
    // Without collection information the count is two blanks.
    expect(screen.getByText(/上传对版数/).props.children).toEqual([
      '上传对版数',
      '  ',
      expect.anything(),
    ]);
    // Pressed in screen order, which the expected list of calls below relies on.
    for (const label of ['Ta的对版', 'Ta的收藏', 'Ta的图库', 'Ta的帖子'])
      fireEvent.press(screen.getByText(label));
    expect(push.mock.calls).toEqual([
      ['/user-post-list', arg],
      ['/user-collection-list', arg],
      ['/user-gallery-screen', arg],
      ['/other-bbs-post', arg],
    ]);
  });

  // The request settles first while the cache read is held open. Resolving the cache afterwards
  // must change nothing, and the 7 shows that the server's collection information replaced the
  // blanks.
  test('the server copy wins over a cached copy that comes after it', async () => {
    const fresh = user({
      userName: '服务器的名字',
      collectionInfo: new CollectionInfo({ postCount: '7' }),
    });
    const cached = deferred<UserInfo | null>();
    jest.spyOn(users, 'load').mockReturnValue(cached.promise);
    jest.spyOn(users, 'fetch').mockResolvedValue(fresh);
    open(user());
    await act(async () => {});
    await act(async () => cached.resolve(user({ userName: '缓存的名字' })));
    expect(screen.getByText('服务器的名字')).toBeTruthy();
    expect(screen.queryByText('缓存的名字')).toBeNull();
    expect(screen.getByText('7')).toBeTruthy();
  });
});

describe("a user's post list", () => {
  const post = (id: string) => new PostInfo({ postId: id });
  let page: jest.SpyInstance;

  beforeEach(() => {
    // A bare spy calls through to the real method, so every test that loads posts must set an
    // answer before it renders.
    page = jest.spyOn(ApiService, 'getPostListByUserId');
    jest.spyOn(CachedUserPostListService, 'save').mockResolvedValue(undefined);
    // Nothing is cached unless a test overrides this.
    jest.spyOn(ACCOUNT_CACHE_MEMBERS.userPostList, 'load').mockResolvedValue(null);
  });

  function openList() {
    renderWithOverlay(
      <UserPostListRoute
        argument={user()}
        routeKey="/user-post-list#2"
        routeName="/user-post-list"
      />,
    );
  }

  test.each([
    ['泉友小李', '泉友小李的对版'],
    ['', '的对版'],
  ])('title for %p: %p', (name, title) => {
    expect(userPostListTitle(user({ userName: name }))).toBe(title);
  });

  // The first request uses the starting cursor, and the page 30, 29 moves the cursor to 29. The
  // second page brings 28 and is appended, yet save has still run only once.
  test('pages by the cursor of the last post; only the first page is cached', async () => {
    page.mockResolvedValueOnce([post('30'), post('29')]).mockResolvedValueOnce([post('28')]);
    const hook = renderHook(() => useUserPosts('10002'));
    await act(async () => {});
    expect(page).toHaveBeenLastCalledWith('99999999999', '10002');
    await act(async () => {
      await hook.result.current.loadMore();
    });
    expect(page).toHaveBeenLastCalledWith('29', '10002');
    expect(hook.result.current.items.map((p) => p.postId)).toEqual(['30', '29', '28']);
    expect(CachedUserPostListService.save).toHaveBeenCalledTimes(1);
  });

  test('an empty first page: no cards, no search button, no more data', async () => {
    page.mockResolvedValue([]);
    openList();
    await act(async () => {});
    expect(screen.queryAllByTestId('post-card')).toHaveLength(0);
    expect(screen.queryByTestId('user-post-search')).toBeNull();
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  // The event carries only the id 30. The list drops the matching post and keeps 29, and the
  // search gets the user's id as its argument.
  test("the search covers the user's posts; a post deleted elsewhere leaves the list", async () => {
    page.mockResolvedValue([post('30'), post('29')]);
    openList();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('user-post-search'));
    expect(push).toHaveBeenCalledWith('/posts-search', '10002');
    await act(async () => appEventBus.fire(new PatternPostDeletedEvent('30')));
    expect(screen.getAllByTestId('post-card').map((c) => c.props.children)).toEqual(['29']);
  });

  // With the request still open, the cached post 5 fills the empty list. The server's page then
  // replaces it: the result is 9 alone, not 5 and 9.
  test('a cached first page shows only while the server has not filled the list', async () => {
    const answer = deferred<PostInfo[] | null>();
    const cached = deferred<PostInfo[] | null>();
    page.mockReturnValue(answer.promise);
    jest.spyOn(ACCOUNT_CACHE_MEMBERS.userPostList, 'load').mockReturnValue(cached.promise);
    const hook = renderHook(() => useUserPosts('10002'));
    await act(async () => cached.resolve([post('5')]));
    expect(hook.result.current.items.map((p) => p.postId)).toEqual(['5']);
    await act(async () => answer.resolve([post('9')]));
    expect(hook.result.current.items.map((p) => p.postId)).toEqual(['9']);
  });

  // The API reports a refusal as null and a lost connection as a rejection; both must end in the
  // same footer. The cases are functions because page is assigned in beforeEach, after this table
  // has been built.
  test.each<[string, () => void]>([
    ['refused', () => page.mockResolvedValueOnce(null)],
    ['failed on the way', () => page.mockRejectedValueOnce(new Error('offline'))],
  ])(
    'a first page %s with nothing cached: the footer offers a retry that asks again',
    async (_n, fail) => {
      fail();
      // The one-time failure is used up by the first request, so this answer serves the retry.
      page.mockResolvedValue([post('30')]);
      openList();
      await act(async () => {});
      fireEvent.press(
        within(screen.getByTestId('refresher-footer')).getByText('加载失败，点击重试'),
      );
      await act(async () => {});
      expect(page).toHaveBeenCalledTimes(2);
      // Nothing was loaded, so the retry starts again from the first cursor.
      expect(page).toHaveBeenLastCalledWith('99999999999', '10002');
      expect(screen.getAllByTestId('post-card').map((c) => c.props.children)).toEqual(['30']);
    },
  );

  // The first request stays open while the signed-in user changes from 10001 to 10003. The login
  // makes the list ask again and receive 40; the late answer with 30 belongs to the former session
  // and must not appear.
  test('another signed-in user: the list starts again, and a page asked for the former is dropped', async () => {
    // Replaces the signed-out model from beforeEach, and has to run before the list is opened so
    // that the list follows this model.
    const signedIn = installTestUsers(user({ userId: '10001' }));
    const before = deferred<PostInfo[] | null>();
    page.mockReturnValueOnce(before.promise).mockResolvedValue([post('40')]);
    openList();
    await act(async () => {});
    await act(async () => signedIn.login(user({ userId: '10003' })));
    await act(async () => before.resolve([post('30')]));
    expect(page).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('post-card').map((c) => c.props.children)).toEqual(['40']);
  });
});
