// Brings a profile the server accepted into the signed-in user, saves it and tells every screen.
import { type CurrentUserModel, log, UserInfo } from '@/data';

/** Shows the middle four characters of a number longer than seven as "****". */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.length <= 7) return phone;
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

/** A copy to send: the signed-in record changes only once the server has taken the change. */
export function editableCopy(user: UserInfo): UserInfo {
  return UserInfo.fromJson(user.toJson());
}

type UserModel = Pick<CurrentUserModel, 'user' | 'saveUserInfo' | 'userChanged'>;

export function applyUserUpdate(model: UserModel, updated: UserInfo | null | undefined): void {
  if (!updated) return;
  const user = model.user;
  if (!user) return;
  // The id only: the record carries the phone number and the name.
  log('applyUserUpdate ', updated.userId);
  user.phone = updated.phone;
  user.avatarUrl = updated.avatarUrl;
  // the next edit sends the whole record: an old uuid there would bring the old picture back
  user.avatarUuid = updated.avatarUuid;
  user.userName = updated.userName;
  user.gender = updated.gender;
  user.selfIntro = updated.selfIntro;
  void model.saveUserInfo();
  model.userChanged();
}
