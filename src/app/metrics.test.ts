import {
  ScreenMetrics,
  appFrameOf,
  initScreenMetrics,
  initScreenMetricsFromLogical,
  scaled,
  scaledInt,
  stylesPerWidth,
  stylesPerWidthAndKey,
} from './metrics';

describe('screen metrics', () => {
  test.each([
    // physical width, ratio, logical width, scale, scaledInt(16)
    [750, 2, 375, 1, 16],
    [1080, 3, 360, 0.96, 15.36],
    [1170, 3, 390, 1.04, 16.64],
  ])('%d px at ratio %d gives %d units and scale %d', (width, ratio, logical, scale, sixteen) => {
    initScreenMetrics({
      physicalWidth: width,
      physicalHeight: 2000,
      pixelRatio: ratio,
      physicalPaddingTop: 0,
      physicalPaddingBottom: 0,
    });
    expect(ScreenMetrics.logicalWidth).toBe(logical);
    expect(ScreenMetrics.screenScale).toBeCloseTo(scale, 12);
    // No rounding: a design size of 16 is exactly 16 times the scale.
    expect(scaledInt(16)).toBeCloseTo(sixteen, 12);
    expect(scaled(10.5)).toBeCloseTo(10.5 * scale, 12);
  });

  test.each([
    [0, 0],
    [3, 15.36],
    [102, 15.36],
    [Number.NaN, 0],
  ])('bottom padding %d px gives a bottom inset of %d', (bottomPx, inset) => {
    initScreenMetrics({
      physicalWidth: 1080,
      physicalHeight: 2340,
      pixelRatio: 3,
      physicalPaddingTop: 90,
      physicalPaddingBottom: bottomPx,
    });
    expect(ScreenMetrics.bottomInset).toBeCloseTo(inset, 12);
    expect(ScreenMetrics.topPadding).toBe(30);
    expect(ScreenMetrics.logicalHeight).toBe(780);
  });

  test.each([
    // window width, platform, frame width, frame left
    [390, 'web', 390, 0],
    [430, 'web', 430, 0],
    [431, 'web', 430, 0.5],
    [1280, 'web', 430, 425],
    // phones and tablets keep their whole window
    [1280, 'ios', 1280, 0],
    [800, 'android', 800, 0],
  ])('a %d-wide window on %s draws the app %d wide from %d', (width, platform, frame, left) => {
    expect(appFrameOf({ width, height: 800 }, platform)).toEqual({
      width: frame,
      height: 800,
      left,
    });
  });

  test('a wide browser window scales by the column, not by the window', () => {
    const frame = appFrameOf({ width: 1280, height: 800 }, 'web');
    initScreenMetricsFromLogical(frame.width, frame.height, 1, 0, 0);
    expect(ScreenMetrics.logicalWidth).toBe(430);
    expect(scaled(375)).toBeCloseTo(430, 12);
  });

  test('styles per width: made once per width, at once when the width is already known', () => {
    const at = (width: number) =>
      initScreenMetrics({
        physicalWidth: width * 2,
        physicalHeight: 1600,
        pixelRatio: 2,
        physicalPaddingTop: 0,
        physicalPaddingBottom: 0,
      });
    at(375);
    const make = jest.fn(() => ({ box: { width: scaled(100) } }));
    const styles = stylesPerWidth(make);
    // the root has been built, so the sheet is there before the first draw
    expect(make).toHaveBeenCalledTimes(1);
    const first = styles();
    expect(styles()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    at(750);
    expect(styles().box.width).toBeCloseTo(200, 12);
    expect(make).toHaveBeenCalledTimes(2);
  });

  test('styles per width and values: one sheet per set of values, all made again for a new width', () => {
    const at = (width: number) => initScreenMetricsFromLogical(width, 800, 2, 0, 0);
    at(375);
    const make = jest.fn((side: number) => ({ box: { width: scaled(side) } }));
    const styles = stylesPerWidthAndKey(make);
    const small = styles(10);
    expect(styles(10)).toBe(small);
    expect(styles(20).box.width).toBeCloseTo(20, 12);
    expect(make).toHaveBeenCalledTimes(2);
    at(750);
    expect(styles(10)).not.toBe(small);
    expect(styles(10).box.width).toBeCloseTo(20, 12);
    expect(make).toHaveBeenCalledTimes(3);
    // a sheet follows every value it is made from
    const bands = stylesPerWidthAndKey((corner: string, side: number) => ({
      band: { width: side },
    }));
    expect(bands('left', 1)).toBe(bands('left', 1));
    expect(bands('left', 1)).not.toBe(bands('right', 1));
    expect(bands('left', 1)).not.toBe(bands('left', 2));
  });
});
