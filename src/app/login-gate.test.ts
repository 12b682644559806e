import { captureLogs } from '@/platform/log';
import { setWeChatBridgeForTests, WeChatService } from '@/platform/wechat';

import { isWechatLoginEnabled, requireLogin } from './login-gate';

const mockPushes: unknown[][] = [];
jest.mock('@/app/navigation', () => ({
  AppNavigator: {
    push: jest.fn((...args: unknown[]) => {
      mockPushes.push(args);
      return new Promise(() => {});
    }),
  },
}));

const mockConfig = { current: null as unknown };
jest.mock('@/data/cached-global-config-service', () => ({
  CachedGlobalConfigService: {
    get current() {
      return mockConfig.current;
    },
  },
}));

type Cfg = Parameters<typeof isWechatLoginEnabled>[0];
const cfg = (
  enableWechatLogin: string | null | undefined,
  enableAppleLogin: string | null = null,
) => ({ enableWechatLogin, enableAppleLogin }) as unknown as Cfg;

beforeEach(() => {
  mockPushes.length = 0;
  mockConfig.current = null;
  setWeChatBridgeForTests(undefined);
});

describe('isWechatLoginEnabled', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['1', true],
    ['0', false],
    ['', false],
    ['true', false],
  ])('%p → %p', (flag, enabled) => {
    expect(isWechatLoginEnabled(cfg(flag))).toBe(enabled);
  });
});

describe('requireLogin', () => {
  test('signed in: true and nothing is pushed', () => {
    WeChatService.installed = true;
    expect(requireLogin({ isLogin: true } as never)).toBe(true);
    expect(mockPushes).toEqual([]);
  });

  test.each([
    // installed, configuration, route
    [true, cfg(null), '/login-wechat'],
    [true, cfg(undefined, '0'), '/login-wechat'],
    [true, cfg('1'), '/login-wechat'],
    [true, cfg('0', '1'), '/login-phone'],
    [true, null, '/login-phone'],
    [false, cfg(null), '/login-phone'],
    [false, cfg('1'), '/login-phone'],
    [false, null, '/login-phone'],
  ])('signed out, WeChat installed %p, configuration %j → %s', (installed, current, route) => {
    WeChatService.installed = installed;
    mockConfig.current = current;
    expect(requireLogin({ isLogin: false } as never)).toBe(false);
    expect(mockPushes).toEqual([[route]]);
  });

  test('the installed flag comes from a completed check', async () => {
    setWeChatBridgeForTests({ isInstalled: async () => true });
    const logs = captureLogs();
    await WeChatService.isInstalled();
    logs.stop();
    expect(logs.lines).toEqual(['wechart is installed true']);
    mockConfig.current = cfg(null);
    expect(requireLogin({ isLogin: false } as never)).toBe(false);
    expect(mockPushes).toEqual([['/login-wechat']]);
  });
});
