import type { BBSPostInfo, PatternInfo, UserInfo } from '@/data';

import { type FeatureModule, generatedRoute, route } from './feature';
import type { PatternIdMap, PostIdMap, RouteScreen } from './route-types';

const Screen: RouteScreen = () => null;

describe('a route declaration', () => {
  // Compile-time checks: tsc fails the build if a line marked @ts-expect-error compiles.
  function declarations(): unknown[] {
    return [
      // each kind with the one argument type it fits
      route(5, 'none', Screen),
      route<undefined>(5, 'none', Screen),
      route<string | undefined>(2, 'text', Screen),
      route<UserInfo>(10, 'record', Screen),
      route<BBSPostInfo | string | undefined>(24, 'recordOrText', Screen),
      route<PatternInfo | PatternIdMap>(3, 'recordOrIdMap', Screen, 'patternUuid'),
      route<undefined, number>(9, 'none', Screen),
      generatedRoute<string | null | undefined>('text', Screen, 'page'),

      // @ts-expect-error 'none' with a record type
      route<UserInfo>(10, 'none', Screen),
      // @ts-expect-error 'record' with nothing to take
      route<undefined>(5, 'record', Screen),
      // @ts-expect-error 'record' for a record that may be missing: no kind fits
      route<UserInfo | undefined>(10, 'record', Screen),
      // @ts-expect-error 'text' for a text that must be there: a text route may go without one
      route<string>(2, 'text', Screen),
      // @ts-expect-error 'record' for a route that also takes a text
      route<BBSPostInfo | string | undefined>(24, 'record', Screen),
      // @ts-expect-error 'record' for a route that links open with an id map
      route<PatternInfo | PatternIdMap>(3, 'record', Screen),
      // @ts-expect-error 'recordOrIdMap' without an id map in the type
      route<PatternInfo>(3, 'recordOrIdMap', Screen, 'patternUuid'),
      // @ts-expect-error an id map route without its field
      route<PatternInfo | PatternIdMap>(3, 'recordOrIdMap', Screen),
      // @ts-expect-error an id map route naming another field than its map's
      route<PatternInfo | PatternIdMap>(3, 'recordOrIdMap', Screen, 'postId'),
      // @ts-expect-error two id maps: a link's map could name either
      route<PatternInfo | PatternIdMap | PostIdMap>(3, 'recordOrIdMap', Screen, 'postId'),
      // @ts-expect-error a record route naming an id field
      route<UserInfo>(10, 'record', Screen, 'userId'),
      // @ts-expect-error a declaration without a kind
      route<UserInfo>(10, Screen),
      // @ts-expect-error a declaration without a screen
      route<UserInfo>(10, 'record'),
      // @ts-expect-error a declaration without a place
      route<UserInfo>('record', Screen),
      // @ts-expect-error a generated route without its presentation
      generatedRoute('none', Screen),
    ];
  }

  function areaTables(): FeatureModule[] {
    return [
      { name: 'ok', routes: { '/a': route(1, 'none', Screen) } },
      // @ts-expect-error an area's table holds declarations only, not a bare screen
      { name: 'bare', routes: { '/a': { screen: Screen } } },
    ];
  }

  test('the checks above are for the compiler', () => {
    expect(typeof declarations).toBe('function');
    expect(typeof areaTables).toBe('function');
  });

  test.each([
    [route(5, 'none', Screen), 5, 'none', null, 'page'],
    [
      route<PatternInfo | PatternIdMap>(3, 'recordOrIdMap', Screen, 'patternUuid'),
      3,
      'recordOrIdMap',
      'patternUuid',
      'page',
    ],
    [generatedRoute('none', Screen, 'dialog'), null, 'none', null, 'dialog'],
  ])('keeps what it declares: %#', (declaration, place, argument, idField, presentation) => {
    expect(declaration).toEqual({ place, argument, idField, screen: Screen, presentation });
  });
});
