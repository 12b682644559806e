/*
 * Drives the stack functions of '@/app' through the rendered app root and checks route names,
 * keys, pusher results, observer calls and logged page views. A typical test renders the root,
 * pushes through the helper at the end of the file, settles, closes something inside act and then
 * reads the stack. A push hands back a promise that completes when its route leaves, so tests keep
 * it and await it after the closing call. Routes are told apart by key, because one name can be on
 * the stack twice. The logger mock and the isWeb mock are shared by the tests, so what one test
 * records or overrides has to be undone for the next.
 */
import './testing/frame-mocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type React from 'react';

import { reportNativeAppRuntimeError as reportError } from '@/data/api-client';
import type { PatternInfo } from '@/data/models';

import { UserActionLogger } from '@/data/user-action-logger';
import { isWeb } from '@/platform/os';

import {
  AppNavigator,
  currentRouteKeys,
  currentRouteNames,
  onStackChange,
  popToMainScreen,
  resetNavigationForTests,
  routeArgument,
  routeObserver,
} from '@/app';
import { appRoutes } from './routes';
import { renderRoot, settle } from './testing/frame-test-kit';

// The real module stays in place except for isWeb, which wraps the real function and so answers
// for the actual platform until a test overrides it.
jest.mock('@/platform/os', () => {
  const actual = jest.requireActual<typeof import('@/platform/os')>('@/platform/os');
  return { ...actual, isWeb: jest.fn(actual.isWeb) };
});

/**
 * The cast does nothing at run time: the logger must already be a mock, or mockClear and
 * mock.calls would not exist.
 */
const logAction = UserActionLogger.logInBackground as jest.Mock;

describe('navigation facade', () => {
  // Forgets the recorded calls but keeps the mock's behaviour, so the log checks see what their
  // own test caused.
  beforeEach(() => logAction.mockClear());

  test('starts with "/" under "/splash-page"; the splash page removes itself and the tabs show', async () => {
    const history: string[][] = [];
    // Subscribed before the render, so history[0] is the stack the navigator starts with.
    const off = onStackChange((names) => history.push(names));
    await renderRoot();
    off();
    expect(history[0]).toEqual(['/', '/splash-page']);
    expect(history[history.length - 1]).toEqual(['/']);
    expect(currentRouteNames()).toEqual(['/']);
    expect(screen.getByText('对版')).toBeTruthy();
    // Each page was logged once as it showed (after its first frame): the generated splash page
    // without a name, then "/" by its name once the splash page had uncovered it.
    await settle(20);
    // Other actions may be logged as well, so the calls are filtered first. The order of the two
    // entries is part of the check.
    expect(logAction.mock.calls.filter((c) => c[0] === 'OpenPage').slice(0, 2)).toEqual([
      ['OpenPage', '', ''],
      ['OpenPage', '/', ''],
    ]);
  });

  test('in a browser that shows no ad, "/" starts alone, is logged once, and is told it shows as after the splash page', async () => {
    // Has to be set before renderRoot, because the first stack reported is already under test.
    jest.mocked(isWeb).mockReturnValue(true);
    try {
      const history: string[][] = [];
      const off = onStackChange((names) => history.push(names));
      const calls: string[] = [];
      // the home screen subscribes on its mount, after the navigator is ready
      const aware = {
        didPush: () => calls.push('didPush'),
        didPopNext: () => calls.push('didPopNext'),
      };
      await renderRoot();
      off();
      // The full history is compared, not just its ends: a splash page that showed for a moment
      // would add an entry.
      expect(history).toEqual([['/']]);
      // Subscribing gives the pair at once, although nothing was popped. The second subscriber to
      // the same key hears no didPopNext, so that notice is given once.
      routeObserver.subscribe(aware, currentKeyOnTop());
      routeObserver.subscribe({ didPopNext: () => calls.push('late didPopNext') }, currentKeyOnTop());
      routeObserver.unsubscribe(aware);
      expect(calls).toEqual(['didPush', 'didPopNext']);
      await settle(20);
      expect(logAction.mock.calls.filter((c) => c[0] === 'OpenPage')).toEqual([
        ['OpenPage', '/', ''],
      ]);
    } finally {
      // In finally, so that a failed expectation does not leave the browser answer in force for
      // later tests.
      jest.mocked(isWeb).mockReset();
    }
  });

  test('push gives the popped result; the screen gets the very object it was pushed with', async () => {
    await renderRoot();
    // A class instance makes the identity check below meaningful: a copied or rebuilt argument
    // would fail toBe.
    class PostRecord {
      vote = 0;
    }
    const record = new PostRecord();
    const result = push<string>('/coin/size', record);
    await settle();
    // Read while the pushed route is on top; after the pop the same helper would give the key of
    // "/".
    const key = currentKeyOnTop();
    expect(routeArgument(key)).toBe(record);
    act(() => AppNavigator.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(currentRouteNames()).toEqual(['/']);
  });

  test('pops without a result give undefined; pop on "/" alone does nothing', async () => {
    await renderRoot();
    const first = push('/nowhere');
    await settle();
    act(() => AppNavigator.pop());
    await expect(first).resolves.toBeUndefined();
    // With "/" alone on the stack the call must neither throw nor empty it.
    act(() => AppNavigator.pop('x'));
    expect(currentRouteNames()).toEqual(['/']);
  });

  test('popUntilRoot closes everything above "/" and completes each pusher', async () => {
    await renderRoot();
    const a = push('/a');
    const b = push('/b');
    await settle();
    expect(currentRouteNames()).toEqual(['/', '/a', '/b']);
    act(() => AppNavigator.popUntilRoot());
    // Awaiting both promises also proves that neither pusher is left hanging.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
    expect(currentRouteNames()).toEqual(['/']);
  });

  // The stack before the call is "/", "/a", "/b", "/a", "/c". Seen from the top, "/a" is met after
  // "/c" alone has left, "/b" after two have left, and "/nowhere" matches nothing, so everything
  // above "/" goes.
  test.each([
    ['/a', ['/', '/a', '/b', '/a']],
    ['/b', ['/', '/a', '/b']],
    ['/nowhere', ['/']],
  ])('popToMainScreen until %s stops at the topmost route of that name', async (name, left) => {
    await renderRoot();
    const pushes = ['/a', '/b', '/a', '/c'].map((n) => push(n));
    await settle();
    act(() => popToMainScreen((routeName) => routeName === name));
    // The list left includes "/", which no push made, hence the minus one. For "/b" it has 3
    // names, so slice(2) picks the promises of the second "/a" and of "/c".
    expect(currentRouteNames()).toEqual(left);
    // Every route that left has given its pusher its (empty) result.
    await expect(Promise.all(pushes.slice(left.length - 1))).resolves.toEqual(
      pushes.slice(left.length - 1).map(() => undefined),
    );
  });

  test('removeRoute takes out one route by key, not the top one', async () => {
    await renderRoot();
    void push('/a');
    await settle();
    // Taken before "/b" is pushed, since the helper gives whatever key is on top at that moment.
    const aKey = currentKeyOnTop();
    void push('/b');
    await settle();
    act(() => AppNavigator.removeRoute(aKey));
    expect(currentRouteNames()).toEqual(['/', '/b']);
  });

  test('the route observer tells the screen below about pushes above it and their removal', async () => {
    await renderRoot();
    const calls: string[] = [];
    const rootKey = currentKeyOnTop();
    const aware = {
      didPush: () => calls.push('didPush'),
      didPushNext: () => calls.push('didPushNext'),
      didPopNext: () => calls.push('didPopNext'),
    };
    // The subscription itself brings the didPush; the push and the pop that follow bring the other
    // two calls.
    routeObserver.subscribe(aware, rootKey);
    void push('/coin/size', { a: 1 });
    await settle();
    act(() => AppNavigator.pop());
    routeObserver.unsubscribe(aware);
    expect(calls).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  test('pushes are logged as "OpenPage": table routes with name and argument text, generated ones empty', async () => {
    await renderRoot();
    // Lets the page views of the start arrive before the clear, so they cannot mix with the ones
    // compared below.
    await settle(20);
    logAction.mockClear();
    void push('/coin/detail', { patternUuid: 'p-1' });
    void push('/webview', 'https://example.invalid/x');
    void push('/search', 'keyword');
    await settle(20);
    // The complete call list is compared, so any other logged action would fail too. The web view
    // is a generated route, and its address stays out of the log.
    expect(logAction.mock.calls).toEqual([
      ['OpenPage', '/coin/detail', '{patternUuid: p-1}'],
      ['OpenPage', '', ''],
      ['OpenPage', '/search', 'keyword'],
    ]);
  });
});

describe('before the navigator is ready', () => {
  test('pushes wait and then run in order', async () => {
    resetNavigationForTests();
    const early = push('/early-1');
    void push('/early-2');
    expect(AppNavigator.isReady()).toBe(false);
    await renderRoot({ keepQueuedPushes: true });
    expect(currentRouteNames()).toEqual(['/', '/early-1', '/early-2']);
    // This pop closes "/early-2"; the next one reaches "/early-1", so 5 goes to the promise given
    // out before there was a navigator.
    act(() => AppNavigator.pop());
    act(() => AppNavigator.pop(5));
    await expect(early).resolves.toBe(5);
  });
});

describe('screens that close themselves', () => {
  test('popRoute closes its own route under one pushed above it, and its pusher gets the result', async () => {
    await renderRoot();
    const editor = push('/editor');
    const editorKey = currentKeyOnTop();
    // Something opens above the editor while it publishes.
    void push('/above');
    // Closes by key: the route on top stays, and true goes to the pusher of the editor rather than
    // to that of "/above".
    act(() => AppNavigator.popRoute(editorKey, true));
    expect(currentRouteNames()).toEqual(['/', '/above']);
    await expect(editor).resolves.toBe(true);
  });

  test('popRoute of a route already gone, or of "/", changes nothing', async () => {
    await renderRoot();
    void push('/a');
    const key = currentKeyOnTop();
    act(() => AppNavigator.popRoute(key));
    // The key has already left the stack, so this call finds nothing. The next one names the
    // bottom route, which must stay.
    act(() => AppNavigator.popRoute(key));
    act(() => AppNavigator.popRoute(currentRouteKeys()[0]));
    expect(currentRouteNames()).toEqual(['/']);
  });
});

describe('typed pushes', () => {
  // Compile-time checks: tsc fails the build if a line marked @ts-expect-error compiles.
  function typedPushes(pattern: PatternInfo): void {
    // These calls are compiled but not run. They cover a record, an id map, a left-out argument
    // and a text.
    void AppNavigator.push('/coin/size', pattern);
    void AppNavigator.push('/coin/detail', { patternUuid: 'p-1' });
    void AppNavigator.push('/my-history');
    void AppNavigator.push('/search', 'keyword');
    // @ts-expect-error the actual-size view needs a pattern, not its uuid
    void AppNavigator.push('/coin/size', 'p-1');
    // @ts-expect-error a record route cannot go without its record
    void AppNavigator.push('/report-issuse');
    // @ts-expect-error no such route
    void AppNavigator.push('/no-such-route');
  }

  test('the typed push is the push (the checks above are for the compiler)', () => {
    expect(typeof typedPushes).toBe('function');
  });
});

describe('a pushed screen that fails to draw', () => {
  test('is reported and shows a page with a way back', async () => {
    const entry = appRoutes.find((r) => r.name === '/coin/level-definitions')!;
    const own = entry.screen;
    const Broken = (): React.ReactElement => {
      throw new Error('broken screen');
    };
    // RouteHost resolves the screen once, on its first render, so the swap has to come before the
    // push.
    entry.screen = Broken;
    // React also writes errors caught by a boundary to console.error; the spy keeps them out of
    // the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await renderRoot();
      act(() => void AppNavigator.push('/coin/level-definitions'));
      await settle();
      expect(screen.getByTestId('screen-failed-page')).toBeTruthy();
      expect(reportError).toHaveBeenCalled();
      fireEvent.press(screen.getByLabelText('返回'));
      await settle();
      expect(currentRouteNames()).toEqual(['/']);
    } finally {
      // The entry belongs to the shared table, so its own screen must come back even after a
      // failed expectation.
      entry.screen = own;
      quiet.mockRestore();
    }
  });
});

/** Pushes inside act, as a tap would. */
function push<R = unknown>(name: string, argument?: unknown): Promise<R | undefined> {
  let pending!: Promise<R | undefined>;
  // The braces matter: a callback that returned the promise would make act asynchronous, and it
  // would wait for the route to close. As it is, act runs the callback at once and pending is set
  // before the return.
  act(() => {
    pending = AppNavigator.pushPage<R>(name, argument);
  });
  return pending;
}

/**
 * Keys run from the bottom of the stack to the top. An empty list would give undefined in spite of
 * the declared type.
 */
function currentKeyOnTop(): string {
  const keys = currentRouteKeys();
  return keys[keys.length - 1];
}
