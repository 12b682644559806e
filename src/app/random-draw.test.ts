import { drawIndexUnlike } from './random-draw';

const source = (...values: number[]) => {
  let n = 0;
  return () => values[Math.min(n++, values.length - 1)];
};

describe('a draw unlike the last one', () => {
  test.each([
    ['a list of one gives its only index, even when that was last', 1, 0, source(0), 0],
    ['the last index is drawn again', 4, 2, source(0.5, 0.5, 0.75), 3],
    [
      'a source giving 1 is drawn again instead of running off the list',
      4,
      null,
      source(1, 0.1),
      0,
    ],
    ['nothing drawn yet: the first draw stands', 4, null, source(0.5), 2],
  ])('%s', (_what, length, last, random, expected) => {
    expect(drawIndexUnlike(length, last, random)).toBe(expected);
  });
});
