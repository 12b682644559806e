import { PatternInfo } from '@/data';

import { boxSide, centringOffset, photoSizeMm } from './actual-size';

describe('actual size', () => {
  test.each([
    [25, 1.0, 150],
    [25, 1.2, 180],
    [60, 1.0, 360],
    [70, 1.0, 420],
  ])('%p mm at scale %p is %p pixels on a 375 screen', (mm, scale, px) => {
    expect(boxSide(mm, scale, 1)).toBeCloseTo(px, 6);
  });

  test('a box wider than the screen opens at its middle', () => {
    expect(centringOffset(420, 375)).toBe(22.5);
    expect(centringOffset(360, 375)).toBe(0);
  });

  test.each([
    [{ sizeAInmm: '25', sizeBInmm: '26', primarySizeInmm: 24 }, 25, 26],
    [{ sizeAInmm: 'abc', sizeBInmm: null, primarySizeInmm: 24 }, 24, 24],
    [{ sizeAInmm: '', sizeBInmm: null, primarySizeInmm: null }, null, null],
  ])('photo sizes of %p', (fields, front, back) => {
    const p = new PatternInfo(fields);
    expect(photoSizeMm(p, 'front')).toBe(front);
    expect(photoSizeMm(p, 'back')).toBe(back);
  });
});
