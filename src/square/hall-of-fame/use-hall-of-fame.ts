// The hall of fame's rows: the cached ranking at once, the server's when it comes, again on every
// tap of its sub-tab. A refused or failed reply keeps the rows shown.
import { useEffect, useRef, useState } from 'react';

import { appEventBus } from '@/app/event-bus';
import { ApiService, CachedSquareHotListService, type HofRankingInfo, log } from '@/data';

import { SquareTabTappedEvent } from '../events';

export const hallOfFameTabIndex = 3;

export function useHallOfFame(): HofRankingInfo[] | null {
  const [rows, setRows] = useState<HofRankingInfo[] | null>(null);
  const shown = useRef<HofRankingInfo[] | null>(null);

  useEffect(() => {
    let alive = true;
    let generation = 0;
    const take = (next: HofRankingInfo[]) => {
      shown.current = next;
      setRows(next);
    };
    const load = async () => {
      const gen = ++generation;
      try {
        const result = await ApiService.getHofListInfo();
        if (!alive || gen !== generation || result === null) return;
        take(result);
        CachedSquareHotListService.save(result).catch(() => undefined);
      } catch {
        // a failed request changes nothing
      }
    };
    CachedSquareHotListService.loadWithCallback((cached) => {
      if (!alive || (shown.current && shown.current.length > 0) || !cached) return;
      take(cached);
    }).catch((e: unknown) => log('load hall of fame cache error ', String(e)));
    const off = appEventBus.on(SquareTabTappedEvent, (e) => {
      log(`square index: ${e.index}`);
      if (e.index === hallOfFameTabIndex) void load();
    });
    void load();
    return () => {
      alive = false;
      off();
    };
  }, []);

  return rows;
}
