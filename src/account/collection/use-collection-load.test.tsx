import { act, renderHook } from '@testing-library/react-native';

import { type CollectionLoad, useCollectionLoad } from './use-collection-load';

type List = string[];

/** A load whose cached copy and answer the test gives by hand. */
function manualLoad(rule: Pick<CollectionLoad<List, List>, 'applyAnswer'>) {
  let cached!: (v: List | null) => void;
  let answer!: (v: List | null) => void;
  let fail!: (e: unknown) => void;
  const load: CollectionLoad<List, List> = {
    run: (onCached) => {
      cached = onCached;
      return new Promise<List | null>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    },
    initial: [],
    applyCached: (_s, v) => v,
    applyAnswer: rule.applyAnswer,
  };
  return {
    load,
    cached: (v: List | null) => cached(v),
    answer: (v: List | null) => answer(v),
    fail: (e: unknown) => fail(e),
  };
}

// The coin groups' and the items' rule: only a non-empty answer replaces what is shown.
const nonEmptyOnly = { applyAnswer: (s: List, a: List | null) => (a && a.length > 0 ? a : s) };
// The shelves' rule: any non-null answer replaces them.
const anyList = { applyAnswer: (s: List, a: List | null) => (a === null ? s : a) };

describe('the collection load cycle', () => {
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
      act(() => m.cached(cachedList as List | null));
      await act(async () => m.answer(answerList as List | null));
      expect(result.current.state).toEqual(shown);
      expect(result.current.isLoading).toBe(false);
    },
  );

  test('a cached copy after the answer is ignored; a failure keeps what the cache gave', async () => {
    const m = manualLoad(anyList);
    const { result } = renderHook(() => useCollectionLoad(m.load));
    await act(async () => m.answer(['s']));
    act(() => m.cached(['late']));
    expect(result.current.state).toEqual(['s']);

    const f = manualLoad(anyList);
    const second = renderHook(() => useCollectionLoad(f.load));
    act(() => f.cached(['c']));
    await act(async () => f.fail(new Error('offline')));
    expect(second.result.current).toEqual({ state: ['c'], isLoading: false });
  });
});
