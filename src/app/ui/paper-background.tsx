// The tiled paper texture that several pages lay under their content.
import React from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const paperTile = require('../../../res/images/bg03_128.jpg');

export function PaperBackground(props: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  return (
    <ImageBackground
      source={paperTile}
      resizeMode="repeat"
      // The picture layer fills the box; left at the tile's own size it would be one tile.
      imageStyle={styles.fill}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
