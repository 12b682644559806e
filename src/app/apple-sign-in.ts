// Whether sign-in with Apple can be offered on this device; unset (false) until asked.
import { Platform } from 'react-native';

export let appleSignInAvailable = false;

/** A failure is not caught here: the start-up guard reports it and the flag stays unset. */
export async function checkAppleSignInAvailable(): Promise<void> {
  // A browser has none (the package answers false there), so it is not fetched at start there.
  if (Platform.OS === 'web') return;
  // Asked after the first frame; the package is not needed before then.
  const AppleAuthentication = await import('expo-apple-authentication');
  appleSignInAvailable = await AppleAuthentication.isAvailableAsync();
}
