import { act, renderHook } from '@testing-library/react-native';

import type { CacheMember } from '@/data';

import { useCachedThenFresh } from './use-cached-then-fresh';
import { type Deferred, deferred } from '@/data/testing/deferred';

/** A member whose cache read and server answer the test settles by hand, per call. */
function fakeMember() {
  const loads: Deferred<string | null>[] = [];
  const fetches: Deferred<string | null>[] = [];
  const member = {
    keyOf: (id: string) => `caches-test-${id}`,
    load: jest.fn(() => {
      const d = deferred<string | null>();
      loads.push(d);
      return d.promise;
    }),
    fetch: jest.fn(() => {
      const d = deferred<string | null>();
      fetches.push(d);
      return d.promise;
    }),
  } as unknown as CacheMember<string, [string]>;
  return { member, loads, fetches };
}

type Step = ['cache' | 'fresh', string | null] | ['fail'];

describe('useCachedThenFresh', () => {
  test.each<[string, Step[], string | null, boolean, boolean]>([
    // name, what arrives in order, shown data, fromCache, error set
    [
      'cache first, then fresh',
      [
        ['cache', 'old'],
        ['fresh', 'new'],
      ],
      'new',
      false,
      false,
    ],
    ['cache only so far', [['cache', 'old']], 'old', true, false],
    [
      'a cached copy after the fresh one is dropped',
      [
        ['fresh', 'new'],
        ['cache', 'old'],
      ],
      'new',
      false,
      false,
    ],
    [
      'a refused fresh reply keeps the cached copy',
      [
        ['cache', 'old'],
        ['fresh', null],
      ],
      'old',
      true,
      false,
    ],
    [
      'a failed request keeps the cached copy and tells',
      [['cache', 'old'], ['fail']],
      'old',
      true,
      true,
    ],
    [
      'nothing cached, nothing fresh',
      [
        ['cache', null],
        ['fresh', null],
      ],
      null,
      false,
      false,
    ],
  ])('%s', async (_name, steps, data, fromCache, failed) => {
    const { member, loads, fetches } = fakeMember();
    const { result } = renderHook(() => useCachedThenFresh(member, 'p1'));
    expect(result.current.loading).toBe(true);
    for (const step of steps) {
      await act(async () => {
        if (step[0] === 'cache') loads[0].resolve(step[1]);
        else if (step[0] === 'fresh') fetches[0].resolve(step[1]);
        else fetches[0].reject(new Error('offline'));
      });
    }
    expect(result.current.data).toBe(data);
    expect(result.current.fromCache).toBe(fromCache);
    expect(!!result.current.error).toBe(failed);
    expect(member.load).toHaveBeenCalledWith('p1');
    expect(member.fetch).toHaveBeenCalledWith('p1');
  });

  test('after unmount nothing changes and nothing throws', async () => {
    const { member, loads, fetches } = fakeMember();
    const { result, unmount } = renderHook(() => useCachedThenFresh(member, 'p1'));
    const before = result.current;
    unmount();
    await act(async () => {
      loads[0].resolve('old');
      fetches[0].resolve('new');
    });
    expect(result.current).toBe(before);
  });

  test('refresh asks the server only; an older answer arriving late is dropped', async () => {
    const { member, loads, fetches } = fakeMember();
    const { result } = renderHook(() => useCachedThenFresh(member, 'p1'));
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(member.load).toHaveBeenCalledTimes(1);
    await act(async () => {
      fetches[1].resolve('second');
      await refreshed;
    });
    await act(async () => {
      fetches[0].resolve('first');
      loads[0].resolve('cached');
    });
    expect(result.current.data).toBe('second');
  });

  test("another key starts again and never shows the old key's data", async () => {
    const { member, fetches } = fakeMember();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => useCachedThenFresh(member, id),
      {
        initialProps: { id: 'p1' },
      },
    );
    await act(async () => fetches[0].resolve('one'));
    expect(result.current.data).toBe('one');
    rerender({ id: 'p2' });
    expect(result.current.data).toBeNull();
    expect(result.current.loading).toBe(true);
    await act(async () => fetches[1].resolve('two'));
    expect(result.current.data).toBe('two');
  });

  test('setData changes what is shown without a request', async () => {
    const { member, fetches } = fakeMember();
    const { result } = renderHook(() => useCachedThenFresh(member, 'p1'));
    await act(async () => fetches[0].resolve('a'));
    act(() => result.current.setData((d) => `${d}+voted`));
    expect(result.current.data).toBe('a+voted');
    expect(member.fetch).toHaveBeenCalledTimes(1);
  });
});
