// The app's one stack in the browser: the routes on top of each other, only the top one shown.
// The native stack draws the same in a browser (no transitions there), but brings header, colour
// and frame-measuring code the app never shows; start-up is lighter without it.
import {
  type ParamListBase,
  StackRouter,
  type StackNavigationState,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Options = { contentStyle?: StyleProp<ViewStyle> };

type BuilderOptions = Parameters<typeof useNavigationBuilder>[1];

// Has no props of its own: everything it gets is the builder's (children, screen options, ...).
function WebStackNavigator(props: BuilderOptions): React.ReactElement {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const stackState = state as StackNavigationState<ParamListBase>;
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {stackState.routes.map((route, i) => {
          const descriptor = descriptors[route.key];
          return (
            <Scene
              key={route.key}
              shown={i === stackState.index}
              contentStyle={(descriptor.options as Options).contentStyle}
              render={descriptor.render}
            />
          );
        })}
      </View>
    </NavigationContent>
  );
}

const Scene = React.memo(function Scene(props: {
  shown: boolean;
  contentStyle: StyleProp<ViewStyle>;
  render: () => React.ReactNode;
}): React.ReactElement {
  return (
    <View
      aria-hidden={!props.shown}
      style={[StyleSheet.absoluteFill, props.contentStyle, !props.shown && styles.hidden]}
    >
      {props.render()}
    </View>
  );
});

/** Same call and types as the native stack, so the frame builds one navigator on every system. */
export const createStackNavigator = ((config?: unknown) =>
  createNavigatorFactory(WebStackNavigator as never)(
    config as never,
  )) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
