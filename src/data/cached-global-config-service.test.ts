/** @jest-environment node */
import { DataCache } from '@/data/cache/data-cache';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';
import { CachedGlobalConfigService, isSplashAdEnabled } from '@/data/cached-global-config-service';
import { captureLogs } from '@/platform/log';
import { GlobalConfig } from '@/data/models';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  useFreshCache();
  CachedGlobalConfigService.resetForTests();
});
afterEach(() => {
  logs.stop();
  DataCache.setFileCacheManager(null);
});

const config = (splash: string | null) =>
  new GlobalConfig({ enableSplashAd: splash, enableWechatLogin: '1' });
const flush = () => new Promise((r) => setTimeout(r, 10));

test.each<[string, GlobalConfig | null, boolean]>([
  ['"1"', config('1'), true],
  ['"0"', config('0'), false],
  ['""', config(''), false],
  ['missing', config(null), false],
  ['no configuration', null, false],
])('the splash ad with %s is %s', (_name, c, on) => {
  expect(isSplashAdEnabled(c)).toBe(on);
});

test('none is current before any load or save', () => {
  expect(CachedGlobalConfigService.current).toBeNull();
  expect(isSplashAdEnabled(CachedGlobalConfigService.current)).toBe(false);
});

test('save makes it current at once and keeps a copy for the next start', async () => {
  await CachedGlobalConfigService.save(config('1'));
  expect(CachedGlobalConfigService.current?.enableSplashAd).toBe('1');
  await flush();
  CachedGlobalConfigService.resetForTests();
  expect((await CachedGlobalConfigService.load())?.enableSplashAd).toBe('1');
  expect(CachedGlobalConfigService.current?.enableSplashAd).toBe('1');
});

test('saving none makes none current and stores nothing', async () => {
  await CachedGlobalConfigService.save(config('1'));
  await CachedGlobalConfigService.save(null);
  expect(CachedGlobalConfigService.current).toBeNull();
  await flush();
  expect(logs.lines.filter((l) => l.startsWith('save data cache'))).toEqual([
    'save data cache globalconfig-config',
  ]);
});

test('a missing or unreadable copy loads as none', async () => {
  expect(await CachedGlobalConfigService.load()).toBeNull();
  await DataCache.fileCacheManager.putFile('globalconfig-config', 'garbage', {
    maxAgeMs: 1000,
    fileExtension: 'file',
  });
  expect(await CachedGlobalConfigService.load()).toBeNull();
});

test('a load that began before a save does not put the older copy back', async () => {
  await DataCache.saveDataCache('globalconfig-config', config('0'));
  const loading = CachedGlobalConfigService.load();
  await CachedGlobalConfigService.save(config('1'));
  await expect(loading).resolves.toBe(CachedGlobalConfigService.current);
  expect(CachedGlobalConfigService.current?.enableSplashAd).toBe('1');
});

test('a load started right after a save gives the saved one, not the older copy', async () => {
  await DataCache.saveDataCache('globalconfig-config', config('0'));
  void CachedGlobalConfigService.save(config('1'));
  expect((await CachedGlobalConfigService.load())?.enableSplashAd).toBe('1');
  expect(CachedGlobalConfigService.current?.enableSplashAd).toBe('1');
});
