// The raised round frame of a profile picture on the account pages.
import React from 'react';
import { View } from 'react-native';

import { scaledInt } from '../metrics';

/** The frame's width and height; the picture inside is drawn at this size. */
export function avatarFrameSize(): number {
  return scaledInt(60);
}

/** A circle that clips what it holds (a picture, or a spinner it centres). */
export function AvatarFrame(props: {
  backgroundColor?: string;
  children?: React.ReactNode;
}): React.ReactElement {
  const size = avatarFrameSize();
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: scaledInt(30),
        overflow: 'hidden',
        elevation: 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: props.backgroundColor,
      }}
      testID="avatar-frame"
    >
      {props.children}
    </View>
  );
}
