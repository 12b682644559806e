import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppModels, resetAppModelsForTests, scaled } from '@/app';

import { twelveHits } from '../testing/fixtures';

import { FilterSortPanel } from './FilterSortPanel';
import { PatternSearchModel, SortOrder } from './pattern-search-model';

let model: PatternSearchModel;

beforeEach(() => {
  const models = new AppModels([
    {
      name: 'PatternSearchModel',
      type: PatternSearchModel,
      create: () => new PatternSearchModel(),
    },
  ]);
  resetAppModelsForTests(models);
  model = models.get(PatternSearchModel);
  model.setSearchResults(twelveHits());
});

afterAll(() => resetAppModelsForTests(null));

describe('the sort section', () => {
  test('"重置" is a compact button of at least 30 × 24 units, without space above and below, and resets the filters', async () => {
    render(<FilterSortPanel sheet={{ close: () => {} }} />);
    await act(async () => {});
    const reset = screen.getByTestId('filter-reset');
    const style = StyleSheet.flatten(reset.props.style);
    expect(style).toEqual(
      expect.objectContaining({
        minWidth: scaled(30),
        minHeight: scaled(24),
        paddingHorizontal: scaled(12),
        paddingVertical: 0,
        backgroundColor: '#01C9C8',
      }),
    );
    act(() => model.setSortOrder(SortOrder.gradeDesc));
    fireEvent.press(reset);
    expect(model.sortOrder).toBe(SortOrder.dynastyAsc);
  });
});
