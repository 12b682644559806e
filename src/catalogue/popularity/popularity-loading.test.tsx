// The popularity detail and the ranking: cached copy, fresh copy, and what a failure shows.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setUncaughtHandler } from '@/app';
import {
  ApiService,
  CachedPatternRankingInfoService,
  CachedPatternRankingListService,
  DataCache,
  PatternInfo,
  PatternPopularityInfo,
  PatternRankingInfo,
  PopularityData,
} from '@/data';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';
import { type Deferred, deferred } from '@/data/testing/deferred';

import PopularityRoute from './PopularityRoute';
import RankingRoute from './RankingRoute';

const coin = new PatternInfo({ patternUuid: 'p-hot', name: '开元通宝', dynastyId: '7' });

const info = (latest: number) =>
  new PatternPopularityInfo({
    popularityDescription: '说明',
    popularityDataList: [new PopularityData({ date: '2026-01-01', popularity: latest })],
  });
const rows = (...labels: string[]) =>
  labels.map((l, i) => new PatternRankingInfo({ displayLabel: l, displayIndex: String(i + 1) }));

/** One server answer per request, settled by the test. */
function answers<T>(spy: jest.SpyInstance): Deferred<T>[] {
  const list: Deferred<T>[] = [];
  spy.mockImplementation(() => {
    const d = deferred<T>();
    list.push(d);
    return d.promise;
  });
  return list;
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
}

const uncaught: unknown[] = [];
beforeEach(() => {
  useFreshCache();
  uncaught.length = 0;
  setUncaughtHandler((e) => uncaught.push(e));
});
afterEach(() => {
  jest.restoreAllMocks();
  setUncaughtHandler(() => undefined);
});

const openPopularity = () =>
  render(<PopularityRoute argument={coin} routeKey="hot-1" routeName="/coin/detail/hot-detail" />);

describe('版别热度详情', () => {
  test.each<[string, 'failed' | 'refused']>([
    ['a failed request', 'failed'],
    ['a refused request', 'refused'],
  ])(
    'first opening with nothing cached and %s: the failure view; its retry loads once the server answers',
    async (_n, how) => {
      const server = answers<PatternPopularityInfo | null>(
        jest.spyOn(ApiService, 'getPatternPopularityInfo'),
      );
      openPopularity();
      await settle();
      expect(screen.getByTestId('loading-spinner')).toBeTruthy();
      await act(async () =>
        how === 'failed' ? server[0].reject(new Error('offline')) : server[0].resolve(null),
      );
      expect(screen.getByText('当前网络状态不好，请重试')).toBeTruthy();
      // a request that failed reaches the app's handler; a refusal does not
      expect(uncaught.map(String)).toEqual(how === 'failed' ? ['Error: offline'] : []);

      await act(async () => fireEvent.press(screen.getByText('重新加载')));
      expect(server).toHaveLength(2);
      await act(async () => server[1].resolve(info(42)));
      expect(screen.getByText('最新热度：42')).toBeTruthy();
      expect(screen.queryByText('当前网络状态不好，请重试')).toBeNull();
    },
  );

  test('a cached info stays when the request fails, and the failure still reaches the handler', async () => {
    await DataCache.saveDataCache(CachedPatternRankingInfoService.keyOf('p-hot'), info(7));
    const server = answers<PatternPopularityInfo | null>(
      jest.spyOn(ApiService, 'getPatternPopularityInfo'),
    );
    openPopularity();
    await act(async () => server[0].reject(new Error('offline')));
    await settle();
    expect(screen.getByText('最新热度：7')).toBeTruthy();
    expect(uncaught).toHaveLength(1);
  });
});

describe('版别热度排行', () => {
  const openRanking = () =>
    render(
      <RankingRoute
        argument={coin}
        routeKey="rank-1"
        routeName="/coin/detail/hot-detail-ranking"
      />,
    );

  test.each<[string, 'cacheFirst' | 'freshFirst', string[], string[]]>([
    ['cached rows, then an empty answer: only the background', 'cacheFirst', [], []],
    ['an empty answer, then cached rows: the cached rows', 'freshFirst', [], ['旧']],
    ['rows, then cached rows: the fresh rows', 'freshFirst', ['新'], ['新']],
  ])('%s', async (_n, order, fresh, shown) => {
    const server = answers<PatternRankingInfo[] | null>(
      jest.spyOn(ApiService, 'getPatternPopularityRankings'),
    );
    const cacheRead = deferred<PatternRankingInfo[] | null>();
    jest.spyOn(CachedPatternRankingListService, 'load').mockReturnValue(cacheRead.promise);
    openRanking();
    const steps = [() => cacheRead.resolve(rows('旧')), () => server[0].resolve(rows(...fresh))];
    if (order === 'freshFirst') steps.reverse();
    for (const step of steps) await act(async () => step());
    expect(screen.queryAllByTestId('ranking-row').length).toBe(shown.length);
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
  });

  test('nothing cached and a failed request: the failure view, quietly; its retry loads', async () => {
    const server = answers<PatternRankingInfo[] | null>(
      jest.spyOn(ApiService, 'getPatternPopularityRankings'),
    );
    openRanking();
    await settle();
    await act(async () => server[0].reject(new Error('offline')));
    expect(screen.getByText('当前网络状态不好，请重试')).toBeTruthy();
    expect(uncaught).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await act(async () => server[1].resolve(rows('甲', '乙')));
    expect(screen.getAllByTestId('ranking-row')).toHaveLength(2);
  });
});
