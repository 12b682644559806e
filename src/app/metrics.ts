// Placeholder of the screen metrics; the app frame replaces the body, keeping these names.
export const ScreenMetrics = {
  physicalWidth: 750,
  physicalHeight: 1334,
  width: 375,
  height: 667,
  pixelRatio: 2,
  paddingTop: 0,
  paddingBottom: 0,
  screenScale: 1,
  bottomInset: 0,
};

export function scaled(size: number): number {
  return size * ScreenMetrics.screenScale;
}

export function scaledInt(size: number): number {
  return Math.round(size * ScreenMetrics.screenScale);
}
