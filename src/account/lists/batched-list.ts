// A whole list from one request, shown ten at a time: the paged list's first page asks the server
// (or takes the cached list) and each further page is the next ten of that list, cut after a
// pause. The notifications and the favourite patterns page this way.
import type { PageSource } from '@/app/hooks';
import { log } from '@/data';

export const BATCH = 10;
export const NEXT_BATCH_DELAY_MS = 300;

const WHOLE = 'whole';
const NEXT = 'next';

export interface BatchedSource<T> extends PageSource<T, string> {
  /** The full list last taken, none before the first. */
  whole: T[] | null;
  /** How many are shown now (the list it feeds tells). */
  shownCount: () => number;
}

export function batchedSource<T>(options: {
  fetchAll: () => Promise<T[] | null>;
  loadCached: () => Promise<T[] | null>;
  /** An empty answer keeps the list taken before (else it is taken like any other). */
  keepOnEmpty?: boolean;
}): BatchedSource<T> {
  const source: BatchedSource<T> = {
    whole: null,
    shownCount: () => 0,
    firstCursor: WHOLE,
    async fetchPage(cursor) {
      if (cursor === WHOLE) {
        const list = await options.fetchAll();
        if (list === null) return null;
        if (list.length === 0 && options.keepOnEmpty && source.whole !== null) return [];
        source.whole = list;
        return list.slice(0, BATCH);
      }
      await new Promise((resolve) => setTimeout(resolve, NEXT_BATCH_DELAY_MS));
      const n = source.shownCount();
      return (source.whole ?? []).slice(n, n + BATCH);
    },
    cursorAfter: () => NEXT,
    isLastPage: (page, shown) => page.length === 0 || shown.length >= (source.whole?.length ?? 0),
    async loadCached() {
      const cached = await options.loadCached();
      // a full list taken already stands; an empty cached one is not shown
      if (source.whole !== null || !cached || cached.length === 0) return null;
      source.whole = cached;
      return cached.slice(0, BATCH);
    },
    trace(step, _cursor, detail) {
      if (step === 'refreshStart') log('_refreshData start ');
      else if (step === 'loadMoreStart') log('_loadMore start  ', source.shownCount());
      else if (step === 'error') log('_refreshData error ', String(detail));
    },
  };
  return source;
}
