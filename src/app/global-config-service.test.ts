/*
 * Drives the configuration loader against in-memory replacements for the cache holder, the server
 * call, the board group service and the text measurer. A load test sets a cached copy and a server
 * reply, runs `_requestGlobalConfig`, then reads the result, the saved list, the current
 * configuration, the label width and the log. The lookup tests put a configuration straight into
 * `mockCache.current` and skip the load. The width is a static field shared by the tests, so the
 * setup before each one puts it back to 90.
 */
import { captureLogs } from '@/platform/log';

import { GlobalConfigService, mastersLabelText } from './global-config-service';

// The cache holder's behaviour is its own; here it is a plain box with a "cached copy".
const mockCache = { cached: null as unknown, current: null as unknown, saved: [] as unknown[] };
jest.mock('@/data/cached-global-config-service', () => ({
  CachedGlobalConfigService: {
    // A getter, because the mock factory runs while the service is being imported, before
    // `mockCache` has its value. It also lets the service see what `load` and `save` changed since
    // the last read.
    get current() {
      return mockCache.current;
    },
    load: jest.fn(async () => {
      mockCache.current = mockCache.cached;
      return mockCache.cached;
    }),
    save: jest.fn(async (config: unknown) => {
      mockCache.saved.push(config);
      mockCache.current = config;
    }),
  },
}));

const mockServer = { reply: jest.fn<Promise<unknown>, []>() };
jest.mock('@/data/bbs-api-service', () => ({
  BBSApiService: { bbsGetGlobalConfig: () => mockServer.reply() },
}));

const mockBoards = { fetch: jest.fn<Promise<unknown>, []>() };
jest.mock('@/data/cache/cache-services', () => ({
  CachedBBSBoardGroupService: { fetch: () => mockBoards.fetch() },
}));

// A measurer that is easy to reason about: every character is as wide as the font size.
const mockMeasured: { text: string; fontSize: number; maxWidth: number }[] = [];
jest.mock('@/platform/text-measure', () => ({
  measureTextWidth: jest.fn(async (text: string, fontSize: number, maxWidth: number) => {
    mockMeasured.push({ text, fontSize, maxWidth });
    // Spreading counts characters rather than UTF-16 units. The bare label prefix has 4
    // characters, so at font size 12 it measures 48.
    return Math.min([...text].length * fontSize, maxWidth);
  }),
}));

const user = (userName: string | null) => ({ userInfo: { userId: '1', userName } });
const noUser = { adminLevel: '1', userInfo: null };

function config(boards: unknown, extra: Record<string, unknown> = {}) {
  return {
    postConfig: null,
    boardIdInfoList: boards,
    enableWechatLogin: null,
    enableAppleLogin: null,
    enableSplashAd: '1',
    ...extra,
  };
}

/**
 * The labels come to 7, 8 and 4 characters, which is 84, 96 and 48 wide. The second board is the
 * widest because the master without user info still adds one space.
 */
const twoBoards = config([
  { boardId: '1', boardName: 'A', masterList: [user('甲乙'), user('丙')] },
  { boardId: '2', boardName: 'B', masterList: [noUser, user('Bob')] },
  { boardId: '3', boardName: 'C', masterList: null },
]);

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  mockCache.cached = null;
  mockCache.current = null;
  mockCache.saved = [];
  mockServer.reply.mockReset();
  mockBoards.fetch.mockReset();
  mockMeasured.length = 0;
  // The width is static and would otherwise carry over from the test before.
  GlobalConfigService.mastersLabelWidth = 90;
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('mastersLabelText', () => {
  test.each([
    [[user('A'), user('B')], '版主: AB'],
    [[noUser, user('B')], '版主:  B'],
    [[null, user(null)], '版主:   '],
    [[], '版主: '],
    [null, '版主: '],
  ])('%j → %j', (masters, label) => {
    expect(mastersLabelText(masters as never)).toBe(label);
  });
});

describe('_requestGlobalConfig', () => {
  test('success: the server copy is saved, made current, and the widest label measured', async () => {
    mockCache.cached = config([]);
    mockServer.reply.mockResolvedValue(twoBoards);
    await expect(GlobalConfigService._requestGlobalConfig()).resolves.toBe(true);
    expect(mockCache.saved).toEqual([twoBoards]);
    expect(mockCache.current).toBe(twoBoards);
    // The order is that of the boards, since the service awaits each measurement before it starts
    // the next. A board without a master list is measured too, by its prefix alone.
    expect(mockMeasured.map((m) => m.text)).toEqual(['版主: 甲乙丙', '版主:  Bob', '版主: ']);
    expect(mockMeasured.every((m) => m.fontSize === 12 && m.maxWidth === 2000)).toBe(true);
    expect(GlobalConfigService.mastersLabelWidth).toBe(8 * 12);
    expect(logs.lines).toContain('enableSplashAd 1');
  });

  test('an empty board list measures 0', async () => {
    mockServer.reply.mockResolvedValue(config([]));
    await expect(GlobalConfigService._requestGlobalConfig()).resolves.toBe(true);
    // The maximum starts at 0 and no board raises it, so the 90 is overwritten even though nothing
    // was measured.
    expect(GlobalConfigService.mastersLabelWidth).toBe(0);
  });

  test('no network at the first start: nothing current, width stays 90', async () => {
    mockServer.reply.mockRejectedValue(new Error('Network Error'));
    await expect(GlobalConfigService._requestGlobalConfig()).resolves.toBe(false);
    expect(mockCache.current).toBeNull();
    // The rejected request jumps to the catch block before the width is assigned.
    expect(GlobalConfigService.mastersLabelWidth).toBe(90);
    expect(logs.lines).toEqual(['_requestGlobalConfig error Error: Network Error']);
  });

  test('no network later: the cached copy stays current, the load gives false', async () => {
    mockCache.cached = twoBoards;
    mockServer.reply.mockRejectedValue(new Error('Network Error'));
    await expect(GlobalConfigService._requestGlobalConfig()).resolves.toBe(false);
    // The cached copy was made current before the request went out, so the failure leaves it in
    // place. Its label is not measured, which is why the width below is still 90.
    expect(mockCache.current).toBe(twoBoards);
    expect(GlobalConfigService.mastersLabelWidth).toBe(90);
    expect(logs.lines[0]).toMatch(/^_requestGlobalConfig error /);
  });

  test('a refused reply keeps the cached copy and still measures it', async () => {
    mockCache.cached = twoBoards;
    mockServer.reply.mockResolvedValue(null);
    // A null reply is not an exception: saving is skipped and the load goes on with the cached
    // copy, giving 96 as a server copy would.
    await expect(GlobalConfigService._requestGlobalConfig()).resolves.toBe(true);
    expect(mockCache.saved).toEqual([]);
    expect(GlobalConfigService.mastersLabelWidth).toBe(96);
  });

  test.each([
    ['nothing cached, reply refused', null, null],
    ['no boardIdInfoList', null, config(null)],
  ])('%s: false and the width is kept', async (_name, cached, reply) => {
    // A value other than the usual 90 shows that a failed load leaves the width alone instead of
    // resetting it.
    GlobalConfigService.mastersLabelWidth = 55;
    mockCache.cached = cached;
    mockServer.reply.mockResolvedValue(reply);
    await expect(GlobalConfigService._requestGlobalConfig()).resolves.toBe(false);
    expect(GlobalConfigService.mastersLabelWidth).toBe(55);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toMatch(/^_requestGlobalConfig error /);
  });
});

describe('findBoardMasters', () => {
  test.each([
    ['no configuration', null, '1', null, 'globalConfig is nil'],
    ['unknown board', twoBoards, '9', null, 'boardConfig is nil'],
    ['board without masters', twoBoards, '3', null, 'boardConfig masterList is nil'],
  ])('%s', (_name, current, boardId, result, line) => {
    mockCache.current = current;
    expect(GlobalConfigService.findBoardMasters(boardId)).toBe(result);
    // Each miss logs exactly one line of its own, so the log tells which part of the lookup came
    // up empty.
    expect(logs.lines).toEqual([line]);
  });

  test('the first board with the id gives its list; null entries are skipped', () => {
    const first = [user('x')];
    mockCache.current = config([
      null,
      { boardId: '5', masterList: first },
      { boardId: '5', masterList: [] },
    ]);
    // `toBe` asks for the same array, not an equal one: the search stops at the first match and
    // hands out the configuration's own list.
    expect(GlobalConfigService.findBoardMasters('5')).toBe(first);
  });
});

describe('getBoardGroups', () => {
  test('gives the fetched groups, and null for a refusal or a failure', async () => {
    const groups = [{ groupName: 'g' }];
    // The replies are used up in this order, one per call below.
    mockBoards.fetch
      .mockResolvedValueOnce(groups)
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('x'));
    await expect(GlobalConfigService.getBoardGroups()).resolves.toBe(groups);
    await expect(GlobalConfigService.getBoardGroups()).resolves.toBeNull();
    await expect(GlobalConfigService.getBoardGroups()).resolves.toBeNull();
  });
});
