import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Slider from '@react-native-community/slider';
import React from 'react';

import { CompareOverlay } from './CompareOverlay';

/** The slider component itself (not the native view it draws). */
function slider(testID: string) {
  return screen.UNSAFE_getAllByType(Slider).find((s) => s.props.testID === testID)!;
}

function sliderValue(testID: string): number {
  return slider(testID).props.value as number;
}

function slide(testID: string, value: number): void {
  act(() => slider(testID).props.onValueChange(value));
}

describe('the comparison parameter panel', () => {
  test("hidden and opened again, it shows the window's current values; 重置 does not tell the owner", () => {
    const onOpacity = jest.fn();
    const onRotation = jest.fn();
    render(
      <CompareOverlay
        onClose={() => {}}
        startOffset={{ x: 10, y: 10 }}
        photo="https://example.invalid/coin.png"
        opacity={1}
        rotation={0}
        onOpacityChanged={onOpacity}
        onRotationChanged={onRotation}
      />,
    );
    expect(screen.queryByTestId('compare-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('compare-open-panel'));
    slide('compare-opacity', 0.4);
    slide('compare-rotation', 1.2);
    expect(onOpacity).toHaveBeenLastCalledWith(0.4);
    expect(onRotation).toHaveBeenLastCalledWith(1.2);
    expect(screen.getByTestId('compare-photo').props.style).toEqual(
      expect.objectContaining({ opacity: 0.4 }),
    );

    fireEvent.press(screen.getByTestId('compare-hide'));
    expect(screen.queryByTestId('compare-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('compare-open-panel'));
    expect([sliderValue('compare-opacity'), sliderValue('compare-rotation')]).toEqual([0.4, 1.2]);

    onOpacity.mockClear();
    fireEvent.press(screen.getByTestId('compare-reset'));
    expect([sliderValue('compare-opacity'), sliderValue('compare-rotation')]).toEqual([1, 0]);
    expect(onOpacity).not.toHaveBeenCalled();
  });
});
