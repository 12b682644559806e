// Renders a view to PNG (base64) on the phones: the view-shot package draws the view's own area.
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

function measure(view: View): Promise<{ width: number; height: number }> {
  return new Promise((resolve) =>
    view.measure((_x, _y, width, height) => resolve({ width, height })),
  );
}

/** The PNG of the view at the given pixel ratio, or else the device's. */
export async function captureViewPng(view: View, pixelRatio?: number): Promise<string> {
  const size = pixelRatio ? await measure(view) : null;
  return captureRef(view, {
    format: 'png',
    result: 'base64',
    ...(size && pixelRatio
      ? { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) }
      : {}),
  });
}
