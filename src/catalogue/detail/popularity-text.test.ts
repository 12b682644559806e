import { decimalText, fallingColor, risingColor, trendColor, trendText } from './popularity-text';

describe('popularity trend texts', () => {
  test.each([
    [12.5, '12.5%', risingColor],
    [3, '3.0%', risingColor],
    [-3, '-3.0%', fallingColor],
    [-0.5, '-0.5%', fallingColor],
    [0.125, '0.125%', risingColor],
    [0, '持平', risingColor],
    [null, '--', risingColor],
    [Number.NaN, '--', risingColor],
  ])('delta %p reads %p', (delta, text, colour) => {
    expect(trendText(delta)).toBe(text);
    expect(trendColor(delta)).toBe(colour);
  });

  test('the shortest form that reads back as the same number', () => {
    expect(decimalText(0.1 + 0.2)).toBe('0.30000000000000004');
    expect(decimalText(1e21)).toBe('1e+21');
  });
});
