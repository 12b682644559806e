import { gradeOpacity, levelText } from './grade';

describe('level ribbon', () => {
  test.each([
    [0, 1.0],
    [null, 1.0],
    [1, 1.0],
    [2, 0.92],
    [5, 0.68],
    [10, 0.28],
    [11, 0.2],
    [12, 0.2],
    [13, 0.2],
    [14, 1.0],
    [20, 1.0],
    [-3, 1.0],
  ])('grade %p is drawn at opacity %p', (grade, opacity) => {
    expect(gradeOpacity(grade)).toBeCloseTo(opacity, 10);
  });

  test('a pattern without a level name reads --级', () => {
    expect(levelText(null)).toBe('--级');
    expect(levelText('三')).toBe('三级');
  });
});
