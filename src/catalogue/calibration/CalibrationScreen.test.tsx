import AsyncStorage from '@react-native-async-storage/async-storage';
import Kit from '@react-native-community/slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppModels, resetAppModelsForTests } from '@/app';

import { CalibrationContent } from './CalibrationScreen';
import { CoinScaleModel } from './coin-scale-model';

let model: CoinScaleModel;

beforeEach(async () => {
  await AsyncStorage.clear();
  const models = new AppModels([
    { name: 'CoinScaleModel', type: CoinScaleModel, create: () => new CoinScaleModel() },
  ]);
  resetAppModelsForTests(models);
  model = models.get(CoinScaleModel);
  await model.loaded;
});

afterAll(() => resetAppModelsForTests(null));

describe('the calibration slider', () => {
  test.each([
    [123.4, 1.234],
    [20, 0.2],
    [180, 1.8],
  ])('is continuous: moved to %p, 完成 keeps the scale %p', async (moved, kept) => {
    const onDone = jest.fn();
    render(<CalibrationContent onDone={onDone} />);
    await act(async () => {});
    const slider = screen.UNSAFE_getByType(Kit);
    expect(slider.props.step ?? 0).toBe(0);
    expect(slider.props.value).toBe(100);
    act(() => slider.props.onValueChange(moved));
    fireEvent.press(screen.getByTestId('calibration-done'));
    expect(model.coinScale).toBeCloseTo(kept, 10);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
