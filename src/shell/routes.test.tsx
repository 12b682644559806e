/*
 * Checks the declared routes and what resolveRoute makes of a name, an argument and the side the
 * push came from. The first group looks at the declarations themselves and at single names. The
 * long case table then runs one argument against all table routes of a kind, so a newly declared
 * route is covered without a new case. Nothing is rendered: screens and arguments are compared by
 * identity, which shows that the pushed object itself is passed on.
 */
import { AddCommentArgs } from '@/app/comments';
import { NotFoundPage, type RouteArgumentKind } from '@/app';
import { ReportTarget, ReportTargetType } from '@/app/report';

import { HomeRoute } from './HomeRoute';
import {
  type RouteEntry,
  appRoutes,
  declaredRoutes,
  generateAppRoute,
  resolveRoute,
} from './routes';
import { SplashPage } from './SplashPage';

// Jest lifts these calls above the imports, so whatever the route table loads gets the mocked
// modules from the start.
jest.mock('@/data/current-user-model');
jest.mock('@/data/user-action-logger');
jest.mock('@/data/api-service');
jest.mock('@/data/cached-global-config-service', () => ({
  CachedGlobalConfigService: { current: null },
}));
jest.mock('@/app/update/update-checker', () => ({ hasUpdateForPlatform: () => false }));

/**
 * Written out by hand because a type has no values at run time. A new kind must be added here too,
 * or its routes are reported as faults below.
 */
const kinds: RouteArgumentKind[] = ['none', 'text', 'record', 'recordOrText', 'recordOrIdMap'];
/**
 * A null place marks a route outside the table, so this list is the counterpart of appRoutes.
 */
const generated = declaredRoutes.filter((r) => r.place === null);

describe('route table', () => {
  test('its places run 1 to 40 without a gap or a repeat, in the order of the table', () => {
    // collectRoutes has sorted by place already, so what can fail here is a gap, a repeat or the
    // count: two routes at place 7 would put 7 where 8 is expected. Adding a table route means
    // raising the 40.
    expect(appRoutes.map((r) => r.place)).toEqual(Array.from({ length: 40 }, (_r, i) => i + 1));
    expect(appRoutes[0].name).toBe('/');
  });

  test('every name is declared once, by the frame or by one area', () => {
    const names = declaredRoutes.map((r) => r.name);
    // indexOf finds the first position of a name, so a name passes the filter from its second
    // appearance on. collectRoutes keeps such repeats, which is why they can be found here.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  test('every declaration has a kind and a screen; only id-map routes name an id field', () => {
    // The last condition compares two yes-or-no answers, so it catches an id-map route without a
    // field as well as another route that names one.
    const faults = declaredRoutes.filter(
      (r) =>
        !kinds.includes(r.argument) ||
        !r.screen ||
        (r.argument === 'recordOrIdMap') !== (r.idField !== null),
    );
    expect(faults.map((r) => r.name)).toEqual([]);
  });

  test('the generator answers three declared names: the splash page, the web view, the country codes', () => {
    // The pairs are sorted as text, which makes the check independent of the order in which areas
    // declare their routes.
    expect(generated.map((r) => [r.name, r.presentation]).sort()).toEqual([
      ['/phone_prefix_num', 'dialog'],
      ['/splash-page', 'dialog'],
      ['/webview', 'page'],
    ]);
  });

  // A name without any page takes its presentation from routePresentation, here 'dialog'. A table
  // route that refuses its argument gives the same screen with 'page', as the cases further down
  // expect.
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

  test('the generator never answers a table name', () => {
    // resolveRoute asks the generator for names without a place. A table name must not get a page
    // there, or the argument check of its kind could be passed by.
    const answered = appRoutes.filter((r) => generateAppRoute(r.name) !== NotFoundPage);
    expect(answered.map((r) => r.name)).toEqual([]);
  });

  test('"/report-issuse" is the table route of the report screen and gets the very target it was pushed with', () => {
    const target = new ReportTarget({
      targetId: 'c-9',
      targetType: ReportTargetType.bbsPostComment,
    });
    const resolved = resolveRoute('/report-issuse', target);
    expect(resolved.screen).toBe(screenOf('/report-issuse'));
    // Rules out a declaration whose own screen is the not-found page, which the comparison above
    // would accept.
    expect(resolved.screen).not.toBe(NotFoundPage);
    expect(resolved.argument).toBe(target);
    expect(resolved.presentation).toBe('page');
  });

  test('"/add-comment" gets the very record it was pushed with', () => {
    const args = new AddCommentArgs({
      targetId: '9',
      targetType: 3,
      quotedTargetId: '55',
      mode: 2,
    });
    const resolved = resolveRoute('/add-comment', args);
    expect(resolved.screen).toBe(screenOf('/add-comment'));
    expect(resolved.argument).toBe(args);
  });

  test('the web view gets its URL; other generated routes get no argument', () => {
    // A generated route passes its argument on when its kind is not 'none' and the app made the
    // push. No other check is applied, so even null arrives unchanged.
    expect(resolveRoute('/webview', 'https://example.invalid/a').argument).toBe(
      'https://example.invalid/a',
    );
    // the page itself tells an address from anything else
    expect(resolveRoute('/webview', null).argument).toBeNull();
    expect(resolveRoute('/splash-page', { x: 1 }).argument).toBeUndefined();
    expect(resolveRoute('/phone_prefix_num', { x: 1 }).argument).toBeUndefined();
  });
});

/** An argument for a case, made for the route at hand (an id map holds that route's field). */
type Make = (route: RouteEntry) => unknown;

/**
 * An instance of a class counts as a record without holding any id field, while a plain map has to
 * name the field of its route.
 */
class SomeRecord {
  id = 'r-1';
}
const record = new SomeRecord();
/**
 * The fallback 'id' is there for the type: the check above makes sure that id-map routes have a
 * field. A route with the field patternUuid gets { patternUuid: 'p1' }.
 */
const idMap: Make = (r) => ({ [r.idField ?? 'id']: 'p1' });

describe('each kind takes what it may', () => {
  // Markers, not values: one case covers several routes, so the real screen and argument are
  // looked up for the route at hand.
  const OWN = 'its own screen';
  const SAME = 'the very argument';

  // [kind, who pushes, argument, screen, argument the screen gets]
  test.each<[RouteArgumentKind, 'app' | 'link', Make, string, unknown]>([
    ['none', 'app', () => ({ x: 1 }), OWN, undefined],
    ['none', 'link', () => ({ a: '1' }), OWN, undefined],
    ['text', 'app', () => 'coins', OWN, SAME],
    ['text', 'app', () => ({ keyword: 'coins' }), OWN, undefined],
    ['text', 'app', () => undefined, OWN, undefined],
    ['text', 'link', () => ({ keyword: 'coins' }), OWN, undefined],
    ['record', 'app', () => record, OWN, SAME],
    // Records a screen builds as plain objects are its own business: the compiler checks them.
    ['record', 'app', () => ({ targetId: 'c-9' }), OWN, SAME],
    // Pushes by a name only known at run time (an ad's target) come without an argument.
    ['record', 'app', () => undefined, 'not found', undefined],
    ['record', 'app', () => null, 'not found', undefined],
    ['record', 'app', () => 'p1', 'not found', undefined],
    // A record route refuses whatever a link brings, even a map holding every field.
    ['record', 'link', () => ({ targetId: 'c-9', targetType: '2' }), 'not found', undefined],
    ['record', 'link', () => ({}), 'not found', undefined],
    // The forum editor: a record or a board id; anything else, a deep link's map too, is nothing.
    ['recordOrText', 'app', () => 'board-3', OWN, SAME],
    ['recordOrText', 'app', () => record, OWN, SAME],
    ['recordOrText', 'app', () => ({}), OWN, undefined],
    ['recordOrText', 'app', () => 7, OWN, undefined],
    ['recordOrText', 'link', () => ({ boardId: '3' }), OWN, undefined],
    // The three id-map routes take the map as it is, and a link nothing else.
    ['recordOrIdMap', 'app', idMap, OWN, SAME],
    ['recordOrIdMap', 'app', () => record, OWN, SAME],
    ['recordOrIdMap', 'link', idMap, OWN, SAME],
    ['recordOrIdMap', 'link', (r) => ({ [r.idField ?? 'id']: '' }), 'not found', undefined],
    ['recordOrIdMap', 'link', () => ({}), 'not found', undefined],
    ['recordOrIdMap', 'link', () => ({ otherId: 'p1' }), 'not found', undefined],
  ])('a %s route pushed by the %s with %p', (kind, by, make, screen, given) => {
    const routes = appRoutes.filter((r) => r.argument === kind);
    // Without this a kind that no route uses would pass, because an empty list has no wrong
    // routes.
    expect(routes.length).toBeGreaterThan(0);
    const wrong = routes.filter((r) => {
      // Made once and kept for the comparison below. A second call of make would build a new
      // object, and the identity check for SAME would fail.
      const argument = make(r);
      const resolved = resolveRoute(r.name, argument, by === 'link');
      // Any text other than OWN in the screen column means the not-found page.
      const expectedScreen = screen === OWN ? r.screen : NotFoundPage;
      const expectedArgument = given === SAME ? argument : given;
      return (
        resolved.screen !== expectedScreen ||
        resolved.argument !== expectedArgument ||
        resolved.presentation !== 'page'
      );
    });
    expect(wrong.map((r) => r.name)).toEqual([]);
  });

  // "/webview" and "/splash-page" may be opened by a link and show their own pages, but both lose
  // the argument because the push is external.
  test.each([
    // Pages without a table name are never opened by a link.
    ['/photo/crop', { path: '/etc/passwd' }, NotFoundPage, undefined],
    ['/photo/viewer', {}, NotFoundPage, undefined],
    ['/e2e/ui-kit', {}, NotFoundPage, undefined],
    // The web view opened by a link gets no address of the link's choosing.
    ['/webview', { url: 'https://example.invalid' }, generateAppRoute('/webview'), undefined],
    ['/splash-page', {}, SplashPage, undefined],
  ])('opened by a link: %s with %p', (name, argument, screen, given) => {
    const resolved = resolveRoute(name, argument, true);
    expect(resolved.screen).toBe(screen);
    expect(resolved.argument).toBe(given);
  });
});

/**
 * Looks through table and generated routes alike and gives undefined for a name that is not
 * declared.
 */
function screenOf(name: string) {
  return declaredRoutes.find((r) => r.name === name)?.screen;
}
