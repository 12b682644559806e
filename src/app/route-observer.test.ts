import { UserActionLogger } from '@/data/user-action-logger';

import { afterPaint } from './after-paint';
import { AppRouteObserver } from './route-observer';

jest.mock('@/data/user-action-logger');

const logAction = jest.mocked(UserActionLogger.logInBackground);

beforeEach(() => logAction.mockClear());

describe('"OpenPage", once per page shown', () => {
  test('a route pushed on top is logged once its first frame is painted, with its name and argument text', async () => {
    const observer = new AppRouteObserver();
    observer.logPush('/coin/detail#3', '/coin/detail', { patternUuid: 'p-1' });
    observer.logPush('/webview#4', undefined, undefined);
    expect(logAction).not.toHaveBeenCalled();
    await afterPaint();
    expect(logAction.mock.calls).toEqual([
      ['OpenPage', '/coin/detail', '{patternUuid: p-1}'],
      ['OpenPage', '', ''],
    ]);
  });

  test.each([
    // what happens to the covered route "/" under the splash page, logs of "/"
    ['the splash page on top closes', (o: AppRouteObserver) => o.didPop('splash#2', 'home#1'), 1],
    [
      'the splash page closes, then a page above "/" closes',
      (o: AppRouteObserver) => {
        o.didPop('splash#2', 'home#1');
        o.didPop('detail#3', 'home#1');
      },
      1,
    ],
    [
      'the splash page is removed from under a page pushed above it',
      (o: AppRouteObserver) => o.didPop('splash#2', undefined),
      0,
    ],
    [
      '"/" itself leaves before it ever shows',
      (o: AppRouteObserver) => {
        o.didPop('home#1', undefined);
        o.didPop('splash#2', 'home#1');
      },
      0,
    ],
  ])(
    'a covered route is logged when it first shows: %s, "/" logged %p time(s)',
    async (_n, then, logs) => {
      const observer = new AppRouteObserver();
      observer.logPush('home#1', '/', undefined, false);
      observer.logPush('splash#2', undefined, undefined);
      await afterPaint();
      expect(logAction.mock.calls).toEqual([['OpenPage', '', '']]);
      then(observer);
      await afterPaint();
      expect(logAction.mock.calls.filter((c) => c[1] === '/')).toHaveLength(logs);
    },
  );
});

describe('a route uncovered at start without its cover', () => {
  type Calls = string[];
  const aware = (calls: Calls, name: string) => ({
    didPush: () => calls.push(`${name} didPush`),
    didPopNext: () => calls.push(`${name} didPopNext`),
  });

  test.each<[string, (o: AppRouteObserver, calls: Calls) => void, string[]]>([
    [
      'subscribers already there are told at once',
      (o, calls) => {
        o.subscribe(aware(calls, 'a'), 'home#1');
        o.uncovered('home#1');
        o.subscribe(aware(calls, 'b'), 'home#1');
      },
      ['a didPush', 'a didPopNext', 'b didPush'],
    ],
    [
      'without subscribers, the first one is told after its didPush, and only it',
      (o, calls) => {
        o.uncovered('home#1');
        o.subscribe(aware(calls, 'other'), 'page#2');
        o.subscribe(aware(calls, 'a'), 'home#1');
        o.subscribe(aware(calls, 'b'), 'home#1');
      },
      ['other didPush', 'a didPush', 'a didPopNext', 'b didPush'],
    ],
    [
      'a route gone before anyone subscribed tells nobody later',
      (o, calls) => {
        o.uncovered('home#1');
        o.didPop('home#1', undefined);
        o.subscribe(aware(calls, 'a'), 'home#1');
      },
      ['a didPush'],
    ],
  ])('%s', (_name, run, expected) => {
    const calls: Calls = [];
    run(new AppRouteObserver(), calls);
    expect(calls).toEqual(expected);
  });
});
