import { act, renderHook } from '@testing-library/react-native';

import { AppDialogs } from '../dialogs';

import { useSubmit } from './use-submit';

jest.mock('../dialogs', () => {
  const calls: string[] = [];
  class AppDialogs {
    static calls = calls;
    showLoading = jest.fn(async () => void calls.push('loading'));
    dismissLoading = jest.fn(() => void calls.push('dismiss'));
    showToast = jest.fn(async (text: string) => void calls.push(`toast ${text}`));
  }
  return { AppDialogs };
});

const calls = (AppDialogs as unknown as { calls: string[] }).calls;

beforeEach(() => calls.splice(0));

describe('useSubmit', () => {
  test('one request at a time: a second run while one is running gives null and sends nothing', async () => {
    const { result } = renderHook(() => useSubmit());
    let finish!: (v: string) => void;
    const request = jest.fn(() => new Promise<string>((r) => (finish = r)));
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.run(request);
      second = result.current.run(request);
    });
    await expect(second).resolves.toBeNull();
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => finish('done'));
    await expect(first).resolves.toEqual({ ok: true, value: 'done' });
    expect(result.current.busy).toBe(false);
    expect(calls).toEqual(['loading', 'dismiss']);
  });

  test.each([
    [{}, ['loading', 'dismiss', 'toast 网络错误']],
    [{ failureToast: '删除失败' }, ['loading', 'dismiss', 'toast 删除失败']],
    [{ failureToast: null, loadingBox: false }, []],
  ])(
    'a request that fails on the way with %p: %p, then it can run again',
    async (options, seen) => {
      const { result } = renderHook(() => useSubmit());
      let outcome: unknown;
      await act(async () => {
        outcome = await result.current.run(() => Promise.reject(new Error('offline')), options);
      });
      expect(outcome).toMatchObject({ ok: false });
      expect(calls).toEqual(seen);
      await act(async () => {
        outcome = await result.current.run(async () => 1, options);
      });
      expect(outcome).toEqual({ ok: true, value: 1 });
    },
  );
});
