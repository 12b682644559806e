import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/app';
import {
  ApiService,
  CachedPatternRankingInfoService,
  PatternInfo,
  PatternPopularityInfo,
  PopularityData,
} from '@/data';

import { PatternPopularityContent } from './PopularityRoute';
import { TrendChart } from './TrendChart';

afterEach(() => jest.restoreAllMocks());

test('the trend chart takes the screen width, its section reaching past the page margins', async () => {
  jest.spyOn(CachedPatternRankingInfoService, 'loadWithCallback').mockResolvedValue(undefined);
  jest.spyOn(CachedPatternRankingInfoService, 'save').mockResolvedValue(undefined as never);
  jest.spyOn(ApiService, 'getPatternPopularityInfo').mockResolvedValue(
    new PatternPopularityInfo({
      popularityDataList: [1, 2, 3].map(
        (v) => new PopularityData({ date: `2026-01-0${v}`, popularity: v }),
      ),
    }),
  );
  render(<PatternPopularityContent pattern={new PatternInfo({ patternUuid: 'p1', name: 'A' })} />);
  await act(async () => {});
  expect(screen.UNSAFE_getByType(TrendChart).props.width).toBe(ScreenMetrics.width);
  const page = StyleSheet.flatten(
    screen.getByTestId('popularity-content').props.contentContainerStyle,
  );
  const section = StyleSheet.flatten(screen.getByTestId('popularity-trend').props.style);
  expect(Number(section.marginHorizontal)).toBe(-Number(page.padding));
});
