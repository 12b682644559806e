import {
  type CompareBounds,
  clampPosition,
  drawnTopLeft,
  gesturePosition,
} from './compare-geometry';

// A 375 × 667 screen at design scale 1: the window is 130 × 170, the app bar 45.
const b: CompareBounds = { w: 130, h: 170, screenW: 375, screenH: 667, appBar: 45 };

function edges(x: number, y: number, s: number) {
  const p = clampPosition({ x, y }, s, b);
  return drawnTopLeft(p, s, b.w, b.h);
}

describe('where the comparison window may go', () => {
  test.each([
    // scale, asked position, drawn left and top edge
    [1, -1000, -1000, -65, -85],
    [1, 1000, 1000, 375 - 65, 667 - 45 - 127.5],
    [1, 20, 30, 20, 30],
    [2, -1000, -1000, -130, -170],
    [2, 1000, 1000, 375 - 130, 667 - 45 - 255],
    [0.5, -1000, -1000, -32.5, -42.5],
  ])('at scale %d, %d/%d is drawn at %d/%d', (s, x, y, left, top) => {
    const e = edges(x, y, s);
    expect(e.x).toBeCloseTo(left, 6);
    expect(e.y).toBeCloseTo(top, 6);
  });

  test('a drag follows the fingers in scaled units', () => {
    expect(gesturePosition({ x: 100, y: 40 }, { x: 20, y: -10 }, 2)).toEqual({ x: 60, y: 15 });
  });
});
