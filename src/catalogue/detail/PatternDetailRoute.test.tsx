import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApiService, CachedPatternInfoService, DataCache, PatternInfo } from '@/data';
import { useFreshCache } from '@/data/cache/testing/fresh-cache';

import PatternDetailRoute from './PatternDetailRoute';
import type { PatternDetailModel } from './use-pattern-detail';

// the sections are drawn elsewhere (and load the ad slot lazily); here the loader's outcome counts
jest.mock('./PatternDetailScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PatternDetailScreen: ({ model }: { model: PatternDetailModel }) => (
      <Text testID="detail-name">{model.loading ? 'loading' : (model.pattern.name ?? '--')}</Text>
    ),
  };
});

beforeEach(() => {
  useFreshCache();
  jest
    .spyOn(ApiService, 'getFeaturedPostListByPatternUuid')
    .mockRejectedValue(new Error('offline'));
});
afterEach(() => jest.restoreAllMocks());

test('opened by a link with the server unreachable, the detail shows the cached pattern', async () => {
  await DataCache.saveDataCache(
    CachedPatternInfoService.keyOf('p-link', null),
    new PatternInfo({ patternUuid: 'p-link', name: '缓存版别', displayGrade: '三' }),
  );
  jest.spyOn(ApiService, 'getPatternInfo').mockRejectedValue(new Error('offline'));
  render(
    <PatternDetailRoute
      argument={{ patternUuid: 'p-link' }}
      routeKey="detail-1"
      routeName="/coin/detail"
    />,
  );
  expect(screen.getByTestId('detail-name').props.children).toBe('loading');
  await act(async () => {
    await new Promise((r) => setTimeout(r, 100));
  });
  expect(screen.getByTestId('detail-name').props.children).toBe('缓存版别');
});
