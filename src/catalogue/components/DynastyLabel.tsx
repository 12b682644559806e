// The dynasty's title label, faded, in a corner of a pattern's picture.
import { Image } from 'expo-image';
import React from 'react';

import { scaled } from '@/app';

export function DynastyLabel(props: {
  url: string | null | undefined;
  /** The dynasty's name, which the label shows. */
  name: string | null | undefined;
  /** Design units from the top and the right edge. */
  top: number;
  right: number;
}): React.ReactElement | null {
  if (!props.url) return null;
  return (
    <Image
      source={{ uri: props.url }}
      style={{
        position: 'absolute',
        top: scaled(props.top),
        right: scaled(props.right),
        height: scaled(14),
        width: scaled(28),
        opacity: 0.5,
      }}
      contentFit="contain"
      accessibilityLabel={props.name ?? ''}
    />
  );
}
