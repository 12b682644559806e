// Renders a view to PNG (base64) in the browser: the page's copy is drawn as the screen shows it,
// at the view's own size whatever scales it on the screen.
import html2canvas from 'html2canvas';
import type { View } from 'react-native';

import { drawAsShown } from './draw-as-shown';

export async function captureViewPng(view: View, pixelRatio?: number): Promise<string> {
  const element = view as unknown as HTMLElement;
  const canvas = await html2canvas(element, {
    useCORS: true,
    backgroundColor: null,
    scale: pixelRatio ?? globalThis.devicePixelRatio ?? 1,
    logging: false,
    onclone: (_doc, clone) => drawAsShown(clone),
  });
  return canvas.toDataURL('image/png');
}
