// "Cached copy, then fresh copy" for a screen: the cached value shows at once, the server's answer
// replaces it when it comes. One hook so that every screen gets the same ordering rules:
// - the cached copy shows only until a fresh copy arrives (a later cached copy is dropped);
// - a fresh failure or refusal (null) never hides or drops a cached copy, whichever comes first;
// - a reply to a request made for another signed-in user, or before a change of user, is dropped,
//   and a change of user starts again from nothing;
// - a closed screen redraws nothing;
// - `loading` is true only while something is on its way, `failed` when the request ended with
//   nothing to show, so a screen offers a retry instead of spinning (`failed` first: the failure
//   view stays through a retry until it has something to show, as on 首页).
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { getAppModel, useAppModel } from '@/app/app-models';
import { CurrentUserModel } from '@/data/current-user-model';
import type { CacheMember } from '@/data/cache/members/cache-member';
import { log } from '@/platform/log';

import { drawNow } from './draw-now';

export interface CachedThenFresh<V> {
  data: V | null;
  /** True while what is shown is the cached copy. */
  fromCache: boolean;
  /** True while a request is on its way, or the cache read with nothing shown yet. */
  loading: boolean;
  /**
   * The last request failed or was refused, the cache read has ended and there is nothing to
   * show: the screen offers a retry. It stays set through the retry until that one ends.
   */
  failed: boolean;
  /** The failure of the last fresh request, if it failed on the way. */
  error: unknown;
  /** Asks the server again (no cache read); resolves when the answer has been taken. */
  refresh: () => Promise<void>;
  /** Changes what is shown (a vote, a favourite …) without a request. */
  setData: (update: V | null | ((current: V | null) => V | null)) => void;
}

/** What one value is loaded from, for loaders that are not a plain cache member. */
export interface CachedValueSource<V> {
  /** What is loaded; another key starts again with nothing shown. Null: nothing can be loaded. */
  key: string | null;
  /** The cached copy (null when none). */
  load?: () => Promise<V | null | undefined>;
  /** The server's copy; null when the server refused. */
  fetch: () => Promise<V | null | undefined>;
  /** The request is sent once the cache read has ended (pages whose Part orders it so). */
  cacheFirst?: boolean;
  /**
   * The cached copy when it is at hand without a read (one kept from earlier in this start): it
   * is drawn in the first render, and the cache is not read.
   */
  atHand?: () => V | null | undefined;
  /** Told when a cached copy is shown (not when it came too late). */
  onCached?: (cached: V) => void;
  /**
   * Whether a fresh copy keeps a later cached copy from showing (default: every one does); a
   * page where an empty answer gives way to cached rows says no for it.
   */
  freshHidesCache?: (fresh: V) => boolean;
  /**
   * The server's answer is drawn in its reply's own task, ahead of what is queued behind it (a
   * screen the start waits for).
   */
  drawsFreshAtOnce?: boolean;
}

interface State<V> {
  /** The key and the signed-in user it was loaded for. */
  key: string | null;
  data: V | null;
  fromCache: boolean;
  fetching: boolean;
  cacheReading: boolean;
  /** The last request ended without a copy (failed or refused). */
  lastFailed: boolean;
  error: unknown;
}

function emptyState<V>(key: string | null, canLoad: boolean, readsCache: boolean): State<V> {
  return {
    key,
    data: null,
    fromCache: false,
    fetching: canLoad,
    // the read begins as the screen commits: said here, so that it costs no second drawing
    cacheReading: canLoad && readsCache,
    lastFailed: !canLoad,
    // A key that cannot be made (an unknown page type) is a fault of the caller's.
    error: canLoad ? null : new Error('no cache key'),
  };
}

function firstState<V>(key: string | null, source: CachedValueSource<V>): State<V> {
  const held = key === null ? null : source.atHand?.();
  if (held === null || held === undefined) {
    return emptyState<V>(key, key !== null, source.load !== undefined);
  }
  // a copy at hand is drawn at once and the cache is not read
  return { ...emptyState<V>(key, true, false), data: held, fromCache: true };
}

/** Whether the end of the cache read changes nothing the caller sees (a request is on its way). */
function readEndUnseen<V>(s: State<V>): boolean {
  return s.data !== null || (s.fetching && !s.lastFailed);
}

function memberSource<V, P extends unknown[]>(
  member: CacheMember<V, P>,
  parts: P,
): CachedValueSource<V> {
  let key: string | null;
  try {
    key = member.keyOf(...parts);
  } catch {
    key = null;
  }
  return { key, load: () => member.load(...parts), fetch: () => member.fetch(...parts) };
}

const selectUserKey = (m: CurrentUserModel) => m.userKey;
const currentUserKey = () => getAppModel(CurrentUserModel).userKey;

/**
 * Reads the cached copy and asks the server at once (or after the read, with `cacheFirst`).
 * Either a cache member and its key parts, or a source of one's own.
 */
export function useCachedThenFresh<V>(source: CachedValueSource<V>): CachedThenFresh<V>;
export function useCachedThenFresh<V, P extends unknown[]>(
  member: CacheMember<V, P>,
  ...parts: P
): CachedThenFresh<V>;
export function useCachedThenFresh<V, P extends unknown[]>(
  memberOrSource: CacheMember<V, P> | CachedValueSource<V>,
  ...parts: P
): CachedThenFresh<V> {
  const source = 'keyOf' in memberOrSource ? memberSource(memberOrSource, parts) : memberOrSource;
  const userKey = useAppModel(CurrentUserModel, selectUserKey);
  const stateKey = source.key === null ? null : `${userKey}\n${source.key}`;
  const [state, setState] = useState<State<V>>(() => firstState(stateKey, source));
  // Another key or another user is another thing: what was shown goes (set while rendering, so
  // the old data is never drawn under the new key).
  if (state.key !== stateKey) setState(firstState(stateKey, source));
  const sourceRef = useRef(source);
  const keyRef = useRef(stateKey);
  useLayoutEffect(() => {
    sourceRef.current = source;
    keyRef.current = stateKey;
  });
  // Bumped at every change of key or user and at unmount: the replies of before are dropped.
  const session = useRef(0);
  // Bumped at every request: only the newest request's reply is taken.
  const request = useRef(0);
  // A fresh copy was taken in this session: cached copies are not shown any more.
  const freshTaken = useRef(false);
  // The key whose cache read ended while nothing shown depended on it (a first start's empty
  // store while the request is on its way): its flag is cleared by the next change, so the end
  // of the read costs no drawing of its own.
  const readEndedFor = useRef<string | null>(null);
  const settled = useCallback(
    (s: State<V>): State<V> =>
      s.cacheReading && readEndedFor.current === s.key ? { ...s, cacheReading: false } : s,
    [],
  );

  const start = useCallback((withCache: boolean): Promise<void> => {
    const mySession = session.current;
    const myRequest = ++request.current;
    const user = currentUserKey();
    const myKey = keyRef.current;
    const live = () => mySession === session.current && user === currentUserKey();
    const src = sourceRef.current;
    // checked again in the updater: a reply may land between a change of key and its effect
    const update = (next: (s: State<V>) => State<V>) => {
      if (live()) setState((s) => (s.key === myKey ? settled(next(s)) : s));
    };
    const readEnded = () => {
      if (!live()) return;
      readEndedFor.current = myKey;
      setState((s) => (s.key !== myKey || readEndUnseen(s) ? s : settled(s)));
    };

    let cacheRead: Promise<unknown> = Promise.resolve();
    if (withCache) freshTaken.current = false;
    const held = withCache ? src.atHand?.() : null;
    if (held !== null && held !== undefined) {
      // already drawn by the first render (unless it came to hand since)
      src.onCached?.(held);
      update((s) => {
        if (s.data === null) return { ...s, data: held, fromCache: true, cacheReading: false };
        // the same state again: no second drawing
        return s.cacheReading ? { ...s, cacheReading: false } : s;
      });
    } else if (withCache && src.load) {
      readEndedFor.current = null;
      update((s) => (s.cacheReading ? s : { ...s, cacheReading: true }));
      cacheRead = src.load().then(
        (cached) => {
          if (!live()) return;
          if (freshTaken.current || cached === null || cached === undefined) {
            readEnded();
            return;
          }
          src.onCached?.(cached);
          update((s) => ({ ...s, data: cached, fromCache: true, cacheReading: false }));
        },
        (e: unknown) => {
          log('cached copy error ', String(e));
          readEnded();
        },
      );
    }
    const ask = () => (src.cacheFirst ? cacheRead.then(() => src.fetch()) : src.fetch());
    return ask().then(
      (fresh) => {
        if (myRequest !== request.current || !live()) return;
        if (fresh !== null && fresh !== undefined && (src.freshHidesCache?.(fresh) ?? true))
          freshTaken.current = true;
        const take = src.drawsFreshAtOnce ? drawNow : (change: () => void) => change();
        take(() =>
          update((s) =>
            fresh === null || fresh === undefined
              ? { ...s, fetching: false, lastFailed: true }
              : {
                  ...s,
                  data: fresh,
                  fromCache: false,
                  fetching: false,
                  lastFailed: false,
                  error: null,
                },
          ),
        );
      },
      (error: unknown) => {
        if (myRequest !== request.current) return;
        update((s) => ({ ...s, fetching: false, lastFailed: true, error }));
      },
    );
  }, [settled]);

  // Where the request waits for the cache read, both start as the screen commits: the read gets
  // ahead of the work that the other components' effects then start (首页's grid at start).
  // Otherwise after the first paint, so that a pushed page's first frame waits for neither.
  const startsAtCommit = source.cacheFirst === true;
  const begin = useCallback(
    (atCommit: boolean) => {
      if (stateKey === null || atCommit !== startsAtCommit) return;
      void start(true);
      return () => {
        session.current += 1;
      };
    },
    [start, stateKey, startsAtCommit],
  );
  useLayoutEffect(() => begin(true), [begin]);
  useEffect(() => begin(false), [begin]);

  const refresh = useCallback(() => {
    if (sourceRef.current.key === null) return Promise.resolve();
    setState((s) => (s.key === null ? s : settled({ ...s, fetching: true, error: null })));
    return start(false);
  }, [start, settled]);
  const setData = useCallback(
    (update: V | null | ((current: V | null) => V | null)) => {
      setState((s) =>
        settled({
          ...s,
          data:
            typeof update === 'function' ? (update as (c: V | null) => V | null)(s.data) : update,
        }),
      );
    },
    [settled],
  );

  const loading = state.fetching || (state.cacheReading && state.data === null);
  return {
    data: state.data,
    fromCache: state.fromCache,
    loading,
    failed: state.lastFailed && state.data === null && !state.cacheReading,
    error: state.error,
    refresh,
    setData,
  };
}
