// Turns the poster inside a capture boundary into a PNG picture: as bytes, or as "share.png".
import type React from 'react';
import type { View } from 'react-native';

import { log } from '@/data';

import { captureViewPng } from './capture-view';
import { writePosterFile, type PosterFile } from './poster-file';

/** The boundary around a poster: a ref to the view whose content is captured. */
export type PosterKey = React.RefObject<View | null>;

export type { PosterFile };

function bytesOfBase64(b64: string): Uint8Array {
  const binary = atob(b64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const PosterCapture = {
  /** The PNG of the boundary at the given pixel ratio, or else the device's. */
  async capture(key: PosterKey, pixelRatio?: number): Promise<Uint8Array> {
    try {
      const view = key.current;
      if (!view) throw new Error('the poster is not on the screen');
      const b64 = await captureViewPng(view, pixelRatio);
      return bytesOfBase64(b64);
    } catch (e) {
      log('PosterCapture.capture error ', String(e));
      throw e;
    }
  },

  captureBytes(key: PosterKey): Promise<Uint8Array> {
    return PosterCapture.capture(key);
  },

  /** Captures and writes "share.png" in the temporary directory, replacing what it held. */
  async captureToFile(key: PosterKey): Promise<PosterFile> {
    const bytes = await PosterCapture.capture(key);
    try {
      return await writePosterFile(bytes);
    } catch (e) {
      log('PosterCapture.captureToFile error ', String(e));
      throw e;
    }
  },
};
