// Stands in for the data layer's signed-in-user model in frame tests.
import { ChangeNotifier } from '@/data/change-notifier';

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
