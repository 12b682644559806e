// Our own icons, by asset path: SVG ones drawn from their text (see scripts/draw-ui-icons.mjs),
// picture ones as images.
import React from 'react';
import { Image, type ImageSourcePropType, View } from 'react-native';
import { uiIconXml } from './icons.generated';
import { SvgXml } from './svg-lite';

/** The icons that are pictures rather than SVG. */
export const uiIconImages: Record<string, ImageSourcePropType> = {
  'res/icons/search.png': require('../../../res/icons/search.png'),
};

function aspectOf(xml: string): number {
  const m = /viewBox="\s*[-\d.]+\s+[-\d.]+\s+([\d.]+)\s+([\d.]+)\s*"/.exec(xml);
  if (!m) return 1;
  const w = Number(m[1]);
  const h = Number(m[2]);
  return w > 0 && h > 0 ? h / w : 1;
}

/** The icon at `path` ("res/icons/…"), `width` wide, its height following the icon's proportions. */
export function UiIcon(props: {
  path: string;
  width: number;
  height?: number;
}): React.ReactElement {
  const xml = uiIconXml[props.path];
  const picture = uiIconImages[props.path];
  const height = props.height ?? (xml ? props.width * aspectOf(xml) : props.width);
  if (xml)
    return <SvgXml xml={xml} width={props.width} height={height} testID={`icon:${props.path}`} />;
  if (picture) {
    return (
      <Image
        source={picture}
        style={{ width: props.width, height }}
        resizeMode="contain"
        testID={`icon:${props.path}`}
      />
    );
  }
  return <View style={{ width: props.width, height }} />;
}
