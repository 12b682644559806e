// The app's stack in the browser: the facade's routes on top of each other, only the top one
// shown. A browser has no gestures or transitions to run, so React Navigation (a good part of
// what start-up would compile) is not needed to draw it; the browser's back button goes through
// the facade like any back action.
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  initialNavigationState,
  onNavigatorReady,
  onStackChange,
  routeNameOf,
  setStackView,
  stackKeys,
} from '@/app';

import { RouteHost } from './route-host';

let mounted = false;

// The stack's listeners redraw it, so showing needs nothing more.
setStackView({
  show() {},
  shownKeys: () => (mounted ? [...stackKeys()] : undefined),
});

const subscribe = (changed: () => void) => onStackChange(changed);

export function AppStack(props: { contentStyle: StyleProp<ViewStyle> }): React.ReactElement {
  useState(initialNavigationState);
  const keys = useSyncExternalStore(subscribe, stackKeys);
  useEffect(() => {
    mounted = true;
    document.title = '鉴川';
    onNavigatorReady();
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <View style={styles.stack}>
      {keys.map((key, i) => (
        <Scene key={key} routeKey={key} shown={i === keys.length - 1} style={props.contentStyle} />
      ))}
    </View>
  );
}

const Scene = React.memo(function Scene(props: {
  routeKey: string;
  shown: boolean;
  style: StyleProp<ViewStyle>;
}): React.ReactElement {
  return (
    <View
      aria-hidden={!props.shown}
      style={[StyleSheet.absoluteFill, props.style, !props.shown && styles.hidden]}
    >
      <RouteHost routeKey={props.routeKey} name={routeNameOf(props.routeKey) ?? '/'} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // A covered route is skipped, not taken out of the layout: a push then styles only the new
  // page, and a pop shows the one beneath without laying it out again. As with display: none,
  // its content is neither drawn, focusable nor read out.
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
});
