// The web's gesture root: gestures on the web need no root of their own, and importing the
// gesture handler here would bring it and reanimated into the start-up bundle.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps): React.ReactElement {
  return <View {...props} />;
}
