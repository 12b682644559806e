import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/app';

/**
 * A style sheet of design sizes, made once for the screen's scale (again when it changes): in the
 * browser a sheet's styles are classes, where a style written in place is worked out and set
 * property by property on every element at every render.
 */
export function scaledStyles<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let scale = Number.NaN;
  let sheet: T | null = null;
  return () => {
    if (sheet === null || scale !== ScreenMetrics.screenScale) {
      scale = ScreenMetrics.screenScale;
      sheet = StyleSheet.create(make());
    }
    return sheet;
  };
}
