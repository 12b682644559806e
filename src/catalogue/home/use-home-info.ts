// The home tab's model: the cached home data at once, then the server's; a retry view when there
// is nothing to show.
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppModel } from '@/app/app-models';
import { CachedHomeInfoService, CurrentUserModel, log, type HomeInfo } from '@/data';

export interface HomeState {
  homeInfo: HomeInfo | null;
  loading: boolean;
  failed: boolean;
}

export function useHomeInfo(): HomeState & { reload: () => void } {
  const [state, setState] = useState<HomeState>({ homeInfo: null, loading: true, failed: false });
  const live = useRef(true);

  // Only the answers change state; the first load starts with `loading` already set.
  const load = useCallback(() => {
    const userId = getAppModel(CurrentUserModel).userKey;
    const apply = (update: (s: HomeState) => HomeState) => {
      if (live.current) setState(update);
    };
    CachedHomeInfoService.loadThenFetch(userId, (cached) => {
      apply((s) => ({ ...s, homeInfo: cached, loading: cached === null }));
    }).then(
      (fresh) =>
        apply((s) =>
          s.homeInfo === null && fresh === null
            ? { ...s, failed: true }
            : { homeInfo: fresh ?? s.homeInfo, loading: false, failed: false },
        ),
      (e: unknown) => {
        log(`request home info error ${String(e)}`);
        apply((s) => (s.homeInfo === null ? { ...s, failed: true } : { ...s, loading: false }));
      },
    );
  }, []);

  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const reload = useCallback(() => {
    setState((s) => ({ ...s, loading: true }));
    load();
  }, [load]);

  return { ...state, reload };
}
