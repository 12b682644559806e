// Sends a changed profile; the signed-in user takes it only when the server accepts it.
import { getAppModel, AppDialogs } from '@/app';
import type { Submitter } from '@/app/hooks';
import { ApiService, CurrentUserModel, type UserInfo } from '@/data';

import { applyUserUpdate, editableCopy } from './apply-user-update';

export const refusedText = '操作失败';

/** True when the server took the change; a refusal shows "操作失败", a failed request "网络错误". */
export async function sendProfile(
  submitter: Submitter,
  change: (copy: UserInfo) => void,
): Promise<boolean> {
  const users = getAppModel(CurrentUserModel);
  if (!users.user) return false;
  const copy = editableCopy(users.user);
  change(copy);
  const outcome = await submitter.run(() => ApiService.nativeUpdateUserInfo(copy));
  if (!outcome?.ok) return false;
  if (!outcome.value) {
    void new AppDialogs().showToast(refusedText);
    return false;
  }
  applyUserUpdate(users, outcome.value);
  return true;
}
