// The signed-in user as the forum's requests name it: the user's id, or "" when signed out.
import { getAppModel } from '@/app';
import { CurrentUserModel } from '@/data';

export function currentUser(): CurrentUserModel {
  return getAppModel(CurrentUserModel);
}

export function myUserId(user: CurrentUserModel = currentUser()): string {
  return user.isLogin ? (user.userInfo?.userId ?? '') : '';
}
