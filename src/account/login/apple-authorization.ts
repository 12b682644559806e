// Sign in with Apple on the device: asks for an Apple ID authorisation with a nonce and a state
// and gives the credential in the app's own shape.
import { secureRandomHex } from '@/platform/secure-random';

export interface AppleCredential {
  user: string;
  state: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
  authorizationCode: string | null;
  identityToken: string | null;
}

export type AppleAuthorize = (request: {
  nonce: string;
  state: string;
}) => Promise<AppleCredential>;

/** 16 bytes of the system's cryptographic random source, as hex. */
export function secureRandomText(): string {
  return secureRandomHex(16);
}

export const requestAppleCredential: AppleAuthorize = async ({ nonce, state }) => {
  // Loaded on the tap, like the start-up availability check, so neither start nor the sign-in
  // page carries the package.
  const AppleAuthentication = await import('expo-apple-authentication');
  const c = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
    nonce,
    state,
  });
  return {
    user: c.user,
    state: c.state ?? null,
    givenName: c.fullName?.givenName ?? null,
    familyName: c.fullName?.familyName ?? null,
    email: c.email ?? null,
    authorizationCode: c.authorizationCode ?? null,
    identityToken: c.identityToken ?? null,
  };
};
