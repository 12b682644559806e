// Card styles made once per screen width rather than as new objects on every draw: the sizes are
// scaled to the screen, whose width is known only once the app root has been built.
import { StyleSheet } from 'react-native';

import { ScreenMetrics } from '@/app';

/** `make`'s styles, made again only when the screen width has changed. */
export function stylesPerWidth<T extends StyleSheet.NamedStyles<T>>(make: () => T): () => T {
  let width = Number.NaN;
  let made: T | null = null;
  return () => {
    if (made === null || width !== ScreenMetrics.width) {
      width = ScreenMetrics.width;
      made = StyleSheet.create(make());
    }
    return made;
  };
}
