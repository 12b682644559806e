import { act, renderHook } from '@testing-library/react-native';

import { appEventBus, SwitchHomeTabEvent, AppNavigator } from '@/app';
import { ACCOUNT_CACHE_MEMBERS, CreditInfo, UserActionLogger, UserInfo } from '@/data';
import { captureLogs } from '@/platform/log';

import { useCreditInfo } from './use-credit-info';

const member = ACCOUNT_CACHE_MEMBERS.myCreditInfo;
const user = new UserInfo({ userId: 'u1', userName: '泉友甲' });

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(member, 'load').mockResolvedValue(null);
  jest.spyOn(member, 'fetch').mockResolvedValue(new CreditInfo());
});

async function render() {
  const hook = renderHook(() => useCreditInfo(user, 'credit#1'));
  await act(async () => {});
  return hook;
}

describe('credit actions', () => {
  test('评论 and 投票 go back to the main screen and show the 对版 tab', async () => {
    const popUntilRoot = jest.spyOn(AppNavigator, 'popUntilRoot').mockImplementation(() => {});
    const tabs: number[] = [];
    const off = appEventBus.on(SwitchHomeTabEvent, (e) => tabs.push(e.index));
    const { result } = await render();
    await act(() => result.current.runAction('comment'));
    await act(() => result.current.runAction('vote'));
    await act(async () => {});
    off();
    expect(popUntilRoot).toHaveBeenCalledTimes(2);
    expect(tabs).toEqual([1, 1]);
  });

  test.each([
    [true, 2],
    [false, 1],
  ])(
    'a check-in answered %p asks the server again: %d request(s) in all',
    async (accepted, requests) => {
      const log = jest.spyOn(UserActionLogger, 'log').mockResolvedValue(accepted);
      const { result } = await render();
      await act(() => result.current.runAction('signIn'));
      expect(log).toHaveBeenCalledWith('ClockInFromCredit');
      expect(member.fetch).toHaveBeenCalledTimes(requests);
    },
  );

  test('a refused reply keeps the credit shown; 等级说明 opens the table only with credit info', async () => {
    const shown = new CreditInfo();
    jest.spyOn(member, 'fetch').mockResolvedValueOnce(shown).mockResolvedValueOnce(null);
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
    jest.spyOn(UserActionLogger, 'log').mockResolvedValue(true);
    const { result } = await render();
    expect(result.current.creditInfo).toBe(shown);
    // 扫码 does nothing; a check-in reloads, and the refused reply leaves the shown info.
    await act(() => result.current.runAction('scanCM'));
    expect(member.fetch).toHaveBeenCalledTimes(1);
    await act(() => result.current.runAction('signIn'));
    expect(member.fetch).toHaveBeenCalledTimes(2);
    expect(result.current.creditInfo).toBe(shown);
    result.current.openLevels();
    expect(push).toHaveBeenCalledWith('/my-credit-info/level-config', shown);
  });
});

test('a failed request keeps the credit shown and is logged, at the first load and at a reload', async () => {
  const shown = new CreditInfo();
  jest.spyOn(member, 'load').mockResolvedValue(shown);
  jest
    .spyOn(member, 'fetch')
    .mockRejectedValueOnce(new Error('offline at start'))
    .mockRejectedValueOnce(new Error('offline again'));
  jest.spyOn(UserActionLogger, 'log').mockResolvedValue(true);
  const logs = captureLogs();
  try {
    const { result } = await render();
    expect(result.current.creditInfo).toBe(shown);
    expect(result.current.isLoading).toBe(false);
    await act(() => result.current.runAction('signIn'));
    expect(result.current.creditInfo).toBe(shown);
  } finally {
    logs.stop();
  }
  expect(logs.lines).toEqual([
    'credit info error Error: offline at start',
    'credit info error Error: offline again',
  ]);
});

test.each<[string, (fetch: jest.SpyInstance) => void]>([
  ['refused', (fetch) => fetch.mockResolvedValueOnce(null)],
  ['failed on the way', (fetch) => fetch.mockRejectedValueOnce(new Error('offline'))],
])('nothing cached and the first answer %s: failed, and the retry asks again', async (_n, fail) => {
  const fetch = jest.spyOn(member, 'fetch');
  fail(fetch);
  const { result } = await render();
  expect(result.current).toMatchObject({ creditInfo: null, isLoading: false, failed: true });
  await act(async () => result.current._loadData());
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(result.current.failed).toBe(false);
  expect(result.current.creditInfo).toBeInstanceOf(CreditInfo);
});
