// An image shipped with the app (a `require`d file) at a fixed size. On phones it is the plain
// Image; the web twin draws it without load states, so its load redraws nothing.
import React from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface AssetImageProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}

export function AssetImage(props: AssetImageProps): React.ReactElement {
  return <Image source={props.source} style={props.style} resizeMode="contain" />;
}
