/*
 * Checks how links are parsed and how monitorSchema turns them into pushed routes. Linking,
 * navigation and error reporting are mocked: a test sets the initial link or calls the captured
 * "url" handler, then reads the recorded pushes, reports and log lines. monitorSchema acts only on
 * its first call, so its state is reset before each test together with the recording arrays.
 */
import { Platform } from 'react-native';

import { captureLogs } from '@/platform/log';

type UrlHandler = (event: { url: string }) => void;

/**
 * The mocks below read these fields when they are called, so a test must set the initial link
 * before it calls monitorSchema.
 */
const mockLinking = {
  initial: Promise.resolve<string | null>(null) as Promise<string | null>,
  handlers: [] as UrlHandler[],
};

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(() => mockLinking.initial),
  addEventListener: jest.fn((_type: string, handler: UrlHandler) => {
    // Kept so that a test can deliver a later link by calling the handler itself; the length of
    // the list also tells how often monitorSchema subscribed.
    mockLinking.handlers.push(handler);
    return { remove: jest.fn() };
  }),
}));

const mockPushes: [string, unknown][] = [];
jest.mock('@/app/navigation', () => ({
  AppNavigator: {
    openLink: jest.fn((name: string, argument: unknown) => {
      mockPushes.push([name, argument]);
      // Never settles, like a page that stays open. If monitorSchema waited for the pushed page,
      // the tests that await it would time out.
      return new Promise(() => {});
    }),
  },
}));

/**
 * Receives the text of each reported error, which starts with the kind of the error.
 */
const mockReports: string[] = [];
jest.mock(
  '@/data/api-client',
  () => ({ reportNativeAppRuntimeError: jest.fn((text: string) => mockReports.push(text)) }),
  { virtual: true },
);

// eslint-disable-next-line import/first
import { monitorSchema, parseLink, resetDeepLinksForTests } from './deep-links';

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Without this, monitorSchema would do nothing from the second test on.
  resetDeepLinksForTests();
  mockLinking.initial = Promise.resolve(null);
  mockLinking.handlers = [];
  mockPushes.length = 0;
  mockReports.length = 0;
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('parseLink', () => {
  // Each row is a link, its route name and its other arguments. Scheme, host and path play no
  // part, the query ends at "#", and the first of several equal keys wins. A plus sign stays a
  // plus sign, so "1%2B2+3%20" becomes "1+2+3 " with a space at the end. A key without a value
  // gives an empty text, and a link without "routerName" gives null.
  test.each([
    [
      'jianchuan://x/y?routerName=/coin/detail&patternUuid=abc',
      '/coin/detail',
      { patternUuid: 'abc' },
    ],
    [
      'https://other.host/any/path?patternUuid=abc&routerName=/coin/detail',
      '/coin/detail',
      { patternUuid: 'abc' },
    ],
    ['x:?routerName=/bbs/detail&postId=7&postId=8', '/bbs/detail', { postId: '7' }],
    ['x:?routerName=/a&routerName=/b', '/a', {}],
    ['x:?routerName=%2Fsquare%2Fdetail&postId=1%2B2+3%20', '/square/detail', { postId: '1+2+3 ' }],
    ['x:?routerName=/a&flag&empty=', '/a', { flag: '', empty: '' }],
    ['x:?routerName=/a&id=3#frag?id=9', '/a', { id: '3' }],
    ['x:#?routerName=/a', null, {}],
    ['x:?patternUuid=abc', null, { patternUuid: 'abc' }],
    ['x:', null, {}],
  ])('%s', (text, routeName, args) => {
    const link = parseLink(text);
    expect(link.routeName).toBe(routeName);
    expect(link.arguments).toEqual(args);
  });

  // A repeated key keeps its first place: "b" comes before "a" although it is given again at the
  // end. "routerName" itself is not among the arguments.
  test('keeps the order of the query', () => {
    expect(Object.keys(parseLink('x:?c=1&routerName=/a&b=2&a=3&b=4').arguments)).toEqual([
      'c',
      'b',
      'a',
    ]);
  });

  // A plain assignment of a text to "__proto__" on an ordinary object is ignored, so the entry
  // would be lost. It has to be defined as an own property, and the object's real prototype must
  // stay as it was.
  test('a "__proto__" key is a plain entry, not the prototype', () => {
    const { arguments: args } = parseLink('x:?routerName=/a&__proto__=x&constructor=y');
    expect(Object.getPrototypeOf(args)).toBe(Object.prototype);
    expect(Object.entries(args)).toEqual([
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ]);
  });

  // %E4 opens a three-byte UTF-8 sequence and nothing follows it, so the value cannot be decoded.
  test('a malformed escape is a format error', () => {
    expect(() => parseLink('x:?routerName=/a&id=%E4')).toThrow(
      expect.objectContaining({ name: 'FormatException' }),
    );
  });
});

/**
 * A timer fires after the pending microtasks, so promise work started by a handler is done by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('monitorSchema', () => {
  test('routes the initial link with its text arguments', async () => {
    mockLinking.initial = Promise.resolve('https://h/p?routerName=/coin/detail&patternUuid=abc');
    await monitorSchema();
    expect(mockPushes).toEqual([['/coin/detail', { patternUuid: 'abc' }]]);
    expect(logs.lines).toEqual([
      'monitorSchema start',
      'routerName /coin/detail arguments {"patternUuid":"abc"}',
    ]);
  });

  // The same address can differ by platform: without "routerName" the web treats it as no link at
  // all, while a phone pushes an empty route name. A link to "/" is logged but pushes nothing on
  // either.
  test.each([
    // OS, initial link, pushes, log line after "monitorSchema start"
    ['ios', null, [], 'uri links is null'],
    ['web', null, [], 'uri links is null'],
    ['web', 'http://127.0.0.1:8787/', [], 'uri links is null'],
    ['web', 'http://127.0.0.1:8787/?tab=2', [], 'uri links is null'],
    // On a phone a link without "routerName" is still a link: it opens the not-found page.
    [
      'ios',
      'jianchuan://open?tab=2',
      [['', { tab: '2' }]],
      'routerName null arguments {"tab":"2"}',
    ],
    ['android', 'jianchuan://open', [['', {}]], 'routerName null arguments {}'],
    // "/" is always there: a second main tabs screen would answer every lifecycle change twice.
    ['android', 'jianchuan://open?routerName=/&tab=1', [], 'routerName / arguments {"tab":"1"}'],
    ['web', 'http://127.0.0.1:8787/?routerName=/', [], 'routerName / arguments {}'],
  ] as const)('%s, initial %s: pushes %j', async (os, initial, pushes, line) => {
    // Restored in the finally block, so a failed check does not leave the wrong platform set for
    // the tests after it.
    const restore = jest.replaceProperty(Platform, 'OS', os).restore;
    try {
      mockLinking.initial = Promise.resolve(initial);
      await monitorSchema();
      expect(mockPushes).toEqual(pushes);
      expect(logs.lines).toEqual(['monitorSchema start', line]);
    } finally {
      restore();
    }
  });

  // The initial link and the listener are independent: a rejected getInitialURL ends in one
  // report, and the handler is subscribed all the same.
  test('a platform error with the initial link is reported and later links still route', async () => {
    mockLinking.initial = Promise.reject(new Error('boom'));
    await monitorSchema();
    expect(mockReports).toEqual(['PlatformException:Failed to get initial link.']);
    // The push is expected right after this call, with no wait between, so the handler has to
    // route within the call.
    mockLinking.handlers[0]({ url: 'x:?routerName=/bbs/detail&postId=7' });
    expect(mockPushes).toEqual([['/bbs/detail', { postId: '7' }]]);
  });

  test('a malformed initial link is reported as a format error and later links still route', async () => {
    // "ZZ" is not a pair of hex digits, so decoding fails after the link was fetched. That is why
    // the report names a format error and not a platform error.
    mockLinking.initial = Promise.resolve('x:?routerName=/coin/detail&patternUuid=%ZZ');
    await monitorSchema();
    expect(mockReports).toEqual(['FormatException:Failed to get initial link.']);
    expect(mockPushes).toEqual([]);
    expect(mockLinking.handlers).toHaveLength(1);
  });

  // The bad link stands between two good ones: its error must not escape the handler, or the third
  // call would never be reached.
  test('each later link is routed; a malformed one is reported and the next still works', async () => {
    await monitorSchema();
    const [handler] = mockLinking.handlers;
    handler({ url: 'x:?routerName=/square/detail&postId=1' });
    // A percent sign with nothing after it cannot be decoded.
    handler({ url: 'x:?routerName=/square/detail&postId=%' });
    handler({ url: 'x:?routerName=/bbs/detail&postId=2' });
    await flush();
    expect(mockPushes).toEqual([
      ['/square/detail', { postId: '1' }],
      ['/bbs/detail', { postId: '2' }],
    ]);
    expect(mockReports).toHaveLength(1);
    // Only the start is checked, as the rest of the text is free to change.
    expect(mockReports[0]).toMatch(/^FormatException:/);
    expect(logs.lines).toContain('getUriLinksStream uri x:?routerName=/bbs/detail&postId=2');
  });

  // The page address arrives as the initial link and is routed once; an empty handler list shows
  // that nothing was subscribed on the web.
  test('in a browser the page address is the only link: no "url" listener', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    mockLinking.initial = Promise.resolve(
      'http://127.0.0.1:8787/?routerName=/coin/detail&patternUuid=abc',
    );
    await monitorSchema();
    expect(mockPushes).toEqual([['/coin/detail', { patternUuid: 'abc' }]]);
    expect(mockLinking.handlers).toHaveLength(0);
    os.restore();
  });

  // Subscribing twice would push each later link twice, so the second call must leave both the log
  // and the single handler as they were.
  test('a second call logs nothing and subscribes to nothing', async () => {
    await monitorSchema();
    const before = logs.lines.length;
    await monitorSchema();
    expect(logs.lines.length).toBe(before);
    expect(mockLinking.handlers).toHaveLength(1);
  });
});
