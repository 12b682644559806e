import { act, renderHook } from '@testing-library/react-native';

import { useScreenModel } from '@/app/hooks';
import { appEventBus, HomeTabTappedEvent } from '@/app';
import { BoardPageType, GlobalPageType } from '@/data/models/enums';
import type { BBSPostInfo } from '@/data/models/forum-models';
import { captureLogs } from '@/platform/log';

import {
  ForumPostDeletedEvent,
  ForumPostSubmittedEvent,
  ForumPostUpdatedEvent,
} from '../forum-events';
import { type SignedInUser, post, setSignedInUser, user } from '../testing/fixtures';
import {
  boardPostSource,
  firstPageCursor,
  globalPostSource,
  nextPageCursor,
  type PostListSource,
} from './post-list-source';
import { ForumPostListModel } from './post-list-model';

// the deletion's toast logs "OpenPage"
jest.mock('@/data/user-action-logger');

describe('cursors and offsets', () => {
  // [list, first page, next page after 20 posts whose last id is "61", next page before any post]
  const table: [string, PostListSource, string, string, string][] = [
    ['latest', globalPostSource(GlobalPageType.recent), '99999999999', '61', '99999999999'],
    ['hot', globalPostSource(GlobalPageType.hot), '0', '20', '0'],
    ['mine', globalPostSource(GlobalPageType.me), '99999999999', '61', '99999999999'],
    ['a user’s', globalPostSource(GlobalPageType.other), '99999999999', '61', '99999999999'],
    [
      'board latest',
      boardPostSource(BoardPageType.recent, '1'),
      '99999999999',
      '61',
      '99999999999',
    ],
    ['board hot', boardPostSource(BoardPageType.hot, '1'), '0', '20', '0'],
    ['board featured', boardPostSource(BoardPageType.featured, '1'), '0', '20', '0'],
  ];
  test.each(table)('%s list', (_name, source, first, next, beforeAny) => {
    expect(firstPageCursor(source)).toBe(first);
    expect(nextPageCursor(source, 20, '61')).toBe(next);
    expect(nextPageCursor(source, 0, '')).toBe(beforeAny);
  });
});

function fakeSource(
  pages: (BBSPostInfo[] | null | Error | Promise<BBSPostInfo[] | null>)[],
  cached: BBSPostInfo[] | null = null,
  offsetPaged = false,
) {
  const asked: string[] = [];
  const saved: BBSPostInfo[][] = [];
  const source: PostListSource = {
    name: 'fake',
    offsetPaged,
    spinnerWhileEmpty: true,
    reloadsBoardsOnDelete: true,
    fetch: async (id) => {
      asked.push(id);
      const page = await (pages.shift() ?? []);
      if (page instanceof Error) throw page;
      return page;
    },
    loadCached: async () => cached,
    saveFirstPage: (p) => saved.push(p),
  };
  return { source, asked, saved };
}

function openList(source: PostListSource) {
  return renderHook(() => useScreenModel(() => new ForumPostListModel(source)));
}

const ids = (list: ForumPostListModel) => list.items.map((p) => p.postId);
const page = (...postIds: string[]) => postIds.map((postId) => post({ postId }));

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

let signedIn: SignedInUser;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  signedIn = setSignedInUser(user('10001'));
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('a post list', () => {
  test.each([
    // paged by, the requests, the log lines of the first page and the next two
    [
      'the last id received',
      false,
      ['99999999999', '89', '70'],
      ['_refreshData end  89', '_loadMore start  89', '_loadMore start  70', '_loadMore end  70'],
    ],
    [
      'the number of posts shown',
      true,
      ['0', '2', '3'],
      ['_refreshData end  89', '_loadMore start  2', '_loadMore start  3', '_loadMore end  70'],
    ],
  ])('pages by %s and saves only a fetched first page', async (_n, offsetPaged, sent, lines) => {
    const first = page('90', '89');
    const { source, asked, saved } = fakeSource([first, page('70'), []], null, offsetPaged);
    const { result } = openList(source);
    await settle();
    expect(ids(result.current)).toEqual(['90', '89']);
    expect(saved).toEqual([first]);
    await act(async () => {
      await result.current.loadMore();
    });
    await act(async () => {
      await result.current.loadMore();
    });
    expect(asked).toEqual(sent);
    expect(ids(result.current)).toEqual(['90', '89', '70']);
    expect(saved).toHaveLength(1);
    expect(result.current.controller.footerStatus).toBe('noMore');
    expect(logs.lines).toContain('_refreshData start  99999999999');
    expect(logs.lines).toEqual(expect.arrayContaining(lines));
  });

  test('a cached page shows until the fetch; an empty or failed first page keeps it', async () => {
    const cached = page('5');
    const { source } = fakeSource([[], new Error('offline')], cached);
    const { result } = openList(source);
    await settle();
    expect(result.current.items).toEqual(cached);
    expect(result.current.loading).toBe(false);
    let answer: unknown;
    await act(async () => {
      answer = await result.current.refresh();
    });
    expect(answer).toBeNull();
    expect(result.current.items).toEqual(cached);
    expect(result.current.failed).toBe(false);
    expect(result.current.controller.footerStatus).toBe('failed');
    expect(logs.lines).toContain('_refreshData error Error: offline');
  });

  test('a first page that fails with nothing cached: the footer offers the retry, which loads it', async () => {
    const { source, asked } = fakeSource([new Error('offline'), page('90')]);
    const { result } = openList(source);
    await settle();
    expect(result.current.failed).toBe(true);
    expect(result.current.showsSpinner).toBe(false);
    expect(result.current.controller.footerStatus).toBe('failed');
    // The footer's tap asks for the next page, which with nothing shown is the first one.
    await act(async () => {
      await result.current.loadMore();
    });
    expect(asked).toEqual(['99999999999', '99999999999']);
    expect(ids(result.current)).toEqual(['90']);
    expect(result.current.failed).toBe(false);
  });

  test('a change of user starts again; a reply to the former user is dropped', async () => {
    let answerA: (p: BBSPostInfo[]) => void = () => {};
    const { source, asked } = fakeSource([
      page('90'),
      new Promise((r) => (answerA = r)),
      page('91', '92'),
    ]);
    const { result } = openList(source);
    await settle();
    expect(ids(result.current)).toEqual(['90']);
    void act(() => void result.current.refresh());
    act(() => signedIn.signIn(user('10002')));
    await settle();
    await act(async () => answerA(page('80')));
    await settle();
    expect(asked).toEqual(['99999999999', '99999999999', '99999999999']);
    expect(ids(result.current)).toEqual(['91', '92']);
  });

  test('the forum events: updated copies the marks only, deleted drops the post, submitted refreshes', async () => {
    const shown = post({ postId: '88', likedCount: '7' });
    const { source, asked } = fakeSource([[shown, post({ postId: '87' })], page('99')]);
    const { result } = openList(source);
    await settle();
    const tabTaps: number[] = [];
    const off = appEventBus.on(HomeTabTappedEvent, (e) => tabTaps.push(e.index));

    appEventBus.fire(
      new ForumPostUpdatedEvent(
        post({ postId: '88', isFeatured: '1', isLocked: '1', status: '3', likedCount: '100' }),
      ),
    );
    appEventBus.fire(new ForumPostUpdatedEvent(post({ postId: 'none', isFeatured: '1' })));
    await settle();
    expect([shown.isFeatured, shown.isLocked, shown.status, shown.likedCount]).toEqual([
      '1',
      '1',
      '3',
      '7',
    ]);
    expect(result.current.items[1].isFeatured).toBe('0');

    appEventBus.fire(new ForumPostDeletedEvent('87'));
    await settle();
    expect(ids(result.current)).toEqual(['88']);

    appEventBus.fire(new ForumPostSubmittedEvent('99'));
    await settle();
    await settle();
    expect(asked).toEqual(['99999999999', '99999999999']);
    expect(ids(result.current)).toEqual(['99']);
    expect(tabTaps).toEqual([2, 2]);
    off();
  });

  test('a board list without a cached page shows the spinner until the first answer', async () => {
    let answer: (p: BBSPostInfo[]) => void = () => {};
    const { source } = fakeSource([new Promise((r) => (answer = r))]);
    const { result } = openList(source);
    await settle();
    expect(result.current.showsSpinner).toBe(true);
    await act(async () => answer([post()]));
    expect(result.current.showsSpinner).toBe(false);
    expect(result.current.items).toHaveLength(1);
  });
});
