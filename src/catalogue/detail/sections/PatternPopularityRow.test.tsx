/*
 * Renders the popularity row with a fixed popularity and varying deltas, and checks the glyph, its
 * colour and the text beside it. The colours come from the same module the row uses, so the tests
 * follow a change of shade but not a change of rule.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '@/app/ui';
import { PatternInfo } from '@/data';

import { fallingColor, risingColor } from '../popularity-text';

import { PatternPopularityRow } from './PatternPopularityRow';

/**
 * The default normalizer trims text; this one keeps it as it is, so the trailing space of "-- "
 * counts in the match.
 */
const exact = { normalizer: (text: string) => text };

async function renderRow(delta: number | null) {
  render(
    <PatternPopularityRow
      pattern={new PatternInfo({ popularity: 1520, latestPopularityDelta: delta })}
    />,
  );
  // Lets updates that are still pending after the render finish inside `act`, before the checks.
  await act(async () => {});
}

describe('the trend mark of the popularity row', () => {
  test.each([
    [12.5, risingColor],
    [-3, fallingColor],
    [null, risingColor],
  ])('delta %p: the one trend glyph and the trend text, in %s', async (delta, colour) => {
    await renderRow(delta);
    const marks = screen.UNSAFE_getAllByType(MaterialIcons);
    // Comparing the whole list also proves there is exactly one icon; null takes the rising
    // colour.
    expect(marks.map((m) => [m.props.name, m.props.color])).toEqual([['arrow-downward', colour]]);
    expect(StyleSheet.flatten(screen.getByTestId('detail-trend').props.style)).toMatchObject({
      color: colour,
      opacity: 0.7,
    });
    expect(screen.queryByText('-- ', exact)).toBeNull();
  });

  test('delta 0: "-- " in place of the glyph', async () => {
    await renderRow(0);
    expect(screen.UNSAFE_queryAllByType(MaterialIcons)).toEqual([]);
    expect(StyleSheet.flatten(screen.getByText('-- ', exact).props.style).color).toBe(risingColor);
  });
});
