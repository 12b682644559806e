// The icon of a bottom tab, with a red dot at its top-right corner when the tab has news.
import React from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { scaledInt } from '@/app';
import { AssetImage, RedDotBadge } from '@/app/first-frame';

export function TabIcon(props: {
  source: ImageSourcePropType;
  badge: boolean;
}): React.ReactElement {
  return (
    <View style={styles.box}>
      <AssetImage source={props.source} style={styles.image} />
      {props.badge ? (
        <View style={styles.dot}>
          <RedDotBadge size={scaledInt(8)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 32 },
  // The icons are square; 32 wide whatever the screen.
  image: { width: 32, height: 32 },
  dot: { position: 'absolute', top: 0, right: 0 },
});
