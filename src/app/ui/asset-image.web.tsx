// The web twin of asset-image.tsx: one plain <img>. react-native-web's Image keeps load states
// and redraws itself twice as its picture loads; at start those redraws queue in front of the
// first requests.
import React from 'react';
import { type ImageSourcePropType, PixelRatio, StyleSheet } from 'react-native';

import type { AssetImageProps } from './asset-image';

interface PackagerAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
}

// The bundler's asset registry, where every `require`d image is registered by its number.
const registry: { getAssetByID(id: number): PackagerAsset | undefined } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native/assets-registry/registry');

/** The address of a bundled image at the scale nearest the screen's, as react-native-web picks it. */
export function assetImageUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'number') {
    const asset = registry.getAssetByID(source);
    if (!asset) return undefined;
    const ratio = PixelRatio.get();
    const scale = asset.scales.reduce((best, s) =>
      Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best,
    );
    const suffix = scale !== 1 ? `@${scale}x` : '';
    return `${asset.httpServerLocation}/${asset.name}${suffix}.${asset.type}`;
  }
  if (Array.isArray(source)) return source[0]?.uri;
  return (source as { uri?: string }).uri;
}

export function AssetImage(props: AssetImageProps): React.ReactElement {
  const style = StyleSheet.flatten(props.style) as React.CSSProperties | undefined;
  return (
    <img
      src={assetImageUri(props.source)}
      alt=""
      draggable={false}
      // fetched once laid out: their loads then come after the frame that shows them, as before
      loading="lazy"
      style={{ ...style, display: 'block', flexShrink: 0, objectFit: 'contain' }}
    />
  );
}
