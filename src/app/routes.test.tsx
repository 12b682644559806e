import { HomeRoute } from './HomeRoute';
import { NotFoundPage } from './NotFoundPage';
import { ReportIssueRoute, ReportTarget, ReportTargetType } from './report';
import { appRoutes, resolveRoute } from './routes';
import { SplashPage } from './SplashPage';
import { WebViewScreen } from './webview/WebViewScreen';

jest.mock('@/data/current-user-model', () => ({
  CurrentUserModel: jest.requireActual('./testing/fake-current-user').FakeCurrentUserModel,
}));
jest.mock('@/data/user-action-logger', () => ({
  UserActionLogger: { logInBackground: jest.fn() },
}));
jest.mock('@/data/api-service', () => ({ ApiService: {} }));
jest.mock('@/data/cached-global-config-service', () => ({
  CachedGlobalConfigService: { current: null },
}));
jest.mock('./update/update-checker', () => ({ hasUpdateForPlatform: () => false }));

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
    ['/webview', 'https://example.invalid/page', WebViewScreen, 'page'],
    // The country-code list is not there yet.
    ['/phone_prefix_num', undefined, NotFoundPage, 'dialog'],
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
    expect(resolved.screen).toBe(ReportIssueRoute);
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
    ['/coin/size', { patternUuid: 'p1' }, NotFoundPage, undefined],
    ['/coin/size', 'p1', NotFoundPage, undefined],
    ['/coin/size', undefined, RecordScreen, undefined],
    // The three id-map routes take the map as it is.
    ['/coin/detail', { patternUuid: 'p1' }, RecordScreen, 'same'],
    ['/coin/detail', {}, RecordScreen, 'same'],
    ['/coin/detail', record, RecordScreen, record],
    // A text route takes only a text.
    ['/search', 'coins', RecordScreen, 'coins'],
    ['/search', { keyword: 'coins' }, RecordScreen, undefined],
    // The forum editor: a record or a board id; anything else, a deep link's map too, is nothing.
    ['/bbs/submit_bbs_post', 'board-3', RecordScreen, 'board-3'],
    ['/bbs/submit_bbs_post', record, RecordScreen, record],
    ['/bbs/submit_bbs_post', {}, RecordScreen, undefined],
    ['/bbs/submit_bbs_post', { boardId: '3' }, RecordScreen, undefined],
    ['/bbs/submit_bbs_post', 7, RecordScreen, undefined],
    // Records made only of texts, as the screens build them; a map lacking a field is refused.
    ['/report-issuse', { targetId: 'c-9', targetType: 'bbsPostComment' }, RecordScreen, 'same'],
    ['/report-issuse', { targetId: 'c-9' }, NotFoundPage, undefined],
    ['/binding-phone', { signInChannel: 'apple', externalId: 'e-1' }, RecordScreen, 'same'],
    ['/binding-phone', { routerName: 'x' }, NotFoundPage, undefined],
  ])('%s with %p', (name, argument, screen, given) => {
    const resolved = resolveRoute(name, argument);
    expect(resolved.screen).toBe(screen);
    expect(resolved.argument).toBe(given === 'same' ? argument : given);
  });
});
