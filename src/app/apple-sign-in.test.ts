// In a browser, which has no sign-in with Apple, the start-up check does not load the package.
import { Platform } from 'react-native';

import { appleSignInAvailable, checkAppleSignInAvailable } from './apple-sign-in';

const mockIsAvailable = jest.fn(async () => true);
jest.mock('expo-apple-authentication', () => ({ isAvailableAsync: mockIsAvailable }));

test('in a browser the flag stays off and the package is not asked', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  await checkAppleSignInAvailable();
  expect(appleSignInAvailable).toBe(false);
  expect(mockIsAvailable).not.toHaveBeenCalled();
});
