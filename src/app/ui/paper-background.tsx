// The tiled paper texture that several pages lay under their content.
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const paperTile = require('../../../res/images/bg03_128.jpg');

/**
 * The texture alone, filling the box it is the first child of and drawn under the rest. A card
 * that has it for some posts and not for others keeps the rest of its tree when its post changes.
 */
export function PaperTexture(): React.ReactElement {
  return (
    <Image source={paperTile} resizeMode="repeat" style={styles.texture} testID="paper-texture" />
  );
}

export function PaperBackground(props: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}): React.ReactElement {
  return (
    <View style={props.style} testID={props.testID}>
      <PaperTexture />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The picture fills the box; left at the tile's own size it would be one tile.
  texture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', zIndex: -1 },
});
