import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiClient } from '@/data/api-client';
import { ApiService } from '@/data/api-service';
import { dropUserFlaggedEntries } from '@/data/cache/members/account-switch';
import { ChangeNotifier } from '@/data/change-notifier';
import {
  CachedBBSPostHistoryService,
  CachedPatternHistoryService,
  CachedPostHistoryService,
} from '@/data/histories';
import { parseJson, stringifyJson } from '@/data/json';
import { log } from '@/platform/log';
import { CreditSummaryInfo, UserInfo } from '@/data/models';
import { isWeb } from '@/platform/os';

export const SAVED_USER_KEY = 'kSavedUserInfoKey';
export const CREDIT_SUMMARY_KEY_PREFIX = 'kMyCreditSummaryInfoKey';

/**
 * Where the model keeps its texts. The saved user carries the phone number and the id the
 * server trusts, so on a phone it goes to the secure store; the web has none and uses
 * AsyncStorage under the same key.
 */
export const userPreferences = {
  store(key: string): 'secure' | 'plain' {
    return key === SAVED_USER_KEY && !isWeb() ? 'secure' : 'plain';
  },
  async get(key: string): Promise<string | null> {
    if (userPreferences.store(key) === 'secure')
      return (await SecureStore.getItemAsync(key)) ?? null;
    return (await AsyncStorage.getItem(key)) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    if (userPreferences.store(key) === 'secure') await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    if (userPreferences.store(key) === 'secure') await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
};

function userKeyOf(user: UserInfo): string {
  return String(user.userId ?? '');
}

/** The app-wide model of who is signed in. */
export class CurrentUserModel extends ChangeNotifier {
  isLogin = false;
  user: UserInfo | null = null;
  creditSummary: CreditSummaryInfo | null = null;
  loaded = false;

  /** Preference writes and removals run in call order, so a logout's removal comes after a login's write. */
  private prefsQueue: Promise<unknown> = Promise.resolve();
  /** Counts logins and logouts: a restore that ends after one of them has nothing to say. */
  private signInChanges = 0;
  private readonly restored: Promise<void>;

  constructor() {
    super();
    this.restored = this._loadCachedLogin();
  }

  get userInfo(): UserInfo | null {
    return this.user;
  }

  /** Resolves when the saved login has been restored (or its restore has failed). */
  load(): Promise<void> {
    return this.restored;
  }

  /** The signed-in user's id as keys and requests carry it; "" when nobody is signed in. */
  get userKey(): string {
    return this.isLogin && this.user ? userKeyOf(this.user) : '';
  }

  get creditSummaryKey(): string {
    return CREDIT_SUMMARY_KEY_PREFIX + this.userKey;
  }

  private prefs<T>(task: () => Promise<T>): Promise<T> {
    const run = this.prefsQueue.then(task);
    this.prefsQueue = run.catch(() => undefined);
    return run;
  }

  async _loadCachedLogin(): Promise<void> {
    try {
      await this._restoreLogin();
    } catch (e) {
      log('cache login error:', String(e));
      this._bindHistoryCaches();
    }
    this.loaded = true;
    this.notifyListeners();
  }

  async _restoreLogin(): Promise<void> {
    const changesBefore = this.signInChanges;
    // whatever was set while the saved user was being read (a login, a logout) stands
    const superseded = () => this.signInChanges !== changesBefore;
    let text: string | null;
    try {
      text = await this.prefs(() => userPreferences.get(SAVED_USER_KEY));
    } catch (e) {
      // an unreadable store must not keep the app from starting
      log('cache login error:', String(e));
      text = null;
    }
    if (superseded()) return;
    if (text === null || text === '') {
      this._bindHistoryCaches();
      return;
    }
    let user: UserInfo;
    try {
      user = UserInfo.fromJson(parseJson(text));
    } catch (e) {
      log('cache login error:', String(e));
      // removed only while nothing newer has been saved in its place
      void this.prefs(async () => {
        if (!superseded()) await userPreferences.remove(SAVED_USER_KEY);
      }).catch(() => undefined);
      this._bindHistoryCaches();
      return;
    }
    this._signIn(user, false);
    void this._loadCachedCreditSummary();
  }

  login(user: UserInfo, notify = true): void {
    this.signInChanges++;
    if (!this.isLogin || this.userKey !== userKeyOf(user)) void dropUserFlaggedEntries();
    this._signIn(user, notify);
  }

  private _signIn(user: UserInfo, notify: boolean): void {
    // the id: a name is personal and stays out of the log
    log(`${user.userId ?? ''}login`);
    this.user = user;
    this.isLogin = true;
    ApiClient.userId = this.userKey;
    void this.saveUserInfo();
    this._bindHistoryCaches();
    if (notify) this.notifyListeners();
    void this._fetchCreditSummary();
  }

  async logout(): Promise<void> {
    this.signInChanges++;
    const formerId = this.userKey;
    void dropUserFlaggedEntries();
    this.isLogin = false;
    this.user = null;
    ApiClient.userId = '-1';
    this.creditSummary = null;
    await this._clearSavedLogin(formerId);
    this._bindHistoryCaches();
    this.notifyListeners();
  }

  /** Writes the signed-in user (as it is when the write runs). Failures are logged and dropped. */
  saveUserInfo(): Promise<void> {
    return this.prefs(async () => {
      const user = this.isLogin ? this.user : null;
      if (!user) return;
      await userPreferences.set(SAVED_USER_KEY, stringifyJson(user.toJson()));
    }).catch((e) => log('save user info error:', String(e)));
  }

  /** Tells every screen that shows the user that fields of its record were written. */
  userChanged(): void {
    this.notifyListeners();
  }

  refreshCreditSummary(): Promise<boolean> {
    return this._fetchCreditSummary();
  }

  _bindHistoryCaches(): void {
    const key = this.userKey;
    CachedPatternHistoryService.bind(key);
    CachedPostHistoryService.bind(key);
    CachedBBSPostHistoryService.bind(key);
  }

  private isSignedInAs(userId: string): boolean {
    return this.isLogin && this.userKey === userId;
  }

  /** True when signed out or the summary came; false when the request failed or was refused. */
  async _fetchCreditSummary(): Promise<boolean> {
    if (!this.isLogin || !this.user) return true;
    const userId = this.userKey;
    let summary: CreditSummaryInfo | null;
    try {
      summary = await ApiService.getMyCreditSummaryInfo(userId);
    } catch (e) {
      log('credit summary error:', String(e));
      return false;
    }
    if (!this.isSignedInAs(userId)) return true;
    this.creditSummary = summary;
    if (summary === null) return false;
    void this._saveCreditSummary(summary, userId);
    this.notifyListeners();
    return true;
  }

  _saveCreditSummary(summary: CreditSummaryInfo, userId: string): Promise<void> {
    return this.prefs(async () => {
      // a summary that lands after its user has gone is not kept
      if (!this.isSignedInAs(userId)) return;
      await userPreferences.set(
        CREDIT_SUMMARY_KEY_PREFIX + userId,
        stringifyJson(summary.toJson()),
      );
    }).catch((e) => log('save credit summary error:', String(e)));
  }

  async _loadCachedCreditSummary(): Promise<void> {
    if (!this.isLogin) return;
    const userId = this.userKey;
    const key = this.creditSummaryKey;
    try {
      const text = await this.prefs(() => userPreferences.get(key));
      if (text === null || text === '') return;
      const summary = CreditSummaryInfo.fromJson(parseJson(text));
      if (this.isSignedInAs(userId) && this.creditSummary === null) {
        this.creditSummary = summary;
        this.notifyListeners();
      }
    } catch (e) {
      log('cached credit summary error:', String(e));
      await this.prefs(() => userPreferences.remove(key)).catch(() => undefined);
    }
  }

  _clearSavedLogin(formerUserId: string): Promise<void> {
    return this.prefs(async () => {
      await userPreferences.remove(CREDIT_SUMMARY_KEY_PREFIX + formerUserId);
      await userPreferences.remove(SAVED_USER_KEY);
    }).catch((e) => log('clear saved login error:', String(e)));
  }
}
