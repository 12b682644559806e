// The user's content reports: the cached list, then the server's. A refused or failed answer
// keeps what is shown.
import { useEffect, useRef, useState } from 'react';

import { getAppModel } from '@/app/app-models';
import {
  CachedReportIssueMessageService,
  type ContentIssueInfo,
  CurrentUserModel,
  log,
} from '@/data';

export interface ReportMessages {
  reports: ContentIssueInfo[];
  /** Nothing to show yet: the list shows the loading indicator. */
  absent: boolean;
}

export function useReportMessages(): ReportMessages {
  const [state, setState] = useState<ReportMessages>({ reports: [], absent: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    let fresh = false;
    const userKey = getAppModel(CurrentUserModel).userKey;
    CachedReportIssueMessageService.loadThenFetch(userKey, (cached) => {
      if (mounted.current && !fresh) setState({ reports: cached ?? [], absent: cached === null });
    }).then(
      (list) => {
        fresh = true;
        if (mounted.current && list) setState({ reports: list, absent: false });
      },
      (e: unknown) => log('_loadReports error ', String(e)),
    );
    return () => {
      mounted.current = false;
    };
  }, []);
  return state;
}
