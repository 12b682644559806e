import { layoutTrend, linearTicks } from './trend-chart-layout';

const box = { width: 375, height: 200, left: 40, right: 12, top: 10, bottom: 30 };
const points = (values: number[]) => values.map((popularity, i) => ({ date: `d${i}`, popularity }));

describe('the value axis of the trend chart', () => {
  test.each([
    ['all zeros', [0, 0, 0], ['0', '1']],
    ['all equal', [5, 5, 5, 5], ['4', '5', '6']],
    ['one point', [7], ['6', '7', '8']],
    ['a narrow range', [100, 101], ['100', '101']],
    ['a wide range', [0, 1e16], ['0', '5000000000000000', '10000000000000000']],
    [
      'equal and very large',
      [1e16, 1e16],
      [
        '9000000000000000',
        '9500000000000000',
        '10000000000000000',
        '10500000000000000',
        '11000000000000000',
      ],
    ],
    ['negatives', [-5, -3], ['-5', '-4', '-3']],
    ['across zero', [-3, 2], ['-4', '-2', '0', '2']],
    ['one negative point', [-4], ['-5', '-4', '-3']],
  ])('%s: %p gives the labels %p', (_case, values, labels) => {
    const layout = layoutTrend(points(values), box);
    expect(layout.ticks.map((t) => t.label)).toEqual(labels);
  });

  test.each([[[0]], [[3, 3]], [[100, 101]], [[0, 1e16]], [[1e17]], [[12, 480, 77]], [[-9, -9]]])(
    '%p: every point lies within the axis, whose labels rise without a repeat',
    (values) => {
      const layout = layoutTrend(points(values), box);
      const ys = layout.ticks.map((t) => t.y);
      const labels = layout.ticks.map((t) => t.label);
      expect(new Set(labels).size).toBe(labels.length);
      expect(layout.ticks.map((t) => t.value)).toEqual(
        [...layout.ticks.map((t) => t.value)].sort((a, b) => a - b),
      );
      for (const m of layout.marks) {
        expect(m.y).toBeLessThanOrEqual(Math.max(...ys));
        expect(m.y).toBeGreaterThanOrEqual(Math.min(...ys));
      }
      if (Math.min(...values) >= 0) expect(layout.ticks[0].value).toBeGreaterThanOrEqual(0);
    },
  );

  test('no values give no ticks', () => {
    expect(linearTicks([])).toEqual([]);
  });
});
