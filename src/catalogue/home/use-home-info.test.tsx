import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiService, CachedHomeInfoService, DataCache, HomeInfo, PatternInfo } from '@/data';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';
import { captureLogs } from '@/platform/log';
import { type Deferred, deferred } from '@/data/testing/deferred';

import { HomeScreen } from './HomeScreen';
import { useHomeInfo } from './use-home-info';

// the page body is drawn elsewhere; here only which data reaches it counts
jest.mock('./HomeContent', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomeContent: (props: { homeInfo: HomeInfo }) =>
      (props.homeInfo.dataList ?? []).map((p, i) => <Text key={i}>{p.displayName}</Text>),
  };
});

function home(n: number): HomeInfo {
  return new HomeInfo({
    dataList: Array.from({ length: n }, (_, i) => new PatternInfo({ displayName: `版别${i}` })),
  });
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

/** The server's answers, one per request, settled by the test. */
function serverAnswers() {
  const answers: Deferred<HomeInfo | null>[] = [];
  jest.spyOn(ApiService, 'getHomeInfo').mockImplementation(() => {
    const d = deferred<HomeInfo | null>();
    answers.push(d);
    return d.promise;
  });
  return answers;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  useFreshCache();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  jest.restoreAllMocks();
});

describe('the home data', () => {
  test('the cached copy shows, the request is sent after the cache read, then the fresh copy', async () => {
    const cached = home(2);
    await DataCache.saveDataCache(CachedHomeInfoService.keyOf(''), cached);
    const read = jest.spyOn(CachedHomeInfoService, 'load');
    const answers = serverAnswers();
    const { result } = renderHook(() => useHomeInfo());
    expect(result.current.loading).toBe(true);
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(answers).toHaveLength(1);
    expect(result.current.homeInfo?.dataList).toHaveLength(2);
    expect(result.current.loading).toBe(false);
    await act(async () => answers[0].resolve(home(7)));
    // every pattern of the list is kept
    expect(result.current.homeInfo?.dataList).toHaveLength(7);
  });

  test('the fresh copy is drawn, then kept for the next start; a refusal keeps the cached one', async () => {
    const answers = serverAnswers();
    const { result, unmount } = renderHook(() => useHomeInfo());
    await settle();
    await act(async () => answers[0].resolve(home(3)));
    expect(result.current.homeInfo?.dataList).toHaveLength(3);
    await settle();
    expect((await CachedHomeInfoService.load(''))?.dataList).toHaveLength(3);
    unmount();

    // the next start shows it at once; its refused request leaves it in the cache
    const next = renderHook(() => useHomeInfo());
    await settle();
    expect(next.result.current.homeInfo?.dataList).toHaveLength(3);
    await act(async () => answers[1].resolve(null));
    await settle();
    expect((await CachedHomeInfoService.load(''))?.dataList).toHaveLength(3);
  });

  test.each<[string, 'refused' | 'failed']>([
    ['refused', 'refused'],
    ['failed', 'failed'],
  ])('a cached copy and a %s request: the cached copy stays without a message', async (_n, how) => {
    const cached = home(4);
    await DataCache.saveDataCache(CachedHomeInfoService.keyOf(''), cached);
    const answers = serverAnswers();
    const { result } = renderHook(() => useHomeInfo());
    await settle();
    await act(async () =>
      how === 'refused' ? answers[0].resolve(null) : answers[0].reject(new Error('offline')),
    );
    expect(result.current.homeInfo?.dataList).toHaveLength(4);
    expect([result.current.failed, result.current.loading]).toEqual([false, false]);
    expect(logs.lines.includes('request home info error Error: offline')).toBe(how === 'failed');
  });
});

describe('the home screen', () => {
  test('first start offline: spinner, then the retry view, which stays through the retry; then the content', async () => {
    const answers = serverAnswers();
    render(<HomeScreen />);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    await settle();
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.getByText('当前网络状态不好，请重试')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(answers).toHaveLength(2);
    expect(screen.getByText('当前网络状态不好，请重试')).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // a retry that fails again shows the view anew
    await act(async () => answers[1].resolve(null));
    expect(screen.getByText('重新加载')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await act(async () => answers[2].resolve(home(4)));
    expect(screen.queryByTestId('home-retry')).toBeNull();
    expect(screen.getByText('版别3')).toBeTruthy();
  });
});
