// The browser's turn and fade: CSS animations, so the first frame does not load Animated (and
// the list code it brings) before anything shows.
import React from 'react';
import {
  type AccessibilityRole,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export function TurningView(props: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View
      style={[props.style, styles.turning]}
      testID={props.testID}
      accessibilityRole={props.accessibilityRole}
    >
      {props.children}
    </View>
  );
}

export function FadingInView(props: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}): React.ReactElement {
  return (
    <View style={[props.style, styles.fadingIn]} testID={props.testID}>
      {props.children}
    </View>
  );
}

// animationKeyframes and friends are react-native-web style keys, not in the phone style types.
const styles = StyleSheet.create({
  turning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: '1000ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  fadingIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '150ms',
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  },
} as unknown as Record<'turning' | 'fadingIn', ViewStyle>);
