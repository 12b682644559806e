// The tiled paper texture behind the credit header and the level table.
import React from 'react';
import { ImageBackground, type StyleProp, type ViewStyle } from 'react-native';

const paperTile = require('../../../../res/images/bg03_128.jpg');

export function PaperBackground(props: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  return (
    <ImageBackground
      source={paperTile}
      resizeMode="repeat"
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </ImageBackground>
  );
}
