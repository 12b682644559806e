// "Cached copy, then fresh copy" for a screen: the cached value shows at once, the server's answer
// replaces it when it comes. One hook so that every screen gets the same ordering rules.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type CacheMember, log } from '@/data';

export interface CachedThenFresh<V> {
  data: V | null;
  /** True while what is shown is the cached copy. */
  fromCache: boolean;
  /** True until the fresh reply (or its failure) has come. */
  loading: boolean;
  /** The failure of the last fresh request, if it failed on the way. */
  error: unknown;
  /** Asks the server again (no cache read); resolves when the answer has been taken. */
  refresh: () => Promise<void>;
  /** Changes what is shown (a vote, a favourite …) without a request. */
  setData: (update: V | null | ((current: V | null) => V | null)) => void;
}

interface State<V> {
  key: string | null;
  data: V | null;
  fromCache: boolean;
  loading: boolean;
  error: unknown;
}

function keyOf<V, P extends unknown[]>(member: CacheMember<V, P>, parts: P): string | null {
  try {
    return member.keyOf(...parts);
  } catch {
    return null;
  }
}

function emptyState<V>(key: string | null): State<V> {
  return {
    key,
    data: null,
    fromCache: false,
    loading: key !== null,
    // A key that cannot be made (an unknown page type) is a fault of the caller's.
    error: key === null ? new Error('no cache key') : null,
  };
}

/**
 * Reads the cached copy and asks the server at once. A cached copy that arrives after the fresh
 * one is dropped; a refused fresh reply (null) keeps what is shown; nothing changes after unmount
 * or after the key has changed.
 */
export function useCachedThenFresh<V, P extends unknown[]>(
  member: CacheMember<V, P>,
  ...parts: P
): CachedThenFresh<V> {
  const key = keyOf(member, parts);
  const [state, setState] = useState<State<V>>(() => emptyState(key));
  // Another key is another thing: what was shown for the old one goes (set while rendering, so
  // the old data is never drawn under the new key).
  if (state.key !== key) setState(emptyState(key));
  const generation = useRef(0);
  const partsRef = useRef(parts);
  useLayoutEffect(() => {
    partsRef.current = parts;
  });

  const start = useCallback(
    (withCache: boolean): Promise<void> => {
      const gen = ++generation.current;
      const current = () => gen === generation.current;
      const p = partsRef.current;
      let freshTaken = false;
      if (withCache) {
        member.load(...p).then(
          (cached) => {
            if (!current() || freshTaken || cached === null || cached === undefined) return;
            setState((s) => ({ ...s, data: cached, fromCache: true }));
          },
          (e: unknown) => log('cached copy error ', String(e)),
        );
      }
      return member.fetch(...p).then(
        (fresh) => {
          if (!current()) return;
          freshTaken = true;
          setState((s) =>
            fresh === null || fresh === undefined
              ? { ...s, loading: false }
              : { ...s, data: fresh, fromCache: false, loading: false, error: null },
          );
        },
        (error: unknown) => {
          if (!current()) return;
          freshTaken = true;
          setState((s) => ({ ...s, loading: false, error }));
        },
      );
    },
    [member],
  );

  useEffect(() => {
    if (key === null) return;
    void start(true);
    return () => {
      generation.current += 1;
    };
  }, [start, key]);

  const refresh = useCallback(() => {
    setState((s) => ({ ...s, loading: true, error: null }));
    return start(false);
  }, [start]);
  const setData = useCallback((update: V | null | ((current: V | null) => V | null)) => {
    setState((s) => ({
      ...s,
      data: typeof update === 'function' ? (update as (c: V | null) => V | null)(s.data) : update,
    }));
  }, []);

  return {
    data: state.data,
    fromCache: state.fromCache,
    loading: state.loading,
    error: state.error,
    refresh,
    setData,
  };
}
