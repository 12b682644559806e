// The hall of fame's rows: the cached ranking at once, the server's when it comes, again on every
// tap of its sub-tab. A refused or failed reply keeps the rows shown; an empty ranking from the
// server gives way to cached rows that come after it.
import { useEffect } from 'react';

import { appEventBus } from '@/app';
import { type CachedValueSource, useCachedThenFresh } from '@/app/hooks';
import { ApiService, CachedSquareHotListService, type HofRankingInfo, log } from '@/data';

import { SquareTabTappedEvent } from '../events';

export const hallOfFameTabIndex = 3;

export const hallOfFameSource: CachedValueSource<HofRankingInfo[]> = {
  key: CachedSquareHotListService.keyOf(),
  load: () => CachedSquareHotListService.load(),
  fetch: async () => {
    const rows = await ApiService.getHofListInfo();
    if (rows !== null) CachedSquareHotListService.save(rows).catch(() => undefined);
    return rows;
  },
  freshHidesCache: (rows) => rows.length > 0,
};

export function useHallOfFame(): HofRankingInfo[] | null {
  const ranking = useCachedThenFresh(hallOfFameSource);
  const { refresh } = ranking;
  useEffect(
    () =>
      appEventBus.on(SquareTabTappedEvent, (e) => {
        log(`square index: ${e.index}`);
        if (e.index === hallOfFameTabIndex) void refresh();
      }),
    [refresh],
  );
  return ranking.data;
}
