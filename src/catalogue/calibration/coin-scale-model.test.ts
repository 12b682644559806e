import AsyncStorage from '@react-native-async-storage/async-storage';

import { CoinScaleModel, COIN_SCALE_KEY } from './coin-scale-model';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the coin scale', () => {
  test('first run: 1.0 without a stored value', async () => {
    const model = new CoinScaleModel();
    await model.loaded;
    expect(model.coinScale).toBe(1.0);
  });

  test.each([
    [0.1, 0.2],
    [0.2, 0.2],
    [1.2, 1.2],
    [1.8, 1.8],
    [2.5, 1.8],
    [Number.NaN, 0.2],
  ])('setCoinScale(%p) keeps %p, stores it and notifies', async (given, kept) => {
    const model = new CoinScaleModel();
    await model.loaded;
    const listener = jest.fn();
    model.addListener(listener);
    model.setCoinScale(given);
    expect(model.coinScale).toBe(kept);
    expect(listener).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(Number(await AsyncStorage.getItem(COIN_SCALE_KEY))).toBe(kept);
  });

  test('the next start loads the stored scale', async () => {
    const first = new CoinScaleModel();
    await first.loaded;
    first.setCoinScale(1.2);
    await new Promise((r) => setTimeout(r, 0));
    const next = new CoinScaleModel();
    await next.loaded;
    expect(next.coinScale).toBe(1.2);
  });

  test('a scale set before the stored one arrives is not overwritten by it', async () => {
    await AsyncStorage.setItem(COIN_SCALE_KEY, '0.5');
    const model = new CoinScaleModel();
    model.setCoinScale(1.5);
    await model.loaded;
    expect(model.coinScale).toBe(1.5);
  });
});
