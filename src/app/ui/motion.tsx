// Two endless or one-off motions the frame draws before anything else loads: a turn and a fade.
// Phones drive them with Animated; the browser has its own CSS twin (motion.web.tsx).
import React, { useEffect, useState } from 'react';
import {
  type AccessibilityRole,
  Animated,
  Easing,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** Turns its content once a second, for as long as it is shown. */
export function TurningView(props: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  children: React.ReactNode;
}): React.ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
        // An endless turn is no interaction: lists would hold back their updates for ever.
        isInteraction: false,
      }),
      { iterations: -1 },
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[props.style, { transform: [{ rotate }] }]}
      testID={props.testID}
      accessibilityRole={props.accessibilityRole}
    >
      {props.children}
    </Animated.View>
  );
}

/** Fades its content in over 150 ms when it first shows. */
export function FadingInView(props: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}): React.ReactElement {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A short fade of one small box: driven from JS.
    const fade = Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return (
    <Animated.View style={[props.style, { opacity }]} testID={props.testID}>
      {props.children}
    </Animated.View>
  );
}
