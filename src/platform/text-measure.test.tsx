import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { measureTextWidth, TextMeasureHost } from './text-measure';

type Module = typeof import('./text-measure');

function fresh(): Module {
  let mod!: Module;
  jest.isolateModules(() => {
    mod = jest.requireActual<Module>('./text-measure');
  });
  return mod;
}

afterEach(() => jest.useRealTimers());

describe('measureTextWidth on a phone', () => {
  test('lays each text out in the host, one after the other, clamped to the maximum width', async () => {
    render(<TextMeasureHost />);
    let a!: Promise<number>;
    let b!: Promise<number>;
    await act(async () => {
      a = measureTextWidth('版主: 甲乙', 12, 2000);
      b = measureTextWidth('版主: 很长很长', 12, 50);
    });
    const first = screen.getByText('版主: 甲乙');
    expect(first.props.numberOfLines).toBe(1);
    await act(async () =>
      fireEvent(first, 'textLayout', { nativeEvent: { lines: [{ width: 61.5 }] } }),
    );
    // the Text reports its layout too; only the first report counts
    await act(async () => fireEvent(first, 'layout', { nativeEvent: { layout: { width: 999 } } }));
    const second = await screen.findByText('版主: 很长很长');
    await act(async () => fireEvent(second, 'layout', { nativeEvent: { layout: { width: 80 } } }));
    await expect(a).resolves.toBe(61.5);
    await expect(b).resolves.toBe(50);
    expect(screen.queryByText('版主: 很长很长')).toBeNull();
  });

  test('without a host it waits once, then estimates at once', async () => {
    jest.useFakeTimers();
    // A module of its own, so that no host of another test is seen.
    const mod = fresh();
    const first = mod.measureTextWidth('版主: AB', 10, 2000);
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    const w = await first;
    expect(w).toBeGreaterThan(0);
    // the second call no longer waits
    await expect(mod.measureTextWidth('版主: AB', 10, 2000)).resolves.toBe(w);
    await expect(mod.measureTextWidth('版主: 甲乙丙丁戊己庚辛壬癸甲乙丙', 12, 60)).resolves.toBe(
      60,
    );
  });
});
