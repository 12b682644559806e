// The load cycle of the collection screens, on the data-loading kit: one load per opening, the
// cached list at once unless the server's answer came first, the answer by the screen's own rule.
import { useEffect, useState } from 'react';

import { type CachedValueSource, useCachedThenFresh } from '@/app/hooks';
import { log } from '@/data';

export interface CollectionLoad<V, S> {
  source: CachedValueSource<V>;
  initial: S;
  applyCached: (state: S, cached: V) => S;
  /** A refused answer (null) changes nothing. */
  applyAnswer: (state: S, answer: V) => S;
  /** Whether a failed request is written to the log. */
  logFailure?: boolean;
}

export interface CollectionView<S> {
  state: S;
  isLoading: boolean;
  /** Nothing could be had and nothing is cached: the screen offers a retry. */
  failed: boolean;
  _loadData: () => void;
}

interface CollectionMember<V, P extends unknown[]> {
  keyOf(...parts: P): string;
  load(...parts: P): Promise<V | null>;
  fetch(...parts: P): Promise<V | null>;
}

/** The cached copy and the server's answer of one collection member. */
export function collectionSource<V, P extends unknown[]>(
  member: CollectionMember<V, P>,
  ...parts: P
): CachedValueSource<V> {
  return {
    key: member.keyOf(...parts),
    load: () => member.load(...parts),
    fetch: () => member.fetch(...parts),
  };
}

export function useCollectionLoad<V, S>(load: CollectionLoad<V, S>): CollectionView<S> {
  const { data, fromCache, loading, failed, error, refresh } = useCachedThenFresh(load.source);
  // Each copy the kit gives is applied once, by the rule of where it came from (set while
  // rendering, so no frame draws a copy that is not applied yet).
  const [applied, setApplied] = useState<{ data: V | null; state: S }>(() => ({
    data: null,
    state: load.initial,
  }));
  let state = applied.state;
  if (data !== null && data !== applied.data) {
    state = fromCache ? load.applyCached(state, data) : load.applyAnswer(state, data);
    setApplied({ data, state });
  }
  const logFailure = load.logFailure ?? true;
  useEffect(() => {
    if (error && logFailure) log(String(error));
  }, [error, logFailure]);
  return {
    state,
    isLoading: loading && data === null && !failed,
    failed,
    _loadData: () => void refresh(),
  };
}
