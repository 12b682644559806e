// Design sizes are for a screen 375 units wide; every layout size passes through `scaled`.
import { Platform, StyleSheet, useWindowDimensions } from 'react-native';

/** Process-wide screen values, overwritten on every build of the app root. */
export const ScreenMetrics = {
  physicalWidth: 750,
  physicalHeight: 1334,
  pixelRatio: 2,
  /** Logical width (physicalWidth / pixelRatio). */
  width: 375,
  /** Logical height. */
  height: 667,
  /** Top system padding (status bar), logical units. */
  paddingTop: 0,
  /** Bottom system padding (home indicator), logical units. */
  paddingBottom: 0,
  screenScale: 1,
  /** Extra bottom margin on devices with a home indicator. */
  bottomInset: 0,
  /** False until the first build of the app root has filled the values from the window. */
  recorded: false,

  get logicalWidth(): number {
    return this.width;
  },
  get logicalHeight(): number {
    return this.height;
  },
  get topPadding(): number {
    return this.paddingTop;
  },
  get bottomPadding(): number {
    return this.paddingBottom;
  },
};

export interface WindowValues {
  physicalWidth: number;
  physicalHeight: number;
  pixelRatio: number;
  /** System paddings in physical pixels. */
  physicalPaddingTop: number;
  physicalPaddingBottom: number;
}

/** Fills every field from the window, each value from the ones set before it. */
export function initScreenMetrics(window: WindowValues): void {
  const m = ScreenMetrics;
  m.physicalWidth = window.physicalWidth;
  m.physicalHeight = window.physicalHeight;
  m.pixelRatio = window.pixelRatio;
  m.width = m.physicalWidth / m.pixelRatio;
  m.height = m.physicalHeight / m.pixelRatio;
  m.paddingTop = window.physicalPaddingTop / m.pixelRatio;
  m.paddingBottom = window.physicalPaddingBottom / m.pixelRatio;
  m.screenScale = (m.width / 750) * 2;
  // NaN compares false, so an unknown padding gives no inset too.
  m.bottomInset = m.paddingBottom > 0 ? scaledInt(16) : 0;
  m.recorded = true;
}

/** From the logical values React Native reports (window size, scale, safe-area insets). */
export function initScreenMetricsFromLogical(
  width: number,
  height: number,
  scale: number,
  insetTop: number,
  insetBottom: number,
): void {
  initScreenMetrics({
    physicalWidth: width * scale,
    physicalHeight: height * scale,
    pixelRatio: scale,
    physicalPaddingTop: insetTop * scale,
    physicalPaddingBottom: insetBottom * scale,
  });
}

export function scaled(size: number): number {
  return size * ScreenMetrics.screenScale;
}

/** Same multiplication as `scaled`, for integer design sizes; no rounding. */
export function scaledInt(size: number): number {
  return size * ScreenMetrics.screenScale;
}

/**
 * `make`'s styles, made again only when the screen width has changed: sizes scaled to the screen
 * cannot be made before the app root has been built (the width is known then), and made on every
 * draw they are new objects each time. A module that loads later (a screen's code fetched ahead of
 * its first opening) gets its sheet at once, so the first frame only sets classes in the browser.
 */
export function stylesPerWidth<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  const styles = stylesPerWidthAndKey(make);
  if (ScreenMetrics.recorded) styles();
  return styles;
}

/**
 * As `stylesPerWidth`, one sheet for each set of values (a size, a scale, a corner): for parts
 * whose styles follow props that take a few values. Each stays until the width changes.
 */
export function stylesPerWidthAndKey<
  A extends (string | number | undefined)[],
  T extends StyleSheet.NamedStyles<T>,
>(make: (...values: A) => T): (...values: A) => T {
  let width = Number.NaN;
  const made = new Map<string, T>();
  return (...values) => {
    if (width !== ScreenMetrics.width) {
      width = ScreenMetrics.width;
      made.clear();
    }
    // by kind as well as text: a padding of 10 and one of "10" are two sheets; a sheet without
    // values (called on every render) is found without making a key
    const key = values.length === 0 ? '' : JSON.stringify(values);
    let styles = made.get(key);
    if (styles === undefined) {
      styles = StyleSheet.create(make(...values));
      made.set(key, styles);
    }
    return styles;
  };
}

/** On a browser window wider than a phone the app is drawn in a centred column this wide. */
export const browserColumnWidth = 430;

/** Where the app is drawn in the window: all of it, or the centred column (window units). */
export interface AppFrame {
  width: number;
  height: number;
  left: number;
}

export function appFrameOf(
  window: { width: number; height: number },
  platform: string = Platform.OS,
): AppFrame {
  const width =
    platform === 'web' && window.width > browserColumnWidth ? browserColumnWidth : window.width;
  return { width, height: window.height, left: (window.width - width) / 2 };
}

/** The app's frame, following the window: for layouts that size themselves by the screen. */
export function useAppFrame(): AppFrame {
  return appFrameOf(useWindowDimensions());
}
