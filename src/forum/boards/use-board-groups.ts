// The board list's model: cached groups first, then the server's, and the masters label width.
import { useCallback, useEffect, useRef, useState } from 'react';

import { appEventBus } from '@/app/event-bus';
import { HomeTabTappedEvent } from '@/app/events';
import { GlobalConfigService } from '@/app/global-config-service';
import { RefreshController } from '@/app/ui';
import {
  type BoardGroupInfo,
  CachedBBSBoardGroupService,
  CachedGlobalConfigService,
  type GlobalConfig,
  log,
} from '@/data';

export interface BoardGroupsModel {
  groups: BoardGroupInfo[];
  loading: boolean;
  mastersWidth: number;
  /** The configuration the rows read their masters from: a new one draws them again. */
  mastersConfig: GlobalConfig | null;
  controller: RefreshController;
  refreshData: () => Promise<BoardGroupInfo[] | null>;
  loadMore: () => Promise<BoardGroupInfo[] | null>;
}

export function useBoardGroups(): BoardGroupsModel {
  const [groups, setGroups] = useState<BoardGroupInfo[]>([]);
  const [loading, setLoading] = useState(false);
  const [mastersWidth, setMastersWidth] = useState(() => GlobalConfigService.mastersLabelWidth);
  // the width alone may come back the same while the masters it measured are new
  const [mastersConfig, setMastersConfig] = useState(() => CachedGlobalConfigService.current);
  const [controller] = useState(() => new RefreshController());
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const held = useRef<BoardGroupInfo[]>([]);
  const fetchesEnded = useRef(0);

  const fetchGroups = useCallback(
    async (what: string): Promise<BoardGroupInfo[] | null> => {
      log(`${what} start `);
      let result: BoardGroupInfo[] | null;
      try {
        result = await GlobalConfigService.getBoardGroups();
      } catch (e) {
        log(`${what} error `, String(e));
        controller.loadFailed();
        result = null;
      }
      fetchesEnded.current += 1;
      if (result && result.length > 0) held.current = result;
      if (mounted.current) {
        setGroups(held.current);
        setLoading(false);
      }
      log(`${what} end  `);
      return result;
    },
    [controller, mounted],
  );

  const refreshData = useCallback(() => fetchGroups('_refreshData'), [fetchGroups]);
  const loadMore = useCallback(() => fetchGroups('_loadMore'), [fetchGroups]);

  const requestGlobalData = useCallback(async () => {
    const ok = await GlobalConfigService._requestGlobalConfig();
    if (!mounted.current) return;
    setMastersWidth(GlobalConfigService.mastersLabelWidth);
    setMastersConfig(CachedGlobalConfigService.current);
    if (!ok) log('_requestGlobalData failed');
  }, [mounted]);

  useEffect(() => {
    const off = appEventBus.on(HomeTabTappedEvent, (e) => {
      if (e.index !== 2) return;
      void refreshData();
      void requestGlobalData();
    });
    CachedBBSBoardGroupService.loadWithCallback((cached) => {
      // The fetch came first: its groups stay.
      if (!mounted.current || held.current.length > 0) return;
      if (!cached || cached.length === 0) {
        // A spinner until the first answer, unless it is in already.
        if (fetchesEnded.current === 0) setLoading(true);
        return;
      }
      held.current = cached;
      setGroups(cached);
      setLoading(false);
    }).catch((e: unknown) => log('load board groups cache error ', String(e)));
    void refreshData();
    void requestGlobalData();
    return off;
  }, [refreshData, requestGlobalData, mounted]);

  return { groups, loading, mastersWidth, mastersConfig, controller, refreshData, loadMore };
}
