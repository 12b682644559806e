// Test fixtures of the accounts area: a signed-in-user model standing in for the real one,
// sample users, and a render with the overlay (dialogs, toasts, the loading box).
import { AppModels, appModelSlots, resetAppModelsForTests } from '@/app';
import { ChangeNotifier } from '@/data/change-notifier';
import { CurrentUserModel } from '@/data/current-user-model';
import { type CreditSummaryInfo, UserInfo } from '@/data/models';

export { renderWithOverlay } from '@/app/testing';
export { type Deferred, deferred } from '@/data/testing/deferred';

/** Holds who is signed in; login and logout notify as the real model does. */
export class TestUserModel extends ChangeNotifier {
  isLogin = false;
  user: UserInfo | null = null;
  creditSummary: CreditSummaryInfo | null = null;
  loaded = true;
  readonly logins: UserInfo[] = [];

  get userInfo(): UserInfo | null {
    return this.user;
  }

  get userKey(): string {
    return this.isLogin && this.user ? this.user.userId : '';
  }

  login(user: UserInfo): void {
    this.user = user;
    this.isLogin = true;
    this.logins.push(user);
    this.notifyListeners();
  }

  async logout(): Promise<void> {
    this.user = null;
    this.isLogin = false;
    this.notifyListeners();
  }

  /** Tells the listeners that a field of the user was written. */
  userChanged(): void {
    this.notifyListeners();
  }

  saveUserInfo = jest.fn(async () => undefined);
  refreshCreditSummary = jest.fn(async () => true);
}

/** Fresh app-wide models with the test user model in the signed-in user's place. */
export function installTestUsers(signedIn: UserInfo | null = null): TestUserModel {
  const users = new TestUserModel();
  if (signedIn) {
    users.user = signedIn;
    users.isLogin = true;
  }
  const slots = appModelSlots.map((s) =>
    s.type === CurrentUserModel ? { ...s, create: () => users, eager: false } : s,
  );
  resetAppModelsForTests(new AppModels(slots));
  return users;
}

export function sampleUser(fields: Partial<UserInfo> = {}): UserInfo {
  return new UserInfo({
    userId: '10001',
    userName: '泉友老周',
    phone: '13800000001',
    phoneCountryCode: '86',
    externalId: null,
    ...fields,
  });
}
