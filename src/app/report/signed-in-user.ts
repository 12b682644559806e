// The signed-in user as the editors and the comment menu read it at the moment they act.
import { CurrentUserModel } from '@/data/current-user-model';

import { getAppModel } from '../app-models';

export function currentUserModel(): CurrentUserModel {
  return getAppModel(CurrentUserModel);
}

/** The signed-in user's id, or "" when nobody is signed in. */
export function signedInUserId(): string {
  return currentUserModel().userKey;
}
