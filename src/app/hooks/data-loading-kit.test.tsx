// The data-loading kit under every order in which a cached copy, a server reply, a change of user
// and the end of a screen can arrive: each cache read and each reply is settled by hand.
import { act, fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, type FlatListProps, Text } from 'react-native';

import { AppModels, resetAppModelsForTests } from '@/app/app-models';
import { appEventBus } from '@/app/event-bus';
import type { CacheMember } from '@/data';
import { ChangeNotifier } from '@/data/change-notifier';
import { DataCache } from '@/data/cache/data-cache';
import { CurrentUserModel } from '@/data/current-user-model';
import { type Deferred, deferred } from '@/data/testing/deferred';

import { LoadFailedPage } from '../ui/load-failed';
import { PagedRefresher } from '../ui/paged-refresher';

import { PagedList, type PageSource, removedBy } from './paged-list';
import { useCachedThenFresh } from './use-cached-then-fresh';

/** Who is signed in, switched by the test. */
class TestUser extends ChangeNotifier {
  userKey = 'u1';
  switchTo(key: string): void {
    // The key changes before the listeners are told, so a listener that reads it sees the new
    // user.
    this.userKey = key;
    this.notifyListeners();
  }
}

let user: TestUser;
beforeEach(() => {
  user = new TestUser();
  // The test's user is registered under the real model's class and name, so code that looks up the
  // current user finds this one. It is built anew for each test, so no listener of an earlier test
  // hangs on it.
  resetAppModelsForTests(
    new AppModels([
      { name: 'CurrentUserModel', type: CurrentUserModel, create: () => user, eager: true },
    ]),
  );
});
afterEach(() => {
  resetAppModelsForTests(null);
  // Undoes spies such as the one on `DataCache.sweptSince`, which would otherwise change the
  // saving of first pages in later tests.
  jest.restoreAllMocks();
});

/** A member whose cache read and server answer the test settles by hand, per call. */
function fakeMember() {
  // Each call adds its own entry, so the index is the number of the call: `fetches[0]` is the
  // first request and `fetches[1]` the one a refresh, a new key or a change of user sent.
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

/**
 * One thing that arrives. A null from the cache means nothing was stored and a null from the
 * server means a refused reply; the two failing steps reject the request or the cache read
 * instead.
 */
type Step = ['cache' | 'fresh', string | null] | ['fail'] | ['cacheFail'];

interface Shown {
  data: string | null;
  fromCache: boolean;
  loading: boolean;
  failed: boolean;
  error: boolean;
}

/**
 * The flags default to false, so a row names only those that are set at its end.
 */
const shown = (
  data: string | null,
  fromCache: boolean,
  more: Partial<Omit<Shown, 'data' | 'fromCache'>> = {},
): Shown => ({ data, fromCache, loading: false, failed: false, error: false, ...more });

describe('useCachedThenFresh', () => {
  // The rows rest on a few rules. A fresh copy wins whatever the order, and a late cached copy
  // counts only while no fresh one has come. `failed` needs both the read and the request to have
  // ended with nothing to show. `error` is set by a rejected request, not by a refused reply, and
  // it can stand beside data that is still shown.
  test.each<[string, Step[], Shown]>([
    [
      'cache, then fresh',
      [
        ['cache', 'old'],
        ['fresh', 'new'],
      ],
      shown('new', false),
    ],
    ['cache only so far', [['cache', 'old']], shown('old', true, { loading: true })],
    [
      'a cached copy after the fresh one is dropped',
      [
        ['fresh', 'new'],
        ['cache', 'old'],
      ],
      shown('new', false),
    ],
    [
      'a refused reply keeps the cached copy',
      [
        ['cache', 'old'],
        ['fresh', null],
      ],
      shown('old', true),
    ],
    [
      'a refused reply does not drop a later cached copy',
      [
        ['fresh', null],
        ['cache', 'old'],
      ],
      shown('old', true),
    ],
    [
      'a failure keeps the cached copy and tells',
      [['cache', 'old'], ['fail']],
      shown('old', true, { error: true }),
    ],
    [
      'a failure does not drop a later cached copy',
      [['fail'], ['cache', 'old']],
      shown('old', true, { error: true }),
    ],
    [
      'a failure while the cache is read still loads',
      [['fail']],
      shown(null, false, { loading: true, error: true }),
    ],
    [
      'a failure with nothing cached has failed',
      [['fail'], ['cache', null]],
      shown(null, false, { failed: true, error: true }),
    ],
    [
      'refused with nothing cached has failed',
      [
        ['cache', null],
        ['fresh', null],
      ],
      shown(null, false, { failed: true }),
    ],
    [
      'an unreadable cache and a failure have failed',
      [['cacheFail'], ['fail']],
      shown(null, false, { failed: true, error: true }),
    ],
    ['an unreadable cache, then fresh', [['cacheFail'], ['fresh', 'new']], shown('new', false)],
  ])('%s', async (_name, steps, expected) => {
    const { member, loads, fetches } = fakeMember();
    const { result } = renderHook(() => useCachedThenFresh(member, 'p1'));
    // The first render already reports loading, before either side has answered.
    expect(result.current.loading).toBe(true);
    expect(result.current.failed).toBe(false);
    for (const step of steps) {
      // Each step gets its own `act`, so React draws its effect before the next one arrives.
      // Settling them together could hide a state that depends on the order.
      await act(async () => {
        if (step[0] === 'cache') loads[0].resolve(step[1]);
        else if (step[0] === 'cacheFail') loads[0].reject(new Error('unreadable'));
        else if (step[0] === 'fresh') fetches[0].resolve(step[1]);
        else fetches[0].reject(new Error('offline'));
      });
    }
    const r = result.current;
    expect({
      data: r.data,
      fromCache: r.fromCache,
      loading: r.loading,
      failed: r.failed,
      error: !!r.error,
    }).toEqual(expected);
    // The arguments after the member are passed on to both the read and the request.
    expect(member.load).toHaveBeenCalledWith('p1');
    expect(member.fetch).toHaveBeenCalledWith('p1');
  });

  // The same two answers for the first user arrive either after the switch or before it. Both ways
  // must end with nothing shown, since the data belongs to someone else.
  test.each<[string, 'before' | 'after']>([
    ['replies to a request made before a change of user are dropped', 'before'],
    ['a change of user after the replies starts again from nothing', 'after'],
  ])('%s', async (_name, when) => {
    const { member, loads, fetches } = fakeMember();
    const { result } = renderHook(() => useCachedThenFresh(member, 'p1'));
    const settleFirst = async () =>
      act(async () => {
        loads[0].resolve('A cached');
        fetches[0].resolve('A fresh');
      });
    if (when === 'after') await settleFirst();
    act(() => user.switchTo('u2'));
    if (when === 'before') await settleFirst();
    expect(result.current.data).toBeNull();
    expect(result.current.loading).toBe(true);
    // One request per user: the switch itself sends the second one, without a call to `refresh`.
    expect(member.fetch).toHaveBeenCalledTimes(2);
    // The second user's cache read is left open, so the fresh copy is shown without waiting for
    // it.
    await act(async () => fetches[1].resolve('B fresh'));
    expect(result.current.data).toBe('B fresh');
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
    // The hook's result object is the same one as before, which shows that the late answers caused
    // no further render.
    expect(result.current).toBe(before);
  });

  test('refresh asks the server only; an older answer arriving late is dropped', async () => {
    const { member, loads, fetches } = fakeMember();
    const { result } = renderHook(() => useCachedThenFresh(member, 'p1'));
    let refreshed!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited here, because it cannot end until `fetches[1]` is
      // settled further down.
      refreshed = result.current.refresh();
    });
    // Still the one read from mounting: a refresh does not go back to the cache.
    expect(member.load).toHaveBeenCalledTimes(1);
    await act(async () => {
      fetches[1].resolve('second');
      await refreshed;
    });
    // Both leftovers of the first start arrive after the newer answer. The request is dropped for
    // being older, the cached copy because a fresh one is shown.
    await act(async () => {
      fetches[0].resolve('first');
      loads[0].resolve('cached');
    });
    expect(result.current.data).toBe('second');
  });

  test('a retry after a failure with nothing to show keeps the failure until it ends', async () => {
    const { member, loads, fetches } = fakeMember();
    const { result } = renderHook(() => useCachedThenFresh(member, 'p1'));
    await act(async () => {
      loads[0].resolve(null);
      fetches[0].reject(new Error('offline'));
    });
    expect(result.current.failed).toBe(true);
    // `void` keeps the callback from returning the promise; `act` would otherwise wait for a
    // request that is settled only later.
    act(() => void result.current.refresh());
    // Loading and failed are true together here, so a screen that shows its failure page on
    // `failed` keeps it during the retry instead of switching back to a loading state.
    expect([result.current.loading, result.current.failed]).toEqual([true, true]);
    await act(async () => fetches[1].reject(new Error('still offline')));
    expect([result.current.loading, result.current.failed]).toEqual([false, true]);
    act(() => void result.current.refresh());
    await act(async () => fetches[2].resolve('back'));
    // The first data to arrive clears the failure.
    expect([result.current.data, result.current.failed]).toEqual(['back', false]);
  });

  test.each([
    ['a cache-first read starts as the screen commits, before any effect', true, 'first'],
    ['any other read starts after the effects of the components drawn before', false, 'last'],
  ])('%s, with no second drawing', (_, cacheFirst, place) => {
    // a read that the request waits for gets ahead of the requests that the effects of the
    // components around it start; any other waits for the first paint like them
    const order: string[] = [];
    // The read does not settle, so the order records only when it starts.
    const load = jest.fn(() => {
      order.push('cache read');
      return new Promise<string | null>(() => undefined);
    });
    const source = {
      key: 'p1',
      load,
      fetch: () => new Promise<string>(() => undefined),
      cacheFirst,
    };
    // Counts the renders of the screen, to show that starting the read does not cause a second
    // one.
    let drawn = 0;
    function Screen(): React.ReactElement {
      drawn += 1;
      const { loading, failed } = useCachedThenFresh(source);
      return <Text>{`${String(loading)} ${String(failed)}`}</Text>;
    }
    function Before(): null {
      // This component stands before the screen in the tree, so its effect runs ahead of the
      // screen's own effects. A read that still comes first must have started earlier, during the
      // commit.
      React.useEffect(() => void order.push('effect of a component drawn before'), []);
      return null;
    }
    render(
      <>
        <Before />
        <Screen />
      </>,
    );
    expect(order).toEqual(
      place === 'first'
        ? ['cache read', 'effect of a component drawn before']
        : ['effect of a component drawn before', 'cache read'],
    );
    // A hook that set state to mark the read as started would make this 2.
    expect(drawn).toBe(1);
    expect(screen.getByText('true false')).toBeTruthy();
  });

  test.each<[string, 'fresh' | 'retry fails' | 'fails first']>([
    ['the fresh copy follows', 'fresh'],
    ['a retry sent before it fails', 'retry fails'],
    ['the request had failed before it', 'fails first'],
  ])(
    'an empty cache read ends without a drawing of its own while the request is on its way: %s',
    async (_name, then) => {
      // The three cases end the empty read at different moments: with the first request open, with
      // a retry open as well, and after the only request has failed.
      const { member, loads, fetches } = fakeMember();
      let drawn = 0;
      const { result } = renderHook(() => {
        drawn += 1;
        return useCachedThenFresh(member, 'p1');
      });
      // Lets the read and the request get started before the case goes on.
      await act(async () => undefined);
      if (then === 'retry fails') act(() => void result.current.refresh());
      if (then === 'fails first') await act(async () => fetches[0].reject(new Error('offline')));
      const before = drawn;
      await act(async () => loads[0].resolve(null));
      // With the request still open, an empty read changes nothing that a screen could show: it
      // was loading and it still is.
      if (then === 'fresh') expect(drawn).toBe(before);
      if (then !== 'fails first') {
        // An empty read alone must not count as a failure while an answer may still come.
        expect([result.current.loading, result.current.failed]).toEqual([true, false]);
      }
      if (then === 'fresh') {
        await act(async () => fetches[0].resolve('new'));
        expect([result.current.data, result.current.loading]).toEqual(['new', false]);
      } else {
        // the read's end is not forgotten: nothing is on its way any more, so it has failed
        if (then === 'retry fails') {
          // The retry is the newest request, so its failure decides the outcome although the first
          // request is still open.
          await act(async () => fetches[1].reject(new Error('still offline')));
          // The first request was overtaken by the retry, so even its good answer is dropped and
          // the failure stands.
          await act(async () => fetches[0].resolve('too late'));
        }
        expect([result.current.data, result.current.loading, result.current.failed]).toEqual([
          null,
          false,
          true,
        ]);
      }
    },
  );

  test('with cacheFirst the request waits for the cache read', async () => {
    const load = deferred<string | null>();
    const fetch = jest.fn(async () => 'fresh');
    const { result } = renderHook(() =>
      useCachedThenFresh({ key: 'home', load: () => load.promise, fetch, cacheFirst: true }),
    );
    // Gives a request that did not wait the chance to be sent; without this the next check would
    // prove little.
    await act(async () => undefined);
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => load.resolve('cached'));
    expect(fetch).toHaveBeenCalledTimes(1);
    // The cached copy, the request it releases and that request's immediate answer all run within
    // the one `act`, so what is seen here is already the fresh copy.
    expect(result.current.data).toBe('fresh');
  });

  test('a copy at hand is in the first render, without a cache read; the fresh one replaces it, a new key looks again', async () => {
    // Only the first key has an entry. For any other the lookup gives undefined, which sends the
    // hook to the ordinary cache read.
    const atHand = new Map([['k1', 'held']]);
    const load = jest.fn(async () => 'read');
    const fetches: Deferred<string | null>[] = [];
    const onCached = jest.fn();
    // Collects the data of each render, because `result.current` shows the latest one only and
    // could not prove what the first drew.
    const renders: (string | null)[] = [];
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => {
        const r = useCachedThenFresh({
          key,
          atHand: () => atHand.get(key),
          load,
          fetch: () => {
            const d = deferred<string | null>();
            fetches.push(d);
            return d.promise;
          },
          onCached,
        });
        renders.push(r.data);
        return r;
      },
      { initialProps: { key: 'k1' } },
    );
    // The held copy is there at once, with no empty render in front of it.
    expect(renders[0]).toBe('held');
    expect(result.current).toMatchObject({ fromCache: true, loading: true });
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    // A copy at hand is reported like one read from the cache, and once only.
    expect(onCached.mock.calls).toEqual([['held']]);
    // A refused reply leaves the held copy on screen, still marked as coming from the cache.
    await act(async () => fetches[0].resolve(null));
    expect(result.current).toMatchObject({ data: 'held', fromCache: true, failed: false });
    act(() => {
      void result.current.refresh();
    });
    await act(async () => fetches[1].resolve('fresh'));
    expect(result.current).toMatchObject({ data: 'fresh', fromCache: false, loading: false });

    // nothing at hand for the next key: read from the cache as ever
    rerender({ key: 'k2' });
    // The old key's data is gone as soon as the new key is rendered, before any read has answered.
    expect(result.current.data).toBeNull();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBe('read');
  });

  // The columns are the order of arrival, the fresh value, what is shown at the end, and the
  // cached copies that `onCached` was told of. The last row's fresh value is one that
  // `freshHidesCache` turns down, so the cached copy arriving after it takes its place and is
  // reported.
  test.each<[string, ('cache' | 'fresh')[], string, string | null, string[]]>([
    ['a cached copy shown is told', ['cache', 'fresh'], 'fresh', 'fresh', ['cached']],
    ['a cached copy too late is not', ['fresh', 'cache'], 'fresh', 'fresh', []],
    [
      'a fresh copy that does not hide the cache gives way',
      ['fresh', 'cache'],
      '',
      'cached',
      ['cached'],
    ],
  ])('%s', async (_name, order, fresh, shownAtEnd, told) => {
    const load = deferred<string | null>();
    const fetch = deferred<string | null>();
    const onCached = jest.fn();
    const { result } = renderHook(() =>
      useCachedThenFresh({
        key: 'k',
        load: () => load.promise,
        fetch: () => fetch.promise,
        onCached,
        freshHidesCache: (v) => v !== '',
      }),
    );
    for (const step of order) {
      await act(async () => (step === 'cache' ? load.resolve('cached') : fetch.resolve(fresh)));
    }
    expect(result.current.data).toBe(shownAtEnd);
    // A cached copy is reported only if it was actually shown, so the second row expects no call.
    expect(onCached.mock.calls.map((c) => c[0])).toEqual(told);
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
    // Checked straight after the rerender, with no waiting, so not even one render may carry the
    // data of `p1` under `p2`.
    expect(result.current.data).toBeNull();
    expect(result.current.loading).toBe(true);
    await act(async () => fetches[1].resolve('two'));
    expect(result.current.data).toBe('two');
  });

  test('setData changes what is shown without a request', async () => {
    const { member, fetches } = fakeMember();
    const { result } = renderHook(() => useCachedThenFresh(member, 'p1'));
    await act(async () => fetches[0].resolve('a'));
    // The function gets the data now shown, so a screen can alter its copy, for instance after a
    // vote, and the request count below stays at 1.
    act(() => result.current.setData((d) => `${d}+voted`));
    expect(result.current.data).toBe('a+voted');
    expect(member.fetch).toHaveBeenCalledTimes(1);
  });
});

// ---- the paged list ----

const FIRST = '99999999999';

/**
 * The bus picks listeners by `instanceof`, so an event class of the test's own works like one of
 * the app's.
 */
class ItemDeletedEvent {
  constructor(readonly id: string) {}
}

/** Pages of ids, paged by the last id shown; every cache read and page request is settled by hand. */
function fakeSource(options: { cached?: boolean } = {}) {
  const reads: Deferred<string[] | null>[] = [];
  // Kept in the order of asking, with the cursor each request carried. A step names a page by this
  // index, so replies can be settled out of order.
  const pages: { cursor: string; reply: Deferred<string[] | null> }[] = [];
  const saved: string[][] = [];
  const source: PageSource<string, string> = {
    firstCursor: FIRST,
    fetchPage: (cursor) => {
      const reply = deferred<string[] | null>();
      pages.push({ cursor, reply });
      return reply.promise;
    },
    // The next page continues after the last id shown. With nothing shown the previous cursor
    // stays: after `a` and `b` it is `b`, after an empty first page it is still `FIRST`.
    cursorAfter: (shownItems, _page, previous) =>
      shownItems.length > 0 ? shownItems[shownItems.length - 1] : previous,
    // Stores a copy, so later changes to the list cannot alter what was recorded.
    saveFirstPage: (page) => saved.push([...page]),
  };
  // Without `loadCached` the source has no cache read to wait for, so a failed first request
  // counts as failed at once.
  if (options.cached ?? true) {
    source.loadCached = () => {
      const d = deferred<string[] | null>();
      reads.push(d);
      return d.promise;
    };
  }
  return { source, reads, pages, saved };
}

/**
 * `page` takes the index of the request to settle, then its items, null for a refusal or `fail`
 * for a rejection. `refresh` with `join` merges the new page into the shown items instead of
 * replacing them.
 */
type ListStep =
  | ['cache', string[] | null]
  | ['page', number, string[] | null | 'fail']
  | ['more' | 'refresh' | 'switch' | 'dispose']
  | ['refresh', 'join']
  | ['delete', string];

interface ListShown {
  items: string[];
  cursor: string;
  footer: string;
  header: string;
  loading: boolean;
  failed: boolean;
  /** The cursor of every page asked for, in order. */
  asked: string[];
}

/**
 * The expected state of a list at rest after one good first page: the cursor is the last id and
 * one request was sent. `list(['a', 'b'])` thus expects the cursor `b`.
 */
const list = (items: string[], more: Partial<ListShown> = {}): ListShown => ({
  items,
  cursor: items.length > 0 ? items[items.length - 1] : FIRST,
  footer: 'idle',
  header: 'completed',
  loading: false,
  failed: false,
  asked: [FIRST],
  ...more,
});

describe('PagedList', () => {
  // Unlike the hook, the list stops loading as soon as cached items are shown; the header stays
  // idle until the server has answered. A failed first page shows in the header, and in the footer
  // too when there is nothing to show, while a failed next page shows in the footer alone. Once
  // the footer says there is no more, asking again sends nothing until a refresh. A deletion
  // leaves the cursor, so the next page continues from the same place.
  test.each<[string, ListStep[], ListShown]>([
    ['first page from the cache', [['cache', ['a', 'b']]], list(['a', 'b'], { header: 'idle' })],
    [
      'first page from the cache, then the server',
      [
        ['cache', ['a', 'b']],
        ['page', 0, ['c', 'd']],
      ],
      list(['c', 'd']),
    ],
    [
      'a cached page after the fresh one is dropped',
      [
        ['page', 0, ['c']],
        ['cache', ['a', 'b']],
      ],
      list(['c']),
    ],
    [
      'a failed first page keeps the cached one',
      [
        ['cache', ['a']],
        ['page', 0, 'fail'],
      ],
      list(['a'], { header: 'failed' }),
    ],
    [
      'a failed first page does not drop a later cached one',
      [
        ['page', 0, 'fail'],
        ['cache', ['a']],
      ],
      list(['a'], { header: 'failed' }),
    ],
    [
      'a refused first page does not drop a later cached one',
      [
        ['page', 0, null],
        ['cache', ['a']],
      ],
      list(['a'], { header: 'failed' }),
    ],
    ['nothing yet: loading', [], list([], { header: 'idle', loading: true })],
    [
      'failed with nothing to show: the retry footer',
      [
        ['cache', null],
        ['page', 0, 'fail'],
      ],
      list([], { header: 'failed', footer: 'failed', failed: true }),
    ],
    [
      'refused with nothing to show: the retry footer',
      [
        ['cache', null],
        ['page', 0, null],
      ],
      list([], { header: 'failed', footer: 'failed', failed: true }),
    ],
    [
      'the failure still waits for the cache read',
      [['page', 0, 'fail']],
      list([], { header: 'failed', footer: 'failed', loading: true }),
    ],
    [
      'the failure stays while its retry is on its way',
      [['cache', null], ['page', 0, 'fail'], ['more']],
      list([], {
        header: 'failed',
        footer: 'failed',
        loading: true,
        failed: true,
        asked: [FIRST, FIRST],
      }),
    ],
    [
      'a tap on the retry footer asks for the first page again',
      [['cache', null], ['page', 0, 'fail'], ['more'], ['page', 1, ['a']]],
      list(['a'], { asked: [FIRST, FIRST] }),
    ],
    [
      'an empty first page: no more',
      [
        ['cache', null],
        ['page', 0, []],
      ],
      list([], { footer: 'noMore' }),
    ],
    [
      'load more by the last id',
      [['page', 0, ['a', 'b']], ['more'], ['page', 1, ['c']]],
      list(['a', 'b', 'c'], { asked: [FIRST, 'b'] }),
    ],
    [
      'the next page from the cached cursor when the server failed',
      [['cache', ['a']], ['page', 0, 'fail'], ['more'], ['page', 1, ['b']]],
      list(['a', 'b'], { header: 'failed', asked: [FIRST, 'a'] }),
    ],
    [
      'an empty next page: no more, and no more asking',
      [['page', 0, ['a']], ['more'], ['page', 1, []], ['more']],
      list(['a'], { footer: 'noMore', asked: [FIRST, 'a'] }),
    ],
    [
      'a failed next page keeps the items and offers a retry',
      [['page', 0, ['a']], ['more'], ['page', 1, 'fail']],
      list(['a'], { footer: 'failed', asked: [FIRST, 'a'] }),
    ],
    [
      'a failed refresh keeps the items',
      [['page', 0, ['a', 'b']], ['refresh'], ['page', 1, 'fail']],
      list(['a', 'b'], { header: 'failed', asked: [FIRST, FIRST] }),
    ],
    [
      'a refresh replaces the items and clears no more',
      [['page', 0, []], ['refresh'], ['page', 1, ['z']]],
      list(['z'], { asked: [FIRST, FIRST] }),
    ],
    [
      'a refresh overtakes a page on its way',
      [['page', 0, ['a']], ['more'], ['refresh'], ['page', 2, ['n']], ['page', 1, ['old']]],
      list(['n'], { asked: [FIRST, 'a', FIRST] }),
    ],
    [
      'a newer refresh overtakes an older one',
      [['page', 0, ['a']], ['refresh'], ['refresh'], ['page', 2, ['new']], ['page', 1, ['old']]],
      list(['new'], { asked: [FIRST, FIRST, FIRST] }),
    ],
    [
      'a refresh can join the newest page to what is shown',
      [
        ['page', 0, ['b', 'a']],
        ['refresh', 'join'],
        ['page', 1, ['c', 'b']],
      ],
      list(['c', 'b', 'a'], { asked: [FIRST, FIRST] }),
    ],
    ['no next page while the first one is on its way', [['more'], ['page', 0, ['a']]], list(['a'])],
    [
      'a delete event removes the item; the cursor stays',
      [
        ['page', 0, ['a', 'b']],
        ['delete', 'b'],
      ],
      list(['a'], { cursor: 'b' }),
    ],
    [
      'a change of user starts again from the cache, the replies of before dropped',
      [['page', 0, ['a']], ['more'], ['switch'], ['page', 1, ['A2']], ['cache', ['B0']]],
      list(['B0'], { header: 'idle', loading: false, asked: [FIRST, 'a', FIRST] }),
    ],
    [
      'after a change of user only the new first page is taken',
      [['switch'], ['page', 0, ['A']], ['page', 1, ['B']]],
      list(['B'], { asked: [FIRST, FIRST] }),
    ],
    [
      'a disposed list takes nothing',
      [['dispose'], ['cache', ['a']], ['page', 0, ['b']]],
      list([], { header: 'idle', loading: true }),
    ],
  ])('%s', async (_name, steps, expected) => {
    const { source, reads, pages } = fakeSource();
    // Each deletion event is compared with the shown items, and those for which the function gives
    // true are removed.
    const model = new PagedList(source, {
      removeOn: [removedBy(ItemDeletedEvent, (item: string, e) => item === e.id)],
    });
    model.start();
    for (const step of steps) {
      // One `act` per step lets its promises and bus deliveries finish before the next step
      // begins.
      await act(async () => {
        switch (step[0]) {
          case 'cache':
            // the cache read of the latest start
            reads[reads.length - 1].resolve(step[1]);
            break;
          case 'page':
            if (step[2] === 'fail') pages[step[1]].reply.reject(new Error('offline'));
            else pages[step[1]].reply.resolve(step[2]);
            break;
          case 'more':
            // Not awaited, since the reply is settled by a later step of the same row and waiting
            // here would not end.
            void model.loadMore();
            break;
          case 'refresh':
            // The joining function puts the new page first and the set drops repeats, keeping the
            // first place of each id: `c, b` joined to `b, a` gives `c, b, a`.
            void model.refresh(
              step[1] === 'join'
                ? (shownItems, page) => [...new Set([...page, ...shownItems])]
                : undefined,
            );
            break;
          case 'switch':
            user.switchTo('u2');
            break;
          case 'dispose':
            model.dispose();
            break;
          case 'delete':
            // The bus delivers in a microtask after firing, so the item disappears only once the
            // surrounding `act` has let that run.
            appEventBus.fire(new ItemDeletedEvent(step[1]));
            break;
        }
      });
    }
    // The cursors of the requests are compared as well, so a row fails on a request too many or
    // one sent with the wrong cursor, even if the items are right.
    expect({
      items: [...model.items],
      cursor: model.cursor,
      footer: model.controller.footerStatus,
      header: model.controller.headerStatus,
      loading: model.loading,
      failed: model.failed,
      asked: pages.map((p) => p.cursor),
    }).toEqual(expected);
  });

  test('a first page is kept for the next start, unless the user changed while it was on its way', async () => {
    const { source, pages, saved } = fakeSource({ cached: false });
    // The list is told not to start again on a change of user, so the sweep below can affect only
    // the saving.
    const model = new PagedList(source, { followsUser: false });
    model.start();
    await act(async () => pages[0].reply.resolve(['a']));
    await act(async () => void model.loadMore());
    await act(async () => pages[1].reply.resolve(['b']));
    // an account switch sweeps the cache while the next first page is on its way
    void model.refresh();
    // The spy is set after the refresh was sent but before its reply, because the sweep has to be
    // noticed when the page arrives.
    jest.spyOn(DataCache, 'sweptSince').mockReturnValue(true);
    await act(async () => pages[2].reply.resolve(['c']));
    // Neither `b` nor `c` is here: the first is a next page, and the second came back after the
    // sweep, when saving it could leave one user's page for another.
    expect(saved).toEqual([['a']]);
    // not following the user, the reply is still shown
    expect(model.items).toEqual(['c']);
    model.dispose();
  });

  test('the server says when there is no more; a disposed list tells no listener', async () => {
    const { source, pages } = fakeSource({ cached: false });
    // A page of fewer than 2 items is the last one, so the single `a` below ends the list without
    // a further, empty request.
    const model = new PagedList({ ...source, isLastPage: (page) => page.length < 2 });
    const told = jest.fn();
    model.addListener(told);
    model.start();
    await act(async () => pages[0].reply.resolve(['a']));
    expect(model.controller.footerStatus).toBe('noMore');
    expect(model.noMore).toBe(true);
    await act(async () => void model.refresh());
    model.dispose();
    // Forgets the calls made while the list was alive; only those after the disposal count.
    told.mockClear();
    await act(async () => pages[1].reply.resolve(['x', 'y']));
    appEventBus.fire(new ItemDeletedEvent('a'));
    await act(async () => undefined);
    expect(told).not.toHaveBeenCalled();
    expect(model.items).toEqual(['a']);
    // a closed screen asks for nothing more
    await expect(model.refresh()).resolves.toBeNull();
    await expect(model.loadMore()).resolves.toBeNull();
    // The first page and the refresh sent before the disposal. The two calls above gave null and
    // added no request.
    expect(pages).toHaveLength(2);
  });
});

describe('the paged list drawn in the app refresher', () => {
  function Screen(props: { model: PagedList<string>; page?: boolean }) {
    const { model } = props;
    // The model stays the same object while its contents change, so the version number serves as
    // the snapshot. React skips the redraw if that number has not moved.
    React.useSyncExternalStore(model.subscribe, () => model.changeVersion);
    // A failure page takes the place of the whole list here, while without `page` the list stays
    // and its footer offers the retry.
    if (props.page && model.failed) return <LoadFailedPage onRetry={() => void model.retry()} />;
    return (
      <PagedRefresher<string>
        list={model}
        keyExtractor={(id) => id}
        renderItem={({ item }) => <Text>{`item ${item}`}</Text>}
      />
    );
  }

  // The last column is the text to tap: the retry footer of the list or the button of the failure
  // page.
  test.each<[string, boolean, string]>([
    ['a list: the footer', false, '加载失败，点击重试'],
    ['a whole page: the page failure', true, '重新加载'],
  ])(
    '%s offers the retry after a failed first load, and a tap asks again',
    async (_n, page, tap) => {
      const { source, pages } = fakeSource({ cached: false });
      const model = new PagedList(source);
      model.start();
      render(<Screen model={model} page={page} />);
      await act(async () => pages[0].reply.reject(new Error('offline')));
      if (page) expect(screen.getByText('当前网络状态不好，请重试')).toBeTruthy();
      // the footer's retry (the header above the list says the same while it is hidden)
      const target = page
        ? screen.getByText(tap)
        : within(screen.getByTestId('refresher-footer')).getByText(tap);
      await act(async () => fireEvent.press(target));
      // The retry asks with the first cursor again, since no page has arrived to move it.
      expect(pages.map((p) => p.cursor)).toEqual([FIRST, FIRST]);
      await act(async () => pages[1].reply.resolve(['a']));
      expect(await screen.findByText('item a')).toBeTruthy();
      // After the good retry the footer is back at its resting text, so the failure is cleared
      // there too.
      expect(screen.getByText('上拉加载更多')).toBeTruthy();
      model.dispose();
    },
  );

  test('the end of a feed with no more posts draws neither the list nor a row again', async () => {
    const { source, pages } = fakeSource({ cached: false });
    const model = new PagedList(source);
    let listDrawn = 0;
    const rowsDrawn = jest.fn();
    // Passed to the refresher as its list component, so it counts how often the list itself is
    // drawn and not just the screen around it.
    const CountedList = (props: FlatListProps<string>) => {
      listDrawn++;
      return <FlatList {...props} />;
    };
    // Made once, outside the screen, as is `keyOf`. Functions created inside it would be new props
    // at each render and could cause the very redraws this test rules out.
    const renderRow = ({ item }: { item: string }) => {
      rowsDrawn(item);
      return <Text>{`item ${item}`}</Text>;
    };
    const keyOf = (id: string) => id;
    // the screen is drawn again by every change of its model, as a screen of the app is
    function FeedScreen() {
      // Draws the screen again on each change of the model, so the counts below stay put only if
      // the refresher shields the list from those renders.
      React.useSyncExternalStore(model.subscribe, () => model.changeVersion);
      return (
        <PagedRefresher<string>
          list={model}
          keyExtractor={keyOf}
          renderItem={renderRow}
          listComponent={CountedList}
        />
      );
    }
    model.start();
    render(<FeedScreen />);
    await act(async () => pages[0].reply.resolve(['a', 'b']));
    expect(screen.getByText('item b')).toBeTruthy();
    // The baseline is taken once the first page is drawn; the first drawings of the list and its
    // rows are not of interest.
    const before = { list: listDrawn, rows: rowsDrawn.mock.calls.length };

    // as the list's end asks
    await act(async () => void model.controller.requestLoading());
    expect(screen.getByText('加载中，请稍候...')).toBeTruthy();
    await act(async () => pages[1].reply.resolve([]));
    expect(screen.getByText('没有更多了')).toBeTruthy();
    // The footer went from loading to its final text in between, yet the list and its rows were
    // not drawn for either change.
    expect({ list: listDrawn, rows: rowsDrawn.mock.calls.length }).toEqual(before);
    expect(model.items).toEqual(['a', 'b']);
    model.dispose();
  });
});
