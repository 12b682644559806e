// Whether sign-in with Apple can be offered on this device; unset (false) until asked.
import * as AppleAuthentication from 'expo-apple-authentication';

export let appleSignInAvailable = false;

/** A failure is not caught here: the start-up guard reports it and the flag stays unset. */
export async function checkAppleSignInAvailable(): Promise<void> {
  appleSignInAvailable = await AppleAuthentication.isAvailableAsync();
}
