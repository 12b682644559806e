import { NotFoundPage, appRouteArguments } from '@/app';
import { ReportTarget, ReportTargetType } from '@/app/report';

import { HomeRoute } from './HomeRoute';
import { appRoutes, generateAppRoute, resolveRoute } from './routes';
import { SplashPage } from './SplashPage';

jest.mock('@/data/current-user-model');
jest.mock('@/data/user-action-logger');
jest.mock('@/data/api-service');
jest.mock('@/data/cached-global-config-service', () => ({
  CachedGlobalConfigService: { current: null },
}));
jest.mock('@/app/update/update-checker', () => ({ hasUpdateForPlatform: () => false }));

describe('route table', () => {
  test('holds the 40 names in order, "/" first and "/other-bbs-post" last', () => {
    expect(appRoutes).toHaveLength(40);
    expect(new Set(appRoutes.map((r) => r.name)).size).toBe(40);
    expect(appRoutes[0].name).toBe('/');
    expect(appRoutes[35].name).toBe('/report-issuse');
    expect(appRoutes[39].name).toBe('/other-bbs-post');
  });

  test.each([
    ['/', undefined, HomeRoute, 'page'],
    ['/splash-page', undefined, SplashPage, 'dialog'],
    ['/webview', 'https://example.invalid/page', generateAppRoute('/webview'), 'page'],
    ['/no-such-page', { a: '1' }, NotFoundPage, 'dialog'],
    ['/report-issue', undefined, NotFoundPage, 'dialog'],
    // Exact names only: no prefix matching.
    ['/coin', undefined, NotFoundPage, 'dialog'],
    ['/coin/detail/', undefined, NotFoundPage, 'dialog'],
  ])('%s resolves to its page', (name, argument, screen, presentation) => {
    const resolved = resolveRoute(name, argument);
    expect(resolved.screen).toBe(screen);
    expect(resolved.presentation).toBe(presentation);
  });

  test('"/report-issuse" is the table route of the report screen and gets the very target it was pushed with', () => {
    const target = new ReportTarget({
      targetId: 'c-9',
      targetType: ReportTargetType.bbsPostComment,
    });
    const resolved = resolveRoute('/report-issuse', target);
    expect(resolved.screen).toBe(appRoutes[35].screen);
    expect(resolved.screen).not.toBe(NotFoundPage);
    expect(resolved.argument).toBe(target);
    expect(resolved.presentation).toBe('page');
  });

  test('the web view gets its URL; other generated routes get no argument', () => {
    expect(resolveRoute('/webview', 'https://example.invalid/a').argument).toBe(
      'https://example.invalid/a',
    );
    expect(resolveRoute('/splash-page', { x: 1 }).argument).toBeUndefined();
  });
});

describe('a record route without its record', () => {
  const recordRoutes = appRouteArguments.filter(([, kind]) => kind === 'record').map(([n]) => n);

  test('there are such routes, each with a screen of its own', () => {
    expect(recordRoutes.length).toBeGreaterThan(20);
    for (const name of recordRoutes) {
      const entry = appRoutes.find((r) => r.name === name);
      expect([name, entry?.screen]).not.toEqual([name, null]);
    }
  });

  // Pushes by a name only known at run time (an ad's target) come without an argument.
  test.each(recordRoutes.flatMap((name) => [[name, undefined] as const, [name, null] as const]))(
    '%s pushed with %p opens the not-found page as an ordinary page',
    (name, argument) => {
      const resolved = resolveRoute(name, argument);
      expect(resolved.screen).toBe(NotFoundPage);
      expect(resolved.presentation).toBe('page');
    },
  );

  test.each(recordRoutes)('%s pushed with a record opens its screen with it', (name) => {
    const record = { id: 'r-1' };
    const resolved = resolveRoute(name, record);
    expect(resolved.screen).toBe(appRoutes.find((r) => r.name === name)?.screen);
    expect(resolved.argument).toBe(record);
  });
});

describe('arguments that do not fit the screen', () => {
  // A stand-in record screen so that the table rules can be seen before the subsystems land.
  const RecordScreen = () => null;
  const names = [
    '/coin/size',
    '/coin/detail',
    '/search',
    '/bbs/submit_bbs_post',
    '/report-issuse',
    '/binding-phone',
  ];
  beforeAll(() => {
    for (const r of appRoutes) if (names.includes(r.name)) r.screen = RecordScreen;
  });
  afterAll(() => {
    for (const r of appRoutes) if (names.includes(r.name)) r.screen = null;
  });

  class PatternRecord {
    patternUuid = 'p1';
  }
  const record = new PatternRecord();

  test.each([
    ['/coin/size', record, RecordScreen, record],
    ['/coin/size', 'p1', NotFoundPage, undefined],
    ['/coin/size', undefined, NotFoundPage, undefined],
    // The three id-map routes take the map as it is.
    ['/coin/detail', { patternUuid: 'p1' }, RecordScreen, 'same'],
    ['/coin/detail', record, RecordScreen, record],
    // A text route takes only a text.
    ['/search', 'coins', RecordScreen, 'coins'],
    ['/search', { keyword: 'coins' }, RecordScreen, undefined],
    // The forum editor: a record or a board id; anything else, a deep link's map too, is nothing.
    ['/bbs/submit_bbs_post', 'board-3', RecordScreen, 'board-3'],
    ['/bbs/submit_bbs_post', record, RecordScreen, record],
    ['/bbs/submit_bbs_post', {}, RecordScreen, undefined],
    ['/bbs/submit_bbs_post', 7, RecordScreen, undefined],
    // Records a screen builds as plain objects are its own business: the compiler checks them.
    ['/report-issuse', { targetId: 'c-9', targetType: 'bbsPostComment' }, RecordScreen, 'same'],
  ])('pushed by a screen: %s with %p', (name, argument, screen, given) => {
    const resolved = resolveRoute(name, argument);
    expect(resolved.screen).toBe(screen);
    expect(resolved.argument).toBe(given === 'same' ? argument : given);
  });

  test.each([
    // A record route refuses whatever a link brings, even a map holding every field.
    ['/report-issuse', { targetId: 'c-9', targetType: '2' }, NotFoundPage, undefined],
    ['/binding-phone', { signInChannel: 'apple', externalId: 'e-1' }, NotFoundPage, undefined],
    ['/coin/size', { patternUuid: 'p1' }, NotFoundPage, undefined],
    // An id-map route takes a map holding its id, and nothing else.
    ['/coin/detail', { patternUuid: 'p1' }, RecordScreen, 'same'],
    ['/coin/detail', { patternUuid: '' }, NotFoundPage, undefined],
    ['/coin/detail', {}, NotFoundPage, undefined],
    ['/search', { keyword: 'coins' }, RecordScreen, undefined],
    ['/bbs/submit_bbs_post', { boardId: '3' }, RecordScreen, undefined],
    // Pages without a table name are never opened by a link.
    ['/photo/crop', { path: '/etc/passwd' }, NotFoundPage, undefined],
    ['/photo/viewer', {}, NotFoundPage, undefined],
    ['/e2e/ui-kit', {}, NotFoundPage, undefined],
    // The web view opened by a link gets no address of the link's choosing.
    ['/webview', { url: 'https://example.invalid' }, generateAppRoute('/webview'), undefined],
  ])('opened by a link: %s with %p', (name, argument, screen, given) => {
    const resolved = resolveRoute(name, argument, true);
    expect(resolved.screen).toBe(screen);
    expect(resolved.argument).toBe(given === 'same' ? argument : given);
  });
});
