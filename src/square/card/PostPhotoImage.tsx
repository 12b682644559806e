// One coin photo of a post card, fitted into its square.
import { Image } from 'expo-image';
import React from 'react';

export interface PostPhotoImageProps {
  url: string;
  side: number;
  label: string;
  testID: string;
}

export function PostPhotoImage(props: PostPhotoImageProps): React.ReactElement {
  return (
    <Image
      source={{ uri: props.url }}
      style={{ width: props.side, height: props.side }}
      contentFit="contain"
      accessibilityLabel={props.label}
      testID={props.testID}
    />
  );
}
