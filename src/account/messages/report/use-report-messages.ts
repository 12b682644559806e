// The user's content reports: the cached list, then the server's. A refused or failed answer
// keeps what is shown; with nothing to show the page offers a retry.
import { useCachedThenFresh } from '@/app/hooks';
import { useAppModel } from '@/app';
import { ACCOUNT_CACHE_MEMBERS, type ContentIssueInfo, CurrentUserModel } from '@/data';

import { useLoggedFailure } from '../../log-failure';

const reports = ACCOUNT_CACHE_MEMBERS.reportIssueMessage;

export interface ReportMessages {
  reports: readonly ContentIssueInfo[];
  /** Nothing to show yet: the list shows the loading indicator. */
  absent: boolean;
  /** Nothing could be had: the page offers its retry. */
  failed: boolean;
  _loadReports: () => void;
}

export function useReportMessages(): ReportMessages {
  const userKey = useAppModel(CurrentUserModel, (m) => m.userKey);
  const { data, failed, error, refresh } = useCachedThenFresh<ContentIssueInfo[]>({
    key: reports.keyOf(userKey),
    load: () => reports.load(userKey),
    fetch: () => reports.fetch(userKey),
    // the cached list is shown before the request goes
    cacheFirst: true,
  });
  useLoggedFailure(error, '_loadReports');
  return {
    reports: data ?? [],
    absent: data === null && !failed,
    failed,
    _loadReports: () => void refresh(),
  };
}
