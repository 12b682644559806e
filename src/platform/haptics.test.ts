import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { feelPickUp } from './haptics';

afterEach(() => jest.restoreAllMocks());

test.each([
  // Android's view feedback, which needs no vibrator permission (the app blocks that one)
  ['android', 'performAndroidHapticsAsync', [Haptics.AndroidHaptics.Long_Press]],
  ['ios', 'selectionAsync', []],
  ['web', 'selectionAsync', []],
] as const)('%s: %s', async (os, call, args) => {
  jest.replaceProperty(Platform, 'OS', os);
  const android = jest.spyOn(Haptics, 'performAndroidHapticsAsync').mockResolvedValue(undefined);
  // a device without haptics refuses: nothing reaches the caller
  const selection = jest.spyOn(Haptics, 'selectionAsync').mockRejectedValue(new Error('none'));
  expect(() => feelPickUp()).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
  const used = call === 'selectionAsync' ? selection : android;
  const other = call === 'selectionAsync' ? android : selection;
  expect(used.mock.calls).toEqual([args]);
  expect(other).not.toHaveBeenCalled();
});
