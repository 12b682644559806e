import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/app';

/**
 * A style sheet of design sizes, made when its module loads (the detail's code loads ahead of its
 * first opening) and again if the screen's scale changes. In the browser a sheet's styles are
 * classes, made once, where a style written in place is worked out and set property by property
 * on every element at every render.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let scale = ScreenMetrics.screenScale;
  let sheet = StyleSheet.create(make());
  return () => {
    if (scale !== ScreenMetrics.screenScale) {
      scale = ScreenMetrics.screenScale;
      sheet = StyleSheet.create(make());
    }
    return sheet;
  };
}
