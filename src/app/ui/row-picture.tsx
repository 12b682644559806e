// A picture from the server in a row that a list recycles (a feed card's photo, an avatar). On
// phones it is expo-image, told to forget the row's picture when the address changes; the web
// twin is one plain <img> per address.
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface RowPictureProps {
  uri: string;
  /** The picture's box; the picture is fitted into it whole. */
  style: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
  /** Kept on the device as well, for pictures that come back often (avatars). */
  keepOnDisk?: boolean;
  onLoad?: () => void;
  onError?: () => void;
}

export function RowPicture(props: RowPictureProps): React.ReactElement {
  return (
    <Image
      source={{ uri: props.uri }}
      // a recycled row shows nothing of the picture it showed before while this one loads
      recyclingKey={props.uri}
      style={props.style}
      contentFit="contain"
      cachePolicy={props.keepOnDisk ? 'memory-disk' : undefined}
      accessibilityLabel={props.accessibilityLabel}
      testID={props.testID}
      onLoad={props.onLoad}
      onError={props.onError}
    />
  );
}
