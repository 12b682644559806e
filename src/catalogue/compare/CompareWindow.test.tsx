import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CompareWindow, CompareWindowSize } from './CompareWindow';

describe('the comparison window bar', () => {
  test.each(['compare-open-panel', 'compare-close'])(
    '%s fits in the 20-unit bar above the photo',
    (testID) => {
      render(
        <CompareWindow
          photo="https://example.invalid/coin.png"
          opacity={1}
          rotation={0}
          bandText="按住对比"
          pressVisibility={1}
        />,
      );
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      const { barHeight } = CompareWindowSize;
      expect(style.minHeight ?? 0).toBeLessThanOrEqual(barHeight);
      expect((style.paddingVertical ?? 0) * 2).toBeLessThan(barHeight);
      expect(style.flex).toBe(1);
    },
  );
});
