// The short feedback of a long press that picks something up.
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/**
 * Android's own long-press feedback needs no vibrator permission; iOS and the browser give a
 * selection tick. A device that cannot just stays still.
 */
export function feelPickUp(): void {
  const felt =
    Platform.OS === 'android'
      ? Haptics.performAndroidHapticsAsync(Haptics.AndroidHaptics.Long_Press)
      : Haptics.selectionAsync();
  felt.catch(() => undefined);
}
