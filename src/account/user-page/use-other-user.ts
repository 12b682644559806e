// Another user's page: the user it was opened with, then the cached copy (only while the server
// has not answered), then the server's.
import { useEffect, useRef, useState } from 'react';

import { CachedUserInfoService, log, type UserInfo } from '@/data';

export function useOtherUser(initial: UserInfo): UserInfo {
  const [shown, setShown] = useState(initial);
  const loadedFromServer = useRef(false);
  useEffect(() => {
    let live = true;
    loadedFromServer.current = false;
    CachedUserInfoService.loadThenFetch(initial.userId, (cached) => {
      if (live && !loadedFromServer.current && cached) setShown(cached);
    }).then(
      (fresh) => {
        if (!live) return;
        loadedFromServer.current = true;
        if (fresh) setShown(fresh);
      },
      (e: unknown) => log('_loadUser error ', String(e)),
    );
    return () => {
      live = false;
    };
  }, [initial]);
  return shown;
}
