/*
 * Runs the detail's hook against a stubbed `ApiService` and the data cache, and checks which copy
 * of a pattern is shown, in what order, and what ends up stored. Time is real: stubbed replies
 * come at once or after a delay, `settle` lets that time pass, and the captured log lines tell the
 * order of events. The last group first puts a copy in the module's memory, by an earlier opening
 * or a read ahead, and then opens the detail while the server is held back, which tells memory,
 * store and server apart.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  ApiService,
  CachedPatternHistoryService,
  CachedPatternInfoService,
  DataCache,
  FeaturedPostList,
  PatternInfo,
} from '@/data';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';
import { captureLogs } from '@/platform/log';

import { patternFromArgument, usePatternDetail, warmCachedPatterns } from './use-pattern-detail';

const uuid = 'p-detail';

function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((r) => setTimeout(() => r(value), ms));
}

/**
 * Waiting inside `act` lets the hook's state updates be applied before the next check reads
 * `result.current`.
 */
async function settle(ms: number): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

let logs: ReturnType<typeof captureLogs>;
// The tests share one uuid and the module's held copies outlive a test. `heldCopy` gives one out
// only while the store it was held with is still in place.
beforeEach(() => {
  useFreshCache();
  logs = captureLogs();
  // The hook asks for featured posts on its own, so tests that do not care about them need a
  // harmless reply.
  jest
    .spyOn(ApiService, 'getFeaturedPostListByPatternUuid')
    .mockResolvedValue(new FeaturedPostList({ postInfoList: [], postTotalCount: 0 }));
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

describe('the pattern detail', () => {
  test('cached copy first, then the fresh one: "set cached coin" before "set new coin"', async () => {
    await DataCache.saveDataCache(
      CachedPatternInfoService.keyOf(uuid, null),
      new PatternInfo({ patternUuid: uuid, name: '缓存' }),
    );
    // The delay of 150 ms leaves a window for the check at 60 ms, when only the cached copy can
    // have come.
    jest
      .spyOn(ApiService, 'getPatternInfo')
      .mockReturnValue(later(150, new PatternInfo({ patternUuid: uuid, name: '新的' })));
    const route = new PatternInfo({ patternUuid: uuid });
    const { result } = renderHook(() => usePatternDetail(route));
    expect(result.current.loading).toBe(true);
    await settle(60);
    expect(result.current.pattern.name).toBe('缓存');
    expect(result.current.loading).toBe(false);
    await settle(200);
    expect(result.current.pattern.name).toBe('新的');
    const order = logs.lines.filter((l) => l === 'set cached coin' || l === 'set new coin');
    expect(order).toEqual(['set cached coin', 'set new coin']);
  });

  test('the fresh copy is saved; not when an account switch dropped its entry meanwhile', async () => {
    const reply = (name: string) => new PatternInfo({ patternUuid: uuid, name });
    // Reads through the cache service, not the module's held copies, so it shows what was really
    // saved.
    const stored = async () => (await CachedPatternInfoService.load(uuid, null))?.name ?? null;
    jest.spyOn(ApiService, 'getPatternInfo').mockResolvedValueOnce(reply('新的'));
    const first = renderHook(() => usePatternDetail(new PatternInfo({ patternUuid: uuid })));
    await settle(60);
    // The save runs after the paint and apart from the hook's state, so it has to finish before
    // the store is read.
    await DataCache.writesDone();
    expect(await stored()).toBe('新的');
    first.unmount();

    // Drops the entries while the request is under way, as an account switch would. The late reply
    // may still be drawn, but must not be written back under the dropped key.
    jest.spyOn(ApiService, 'getPatternInfo').mockImplementationOnce(async () => {
      await DataCache.removeDataCacheWhere((k) => k.startsWith('caches-coins-'));
      return reply('别人的');
    });
    const second = renderHook(() => usePatternDetail(new PatternInfo({ patternUuid: uuid })));
    await settle(60);
    await DataCache.writesDone();
    expect(second.result.current.pattern.name).toBe('别人的');
    expect(await stored()).toBeNull();
  });

  test('a refused fresh reply keeps what is shown; a failed request too', async () => {
    // A null reply stands for a refusal: it resolves, so it takes another path than the rejected
    // request further down.
    jest.spyOn(ApiService, 'getPatternInfo').mockResolvedValueOnce(null);
    const route = new PatternInfo({ patternUuid: uuid, name: '列表的' });
    const { result } = renderHook(() => usePatternDetail(route));
    await settle(50);
    expect(result.current.loading).toBe(false);
    // Compared by identity: with no copy at all, the hook falls back to the route's own object.
    expect(result.current.pattern).toBe(route);

    jest.spyOn(ApiService, 'getPatternInfo').mockRejectedValueOnce(new Error('offline'));
    act(() => result.current.loadPattern());
    await settle(50);
    expect(result.current.pattern).toBe(route);
    expect(logs.lines.some((l) => l.startsWith('request coin info error '))).toBe(true);
  });

  test.each<[string, () => Promise<PatternInfo | null>]>([
    ['fails at once', () => Promise.reject(new Error('offline'))],
    ['is refused at once', async () => null],
  ])('opened by uuid while the server %s: the cached pattern shows', async (_name, answer) => {
    // The server's empty answer can arrive before the store has been read, and must not keep the
    // cached copy from being drawn.
    await DataCache.saveDataCache(
      CachedPatternInfoService.keyOf(uuid, null),
      new PatternInfo({ patternUuid: uuid, name: '缓存', displayGrade: '三' }),
    );
    jest.spyOn(ApiService, 'getPatternInfo').mockImplementation(answer);
    const route = new PatternInfo({ patternUuid: uuid });
    const { result } = renderHook(() => usePatternDetail(route));
    await settle(100);
    expect(result.current.pattern.name).toBe('缓存');
    expect(result.current.loading).toBe(false);
    expect(logs.lines.filter((l) => l === 'set cached coin')).toHaveLength(1);
  });

  test('a fresh pattern goes into the browsing history; featured posts that fail keep what is shown', async () => {
    const add = jest.fn(async () => undefined);
    const history = CachedPatternHistoryService.history;
    // The history is a plain property, so it is swapped by hand.
    CachedPatternHistoryService.history = { add } as unknown as typeof history;
    jest
      .spyOn(ApiService, 'getPatternInfo')
      .mockResolvedValue(new PatternInfo({ patternUuid: uuid, name: '新的' }));
    // The replies are used in order: the hook's own first load gets the total of 5, and the reload
    // below gets the error.
    jest
      .spyOn(ApiService, 'getFeaturedPostListByPatternUuid')
      .mockResolvedValueOnce(new FeaturedPostList({ postInfoList: [], postTotalCount: 5 }))
      .mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => usePatternDetail(new PatternInfo({ patternUuid: uuid })));
    await settle(50);
    expect(add).toHaveBeenCalledWith(uuid);
    expect(result.current.featuredTotal).toBe(5);
    act(() => result.current.loadFeaturedPosts());
    await settle(20);
    expect(result.current.featuredTotal).toBe(5);
    expect(logs.lines).toContain('featured posts error Error: offline');
    // `restoreAllMocks` undoes spies but not this assignment.
    CachedPatternHistoryService.history = history;
  });

  test.each([
    [new PatternInfo({ patternUuid: 'x' }), 'x'],
    [{ patternUuid: 'y' }, 'y'],
    [{ postId: 'y' }, null],
    ['z', null],
    [undefined, null],
  ])('argument %p names pattern %p', (argument, expected) => {
    const p = patternFromArgument(argument);
    expect(p?.patternUuid ?? null).toBe(expected);
    // A `PatternInfo` has to come back as the very same object, because the favourite mark is
    // written into it for the list that pushed it.
    if (argument instanceof PatternInfo) expect(p).toBe(argument);
  });

  describe('the copy at hand of this start', () => {
    const key = () => CachedPatternInfoService.keyOf(uuid, null);

    /**
     * Opens the detail with the server held back: whether its first render already had a copy,
     * what it shows before the reply, and whether the store was read.
     */
    async function openWhileServerWaits(): Promise<{
      atOnce: boolean;
      shown: PatternInfo;
      storeReads: number;
    }> {
      // The spy still calls through to the real read; it is there to count reads.
      const reads = jest.spyOn(DataCache, 'loadDataCache');
      // Null after 100 ms: nothing shown before then can come from the server, and the late reply
      // brings no copy either.
      jest.spyOn(ApiService, 'getPatternInfo').mockReturnValue(later(100, null));
      const { result, unmount } = renderHook(() =>
        usePatternDetail(new PatternInfo({ patternUuid: uuid })),
      );
      // Taken before any waiting: `loading` is already false only if the first render found a held
      // copy.
      const atOnce = !result.current.loading;
      await settle(5);
      expect(result.current.loading).toBe(false);
      const shown = result.current.pattern;
      unmount();
      // Outlasts the 100 ms reply, so that it does not land in the next test.
      await settle(120);
      // Only reads of this pattern's key count; other cache reads are left out.
      return {
        atOnce,
        shown,
        storeReads: reads.mock.calls.filter(([k]) => k === key()).length,
      };
    }

    test.each<[string, () => Promise<void>]>([
      [
        'a reply of an earlier opening',
        async () => {
          jest
            .spyOn(ApiService, 'getPatternInfo')
            .mockResolvedValueOnce(new PatternInfo({ patternUuid: uuid, name: '新的' }));
          const first = renderHook(() => usePatternDetail(new PatternInfo({ patternUuid: uuid })));
          await settle(50);
          first.unmount();
        },
      ],
      [
        'the cached copy read ahead',
        async () => {
          await DataCache.saveDataCache(
            key(),
            new PatternInfo({ patternUuid: uuid, name: '新的' }),
          );
          // The null shows that a missing uuid is skipped and does not stop the ones after it.
          warmCachedPatterns([null, uuid]);
          await settle(50);
        },
      ],
    ])(
      '%s is drawn in the first render of the next opening, without a store read',
      async (_name, before) => {
        await before();
        await DataCache.writesDone();
        // Emptied so that the count below covers the second opening alone.
        logs.lines.length = 0;
        expect(await openWhileServerWaits()).toMatchObject({
          atOnce: true,
          shown: { name: '新的' },
          storeReads: 0,
        });
        // A copy at hand is reported through `onCached` too, and just once.
        expect(logs.lines.filter((l) => l === 'set cached coin')).toHaveLength(1);
      },
    );

    test('an account switch that dropped the entry since: the store is read again', async () => {
      await DataCache.saveDataCache(key(), new PatternInfo({ patternUuid: uuid, name: '旧的' }));
      warmCachedPatterns([uuid]);
      await settle(50);
      // The removal comes after the held copy's mark, so `heldCopy` must discard that copy. The
      // entry saved next has another name, which shows that the store was read and the old copy
      // was not reused.
      await DataCache.removeDataCacheWhere((k) => k === key());
      await DataCache.saveDataCache(key(), new PatternInfo({ patternUuid: uuid, name: '之后的' }));
      expect(await openWhileServerWaits()).toMatchObject({
        atOnce: false,
        shown: { name: '之后的' },
        storeReads: 1,
      });
    });
  });
});
