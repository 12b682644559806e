// The web twin of row-picture.tsx. expo-image on the web draws a picture three times per new
// address (its transition nodes, the load) and measures its box on every draw; a feed card hands
// its rows new addresses all through a scroll. Here a new address is a new <img>: nothing of the
// old picture shows while it loads, and its load redraws nothing.
import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { RowPictureProps } from './row-picture';

// made once: a recycled row draws its pictures again for every post it is handed
const clip = StyleSheet.create({ box: { overflow: 'hidden' } }).box;
const fitted: React.CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

export function RowPicture(props: RowPictureProps): React.ReactElement {
  return (
    <View style={[clip, props.style as StyleProp<ViewStyle>]} testID={props.testID}>
      <img
        key={props.uri}
        src={props.uri}
        alt={props.accessibilityLabel ?? ''}
        draggable={false}
        // as expo-image does on the web: rows drawn ahead of the scroll fetch theirs once near
        loading="lazy"
        decoding="async"
        style={fitted}
        onLoad={props.onLoad}
        onError={props.onError}
      />
    </View>
  );
}
