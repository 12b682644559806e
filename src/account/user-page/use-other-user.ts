// Another user's page: the user it was opened with, then the cached copy (only while the server
// has not answered), then the server's.
import { useCachedThenFresh } from '@/app/hooks';
import { ACCOUNT_CACHE_MEMBERS, type UserInfo } from '@/data';

import { useLoggedFailure } from '../log-failure';

export function useOtherUser(initial: UserInfo): UserInfo {
  const { data, error } = useCachedThenFresh(ACCOUNT_CACHE_MEMBERS.userInfo, initial.userId);
  useLoggedFailure(error, '_loadUser');
  return data ?? initial;
}
