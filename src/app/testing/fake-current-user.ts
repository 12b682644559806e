// Stands in for the data layer's signed-in-user model in frame tests.
import { ChangeNotifier } from '@/data/change-notifier';

export class FakeCurrentUserModel extends ChangeNotifier {
  loaded = false;
  isLogin = false;
  userInfo: { userId: string } | null = null;
  load(): Promise<void> {
    return Promise.resolve();
  }
  finishLoad(): void {
    this.loaded = true;
    this.notifyListeners();
  }
}
