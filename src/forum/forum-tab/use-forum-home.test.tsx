import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { appEventBus, HomeTabTappedEvent, currentRouteKeys, routeObserver } from '@/app';
import { UserActionLogger } from '@/data/user-action-logger';
import { captureLogs } from '@/platform/log';

import { useForumHome } from './use-forum-home';

jest.mock('@/app/navigation', () => ({
  ...jest.requireActual('@/app/navigation'),
  currentRouteKeys: jest.fn(() => ['root-key']),
}));

let taps: number[];
let off: () => void;
let logs: ReturnType<typeof captureLogs>;
beforeEach(async () => {
  logs = captureLogs();
  await AsyncStorage.clear();
  taps = [];
  off = appEventBus.on(HomeTabTappedEvent, (e) => taps.push(e.index));
  jest.spyOn(UserActionLogger, 'logInBackground').mockImplementation(() => undefined);
});
afterEach(() => {
  off();
  logs.stop();
  jest.restoreAllMocks();
});

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

test.each([
  ['nothing stored', null, 2, null],
  ['a stored 0', '0', 0, '0'],
  ['a stored 1', '1', 1, '1'],
  ['a stored 7 (ignored)', '7', 2, null],
  ['a stored "x" (ignored)', 'x', 2, null],
])('%s: the first frame is 版块, then the stored page', async (_name, stored, index, logged) => {
  if (stored !== null) await AsyncStorage.setItem('ForumTabIndex', stored);
  const { result } = renderHook(() => useForumHome());
  expect(result.current.index).toBe(2);
  await settle();
  expect(result.current.index).toBe(index);
  // The first frame always asks the board list to reload.
  expect(taps[0]).toBe(2);
  expect(UserActionLogger.logInBackground).toHaveBeenCalledTimes(logged === null ? 0 : 1);
  if (logged !== null)
    expect(UserActionLogger.logInBackground).toHaveBeenCalledWith('ViewBBSTabIndex', logged);
});

test('a tap stores the index; 版块 asks the boards again on every tap and every return', async () => {
  const { result } = renderHook(() => useForumHome());
  await settle();
  expect(currentRouteKeys()).toEqual(['root-key']);
  taps = [];

  act(() => result.current.selectTab(0));
  await settle();
  expect(await AsyncStorage.getItem('ForumTabIndex')).toBe('0');
  act(() => routeObserver.didPop('some-page', 'root-key'));
  await settle();
  expect(taps).toEqual([]);

  act(() => result.current.selectTab(2));
  await settle();
  act(() => result.current.selectTab(2));
  await settle();
  expect(taps).toEqual([2, 2]);
  act(() => routeObserver.didPush('detail', 'root-key'));
  await settle();
  act(() => routeObserver.didPop('detail', 'root-key'));
  await settle();
  expect(taps).toEqual([2, 2, 2, 2]);
  expect(await AsyncStorage.getItem('ForumTabIndex')).toBe('2');
});
