import { act, renderHook } from '@testing-library/react-native';

import { captureLogs } from '@/platform/log';

import { deferred, installTestUsers } from '../testing/fixtures';

import { type CollectionLoad, useCollectionLoad } from './use-collection-load';

type List = string[];

/** A load whose cached copy and answer the test gives by hand. */
function manualLoad(rule: Pick<CollectionLoad<List, List>, 'applyAnswer' | 'logFailure'>) {
  const cached = deferred<List | null>();
  const answer = deferred<List | null>();
  const fetch = jest.fn(() => answer.promise);
  const load: CollectionLoad<List, List> = {
    source: { key: 'caches-collection-test-1', load: () => cached.promise, fetch },
    initial: [],
    applyCached: (_s, v) => v,
    ...rule,
  };
  return { load, cached, answer, fetch };
}

// The coin groups' and the items' rule: only a non-empty answer replaces what is shown.
const nonEmptyOnly = { applyAnswer: (s: List, a: List) => (a.length > 0 ? a : s) };
// The shelves' rule: any answer replaces them.
const anyList = { applyAnswer: (_s: List, a: List) => a };

beforeEach(() => installTestUsers());

describe('the collection load cycle on the kit', () => {
  test.each([
    // rule, cached, answer, shown at the end
    ['items', nonEmptyOnly, ['c'], [], ['c']],
    ['items', nonEmptyOnly, ['c'], null, ['c']],
    ['items', nonEmptyOnly, ['c'], ['s'], ['s']],
    ['items', nonEmptyOnly, null, [], []],
    ['shelves', anyList, ['c'], [], []],
    ['shelves', anyList, ['c'], null, ['c']],
    // an empty cached list is applied too
    ['shelves', anyList, [], null, []],
  ] as const)(
    '%s: cached %p then answer %p shows %p',
    async (_n, rule, cachedList, answerList, shown) => {
      const m = manualLoad(rule);
      const { result } = renderHook(() => useCollectionLoad(m.load));
      expect(result.current.isLoading).toBe(true);
      await act(async () => m.cached.resolve(cachedList as List | null));
      await act(async () => m.answer.resolve(answerList as List | null));
      expect(result.current.state).toEqual(shown);
      expect(result.current.isLoading).toBe(false);
      expect(result.current.failed).toBe(false);
    },
  );

  test('a cached copy after the answer is ignored', async () => {
    const m = manualLoad(anyList);
    const { result } = renderHook(() => useCollectionLoad(m.load));
    await act(async () => m.answer.resolve(['s']));
    await act(async () => m.cached.resolve(['late']));
    expect(result.current.state).toEqual(['s']);
  });

  test('a failure keeps what the cache gave and is logged as a plain line', async () => {
    const m = manualLoad(anyList);
    const logs = captureLogs();
    const { result } = renderHook(() => useCollectionLoad(m.load));
    await act(async () => m.cached.resolve(['c']));
    await act(async () => m.answer.reject(new Error('offline')));
    logs.stop();
    expect(result.current).toMatchObject({ state: ['c'], isLoading: false, failed: false });
    expect(logs.lines).toContain('Error: offline');
  });

  test.each<[string, (m: ReturnType<typeof manualLoad>) => void]>([
    ['refused', (m) => m.answer.resolve(null)],
    ['failed on the way', (m) => m.answer.reject(new Error('offline'))],
  ])('nothing cached and the answer %s: failed, and the retry asks again', async (_n, fail) => {
    const m = manualLoad({ ...nonEmptyOnly, logFailure: false });
    const { result } = renderHook(() => useCollectionLoad(m.load));
    await act(async () => m.cached.resolve(null));
    await act(async () => fail(m));
    expect(result.current).toMatchObject({ isLoading: false, failed: true });
    m.fetch.mockResolvedValueOnce(['s']);
    await act(async () => result.current._loadData());
    expect(m.fetch).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ state: ['s'], failed: false });
  });
});
