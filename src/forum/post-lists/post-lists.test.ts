import { act, renderHook } from '@testing-library/react-native';

import { appEventBus } from '@/app/event-bus';
import { HomeTabTappedEvent } from '@/app/events';
import { BoardPageType, GlobalPageType } from '@/data/models/enums';
import type { BBSPostInfo } from '@/data/models/forum-models';

import {
  ForumPostDeletedEvent,
  ForumPostSubmittedEvent,
  ForumPostUpdatedEvent,
} from '../forum-events';
import { post } from '../testing/fixtures';

import {
  boardPostSource,
  firstPageCursor,
  globalPostSource,
  nextPageCursor,
  type PostListSource,
} from './post-list-source';
import { usePostList } from './use-post-list';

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

function fakeSource(pages: (BBSPostInfo[] | null | Error)[], cached: BBSPostInfo[] | null = null) {
  const asked: string[] = [];
  const saved: BBSPostInfo[][] = [];
  const source: PostListSource = {
    name: 'fake',
    offsetPaged: false,
    spinnerWhileEmpty: true,
    reloadsBoardsOnDelete: true,
    fetch: async (id) => {
      asked.push(id);
      const page = pages.shift() ?? [];
      if (page instanceof Error) throw page;
      return page;
    },
    loadCached: async (cb) => cb(cached),
    saveFirstPage: (p) => saved.push(p),
  };
  return { source, asked, saved };
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('a post list', () => {
  test('pages by the last id received and saves only a fetched first page', async () => {
    const first = [post({ postId: '90' }), post({ postId: '89' })];
    const { source, asked, saved } = fakeSource([first, [post({ postId: '70' })], []]);
    const { result } = renderHook(() => usePostList(source));
    await settle();
    expect(result.current.posts.map((p) => p.postId)).toEqual(['90', '89']);
    expect(saved).toEqual([first]);
    await act(async () => {
      await result.current.loadMore();
    });
    await act(async () => {
      await result.current.loadMore();
    });
    expect(asked).toEqual(['99999999999', '89', '70']);
    expect(result.current.posts.map((p) => p.postId)).toEqual(['90', '89', '70']);
    expect(saved).toHaveLength(1);
  });

  test('a cached page shows until the fetch; an empty or failed first page keeps it', async () => {
    const cached = [post({ postId: '5' })];
    const { source } = fakeSource([[], new Error('offline')], cached);
    const { result } = renderHook(() => usePostList(source));
    await settle();
    expect(result.current.posts).toEqual(cached);
    expect(result.current.loading).toBe(false);
    let answer: unknown;
    await act(async () => {
      answer = await result.current.refreshData();
    });
    expect(answer).toBeNull();
    expect(result.current.posts).toEqual(cached);
    expect(result.current.controller.footerStatus).toBe('failed');
  });

  test('the forum events: updated copies the marks only, deleted drops the post, submitted refreshes', async () => {
    const shown = post({ postId: '88', likedCount: '7' });
    const { source, asked } = fakeSource([
      [shown, post({ postId: '87' })],
      [post({ postId: '99' })],
    ]);
    const { result } = renderHook(() => usePostList(source));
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
    expect(result.current.posts[1].isFeatured).toBe('0');

    appEventBus.fire(new ForumPostDeletedEvent('87'));
    await settle();
    expect(result.current.posts.map((p) => p.postId)).toEqual(['88']);

    appEventBus.fire(new ForumPostSubmittedEvent('99'));
    await settle();
    await settle();
    expect(asked).toEqual(['99999999999', '99999999999']);
    expect(result.current.posts.map((p) => p.postId)).toEqual(['99']);
    expect(tabTaps).toEqual([2, 2]);
    off();
  });

  test('a board list without a cached page shows the spinner until the first answer', async () => {
    let answer: (p: BBSPostInfo[]) => void = () => {};
    const { source } = fakeSource([]);
    source.fetch = () => new Promise((resolve) => (answer = resolve));
    const { result } = renderHook(() => usePostList(source));
    await settle();
    expect(result.current.loading).toBe(true);
    await act(async () => answer([post()]));
    expect(result.current.loading).toBe(false);
    expect(result.current.posts).toHaveLength(1);
  });
});
