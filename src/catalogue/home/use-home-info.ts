// The home tab's model: the cached home data at once, then the server's (asked once the cache
// read has ended); a retry view when there is nothing to show.
import { useCallback } from 'react';

import { getAppModel, savedAfterPaint } from '@/app';
// from the light door: the home tab is drawn in the first frame
import { useCachedThenFresh } from '@/app/first-frame';
import { CachedHomeInfoService, CurrentUserModel, log, type HomeInfo } from '@/data';

export interface HomeState {
  homeInfo: HomeInfo | null;
  loading: boolean;
  failed: boolean;
}

function fetchHomeInfo(userId: string): Promise<HomeInfo | null> {
  // saved once the grid is drawn: the reply's task draws it first
  return savedAfterPaint(CachedHomeInfoService.fetchThenSave(userId)).catch((e: unknown) => {
    log(`request home info error ${String(e)}`);
    throw e;
  });
}

export function useHomeInfo(): HomeState & { reload: () => void } {
  const userId = getAppModel(CurrentUserModel).userKey;
  const { data, loading, failed, refresh } = useCachedThenFresh({
    key: CachedHomeInfoService.keyOf(userId),
    load: () => CachedHomeInfoService.load(userId),
    fetch: () => fetchHomeInfo(userId),
    cacheFirst: true,
    // the grid is what the start waits for
    drawsFreshAtOnce: true,
  });
  // the retry view's "重新加载"
  const _loadHomeInfo = useCallback(() => void refresh(), [refresh]);
  // `loading`: nothing loaded is shown yet
  return { homeInfo: data, loading: loading && data === null, failed, reload: _loadHomeInfo };
}
