import { act, renderHook } from '@testing-library/react-native';

import { CachedHomeInfoService, HomeInfo, PatternInfo } from '@/data';

import { useHomeInfo } from './use-home-info';

type LoadThenFetch = typeof CachedHomeInfoService.loadThenFetch;

function home(n: number): HomeInfo {
  return new HomeInfo({ dataList: Array.from({ length: n }, () => new PatternInfo({})) });
}

/** The cache service, faked: the cached copy first, then the given answer. */
function serve(cached: HomeInfo | null, fresh: () => Promise<HomeInfo | null>) {
  return jest.spyOn(CachedHomeInfoService, 'loadThenFetch').mockImplementation((async (
    _user: unknown,
    onCached: (v: HomeInfo | null) => void,
  ) => {
    onCached(cached);
    return fresh();
  }) as unknown as LoadThenFetch);
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the home data', () => {
  test('the cached copy shows, then the fresh one; every pattern of the list is kept', async () => {
    const fresh = home(7);
    serve(home(2), async () => fresh);
    const { result } = renderHook(() => useHomeInfo());
    await settle();
    expect(result.current.homeInfo).toBe(fresh);
    expect(result.current.homeInfo?.dataList).toHaveLength(7);
    expect(result.current.loading).toBe(false);
  });

  test('nothing cached and the request fails: the retry view, which a good retry replaces', async () => {
    const spy = serve(null, async () => {
      throw new Error('offline');
    });
    const { result } = renderHook(() => useHomeInfo());
    await settle();
    expect(result.current.failed).toBe(true);

    spy.mockRestore();
    serve(null, async () => home(3));
    act(() => result.current.reload());
    // the retry view stays while the retry runs
    expect(result.current.failed).toBe(true);
    await settle();
    expect(result.current.failed).toBe(false);
    expect(result.current.homeInfo?.dataList).toHaveLength(3);
  });

  test('a cached copy and a refused reply: the cached copy stays without a message', async () => {
    const cached = home(4);
    serve(cached, async () => null);
    const { result } = renderHook(() => useHomeInfo());
    await settle();
    expect(result.current.homeInfo).toBe(cached);
    expect(result.current.failed).toBe(false);
    expect(result.current.loading).toBe(false);
  });
});
