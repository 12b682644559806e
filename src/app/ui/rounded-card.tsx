import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { scaled, stylesPerWidth } from '../metrics';

import { colors } from './tokens';

/** A white card with slightly rounded corners and a soft shadow; its content is clipped. */
export function RoundedCard(props: {
  children?: React.ReactNode;
  style?: ViewStyle;
}): React.ReactElement {
  const styles = cardStyles();
  return (
    <View style={[styles.card, props.style]}>
      <View style={styles.clip}>{props.children}</View>
    </View>
  );
}

// made once: a list of cards draws many of these, and again for every post a recycled row shows
const cardStyles = stylesPerWidth(() => {
  const radius = scaled(2);
  const elevation = scaled(2);
  return {
    card: {
      margin: 4,
      borderRadius: radius,
      backgroundColor: colors.surface,
      elevation,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: elevation,
      shadowOffset: { width: 0, height: elevation / 2 },
    },
    clip: { borderRadius: radius, overflow: 'hidden' },
  };
});
