// Test-only window hooks, installed only in builds made for the end-to-end tests.
import { DataCache } from '@/data';

import { AppNavigator, currentRouteNames, onStackChange } from './navigation';

export function installE2eHooks(): void {
  const history: string[][] = [];
  onStackChange((names) => history.push(names));
  (globalThis as unknown as { __jc: unknown }).__jc = {
    routes: () => currentRouteNames(),
    routeHistory: () => history.map((h) => [...h]),
    push: (name: string, argument?: unknown) => void AppNavigator.pushPage(name, argument),
    /** Before a test starts again on what the cache holds. */
    cacheWritten: () => DataCache.writesDone(),
    /** The benches: one save and one load of plain records through the data cache. */
    cacheRoundTrip: async (key: string, rows: unknown[]) => {
      await DataCache.saveDataCache(
        key,
        rows.map((r) => ({ toJson: () => r })),
      );
      const back = await DataCache.loadDataCache(key, (j) => j as unknown[]);
      return back?.length ?? -1;
    },
  };
}
