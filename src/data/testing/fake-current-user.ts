// Stands in for the signed-in user's model in tests: `jest.mock('@/data/current-user-model')` gives it.
import { ChangeNotifier } from '../change-notifier';

export class FakeCurrentUserModel extends ChangeNotifier {
  loaded = false;
  isLogin = false;
  userInfo: { userId: string } | null = null;
  get userKey(): string {
    return this.isLogin && this.userInfo ? this.userInfo.userId : '';
  }
  load(): Promise<void> {
    return Promise.resolve();
  }
  finishLoad(): void {
    this.loaded = true;
    this.notifyListeners();
  }
}
