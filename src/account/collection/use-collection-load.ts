// The load cycle of the collection screens: one load per opening, the cached list at once unless
// the server's answer came first, the answer by the screen's own rule.
import { useEffect, useState } from 'react';

import { log } from '@/data';

export interface CollectionLoad<V, S> {
  /** Starts the cache read and the request together; the answer, null when refused. */
  run: (onCached: (cached: V | null) => void) => Promise<V | null>;
  initial: S;
  applyCached: (state: S, cached: V) => S;
  applyAnswer: (state: S, answer: V | null) => S;
  /** After a failed request (the shelves recompute their empty view). */
  afterFailure?: (state: S) => S;
  /** Whether a failed request is written to the log. */
  logFailure?: boolean;
}

export function useCollectionLoad<V, S>(
  load: CollectionLoad<V, S>,
): { state: S; isLoading: boolean } {
  const [view, setView] = useState(() => ({ state: load.initial, isLoading: true }));
  // The description is taken once: the screen loads once per opening.
  const [once] = useState(() => load);

  useEffect(() => {
    let open = true;
    let hasFreshData = false;
    once
      .run((cached) => {
        if (!open || hasFreshData || cached === null || cached === undefined) return;
        setView((v) => ({ state: once.applyCached(v.state, cached), isLoading: false }));
      })
      .then(
        (answer) => {
          hasFreshData = true;
          if (!open) return;
          setView((v) => ({ state: once.applyAnswer(v.state, answer ?? null), isLoading: false }));
        },
        (error: unknown) => {
          if (once.logFailure ?? true) log(String(error));
          if (!open) return;
          setView((v) => ({
            state: once.afterFailure ? once.afterFailure(v.state) : v.state,
            isLoading: false,
          }));
        },
      );
    return () => {
      open = false;
    };
  }, [once]);

  return view;
}
