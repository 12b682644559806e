import { DataCache, type CacheReader } from '@/data/cache/data-cache';
import { log } from '@/platform/log';
import { GlobalConfig } from '@/data/models';

/** The splash ad is on only when the configuration says "1". */
export function isSplashAdEnabled(config: GlobalConfig | null | undefined): boolean {
  return config?.isSplashAdEnabled ?? false;
}

/** The global configuration in force, and its copy in the data cache for the next start. */
export class CachedGlobalConfigService {
  static current: GlobalConfig | null = null;
  static readonly cacheKey = 'globalconfig-config';

  /** Bumped by every save: a load that began before a save must not put its older copy back. */
  private static generation = 0;
  private static madeReader: CacheReader<GlobalConfig> | null = null;
  private static listeners = new Set<() => void>();

  /** Tells the listener whenever another configuration comes into force; gives the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    CachedGlobalConfigService.listeners.add(listener);
    return () => CachedGlobalConfigService.listeners.delete(listener);
  }

  private static setCurrent(config: GlobalConfig | null): void {
    if (CachedGlobalConfigService.current === config) return;
    CachedGlobalConfigService.current = config;
    for (const listener of [...CachedGlobalConfigService.listeners]) {
      try {
        listener();
      } catch (e) {
        log('global config listener error ', String(e));
      }
    }
  }

  static get reader(): CacheReader<GlobalConfig> {
    CachedGlobalConfigService.madeReader ??= (json) =>
      json === null || json === undefined ? null : GlobalConfig.fromJson(json);
    return CachedGlobalConfigService.madeReader;
  }

  static save(config: GlobalConfig | null | undefined): Promise<void> {
    CachedGlobalConfigService.generation++;
    CachedGlobalConfigService.setCurrent(config ?? null);
    if (config) {
      const key = CachedGlobalConfigService.cacheKey;
      DataCache.saveDataCache(key, config).catch((e) =>
        log('save data cache ', key, ' error:', String(e)),
      );
    }
    return Promise.resolve();
  }

  static async load(): Promise<GlobalConfig | null> {
    const started = CachedGlobalConfigService.generation;
    const cached = await DataCache.loadDataCache(
      CachedGlobalConfigService.cacheKey,
      CachedGlobalConfigService.reader,
    );
    if (CachedGlobalConfigService.generation !== started) return CachedGlobalConfigService.current;
    CachedGlobalConfigService.setCurrent(cached);
    return cached;
  }

  /** Tests: back to the state of a fresh start. */
  static resetForTests(): void {
    CachedGlobalConfigService.current = null;
    CachedGlobalConfigService.generation++;
  }
}
