import {
  AppModels,
  addAppModelSlots,
  appModelSlots,
  getAppModel,
  resetAppModelsForTests,
} from '@/app';

import { catalogueFeature } from './index';
import { SearchHintModel } from './search-hint/search-hint-model';

beforeEach(() => {
  jest.useFakeTimers();
  addAppModelSlots(catalogueFeature.models ?? []);
  resetAppModelsForTests(new AppModels(appModelSlots));
});
afterEach(() => {
  resetAppModelsForTests(null);
  jest.useRealTimers();
});

describe('the search hint follows the main tabs', () => {
  test.each([
    ['首页', 0, true],
    ['对版 (unchanged)', 1, true],
    ['论坛', 2, false],
    ['消息', 3, false],
    ['我的', 4, false],
  ])(
    'a tap on %s leaves the ticker running: %p',
    (_label: string, index: number, running: boolean) => {
      const hint = getAppModel(SearchHintModel);
      expect(hint.tickerRunning).toBe(true);
      catalogueFeature.tabHooks?.onTabTapped?.(index);
      expect(hint.tickerRunning).toBe(running);
    },
  );

  test('pause stops it, resume starts it where it stood', () => {
    const hint = getAppModel(SearchHintModel);
    jest.advanceTimersByTime(300 * 5);
    const typed = hint.typedText;
    catalogueFeature.tabHooks?.onAppPaused?.();
    jest.advanceTimersByTime(3000);
    expect(hint.typedText).toBe(typed);
    catalogueFeature.tabHooks?.onAppResumed?.();
    expect(hint.tickerRunning).toBe(true);
    hint.dispose();
  });
});
