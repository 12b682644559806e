import { ApiService } from '@/data/api-service';
import { CachedGlobalConfigService } from '@/data/cached-global-config-service';
import { GlobalConfig } from '@/data/models';
import { UserActionLogger } from '@/data/user-action-logger';
import {
  AppModels,
  getAppModel,
  resetAppModelsForTests,
  appEventBus,
  HomeTabTappedEvent,
  RefreshHomeBadgesEvent,
  SwitchHomeTabEvent,
  MottoModel,
  SquareSloganModel,
  AppNavigator,
} from '@/app';
import { updateBadge } from '@/app/update';

import { MainTabsController, buildHomeTabItems } from './MainTabsScreen';

jest.mock('@/data/current-user-model');
jest.mock('@/data/user-action-logger');
jest.mock('@/data/api-service');
jest.mock('@/data/cached-global-config-service', () => ({
  ...jest.requireActual('@/data/cached-global-config-service'),
  CachedGlobalConfigService: { current: null },
}));
jest.mock('@/app/navigation', () => ({ AppNavigator: { push: jest.fn(async () => undefined) } }));
jest.mock('@/app/update/update-checker', () => ({
  hasUpdateForPlatform: (info: { whatsNewUrl?: string } | null) => !!info?.whatsNewUrl,
}));

const api = ApiService as unknown as { checkForUpdate: jest.Mock; getMessageOutline: jest.Mock };
const logAction = UserActionLogger.logInBackground as jest.Mock;
const push = AppNavigator.push as jest.Mock;
const config = CachedGlobalConfigService as unknown as { current: unknown };
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let clock = 0;
let controller: MainTabsController;
let changes = 0;

let models: AppModels;

beforeEach(() => {
  jest.clearAllMocks();
  models = new AppModels();
  resetAppModelsForTests(models);
  api.checkForUpdate.mockResolvedValue(null);
  api.getMessageOutline.mockResolvedValue(null);
  config.current = null;
  clock = 1_000_000;
  changes = 0;
  controller = new MainTabsController(() => clock);
  controller.start(() => changes++);
});
afterEach(() => {
  controller.stop();
  // the tab hooks start the search hint's ticker: an interval would outlive the file
  models.dispose();
});

describe('tab taps', () => {
  test.each([
    [0, '/home'],
    [1, '/square'],
    [2, '/bbs'],
    [3, '/message'],
    [4, '/me'],
  ])(
    'tapping tab %d selects it, logs "OpenPage" %s and fires the tap event',
    async (index, route) => {
      const taps: number[] = [];
      const off = appEventBus.on(HomeTabTappedEvent, (e) => taps.push(e.index));
      controller.onTabTapped(index);
      await flush();
      off();
      expect(controller.currentIndex).toBe(index);
      expect(logAction).toHaveBeenCalledWith('OpenPage', route);
      expect(taps).toEqual([index]);
    },
  );

  test('首页 again draws a new motto; 对版 draws a new slogan', () => {
    const motto = getAppModel(MottoModel);
    const slogan = getAppModel(SquareSloganModel);
    const before = [motto.motto, slogan.slogan];
    controller.onTabTapped(0);
    expect(motto.motto).not.toBe(before[0]);
    expect(slogan.slogan).toBe(before[1]);
    controller.onTabTapped(1);
    expect(slogan.slogan).not.toBe(before[1]);
  });

  test('a switch event selects the tab without log, slogan or tap event', async () => {
    const slogan = getAppModel(SquareSloganModel).slogan;
    const taps: number[] = [];
    const off = appEventBus.on(HomeTabTappedEvent, (e) => taps.push(e.index));
    appEventBus.fire(new SwitchHomeTabEvent(1));
    await flush();
    off();
    expect(controller.currentIndex).toBe(1);
    expect(logAction).not.toHaveBeenCalled();
    expect(taps).toEqual([]);
    expect(getAppModel(SquareSloganModel).slogan).toBe(slogan);
  });
});

describe('coming back from the background', () => {
  test.each([
    [301, '1', true],
    [300, '1', false],
    [1000, '0', false],
    [1000, undefined, false],
    [1000, null, false],
  ])('after %d s with enableSplashAd %p the splash page is pushed: %p', (seconds, flag, pushed) => {
    config.current = flag === null ? null : new GlobalConfig({ enableSplashAd: flag });
    controller.onAppLifecycleChanged('paused');
    clock += seconds * 1000 + 999;
    controller.onAppLifecycleChanged('resumed');
    expect(push.mock.calls).toEqual(pushed ? [['/splash-page']] : []);
  });

  test('two pauses keep the second; inactive changes nothing; a shown splash moves the pause time', () => {
    config.current = new GlobalConfig({ enableSplashAd: '1' });
    controller.onAppLifecycleChanged('paused');
    clock += 200_000;
    controller.onAppLifecycleChanged('paused');
    clock += 200_000;
    controller.onAppLifecycleChanged('inactive');
    controller.onAppLifecycleChanged('resumed');
    expect(push).not.toHaveBeenCalled();
    clock += 301_000;
    controller.onAppLifecycleChanged('resumed');
    expect(push).toHaveBeenCalledTimes(1);
    controller.onAppLifecycleChanged('resumed');
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('badges', () => {
  test.each([
    [{}, []],
    [{ updateBadge: true }, ['我的']],
    [{ messageBadge: true }, ['消息']],
    [{ updateBadge: true, messageBadge: true }, ['消息', '我的']],
  ])('the bar built with %p shows a dot on %p', (flags, dotted) => {
    const items = buildHomeTabItems(flags);
    expect(items.map((i) => i.label)).toEqual(['首页', '对版', '论坛', '消息', '我的']);
    expect(items.filter((i) => i.badge).map((i) => i.label)).toEqual(dotted);
  });

  test('an update sets the 我的 dot; a refused or failed check leaves it as it was', async () => {
    updateBadge.set(false);
    api.checkForUpdate.mockResolvedValue({ whatsNewUrl: 'https://example.invalid/new' });
    await controller.refreshBadges();
    expect(updateBadge.value).toBe(true);
    api.checkForUpdate.mockRejectedValue(new Error('offline'));
    await expect(controller.refreshBadges()).resolves.toBeUndefined();
    expect(updateBadge.value).toBe(true);
    api.checkForUpdate.mockResolvedValue(null);
    await controller.refreshBadges();
    expect(updateBadge.value).toBe(false);
  });

  test("each area's dot is asked again; one that fails does not stop the others", async () => {
    const failing = jest.fn(async () => {
      throw new Error('offline');
    });
    const fine = jest.fn(async () => {});
    const withTabs = new MainTabsController(
      () => clock,
      [
        { index: 2, refreshBadge: failing },
        { index: 3, refreshBadge: fine },
      ],
    );
    await expect(withTabs.refreshBadges()).resolves.toBeUndefined();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(fine).toHaveBeenCalledTimes(1);
    expect(api.checkForUpdate).toHaveBeenCalled();
  });

  test('the refresh event recomputes the badges', async () => {
    api.checkForUpdate.mockClear();
    appEventBus.fire(new RefreshHomeBadgesEvent());
    await flush();
    expect(api.checkForUpdate).toHaveBeenCalledTimes(1);
  });
});
