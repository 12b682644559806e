// The WeChat and Apple sign-ins, apart from drawing: each ends signed in, waiting for a phone to
// be bound, or failed. Only the outcome is logged, never the account's data.
import { BindPhoneArgs } from '@/app';
import { ApiService, log, type UserInfo } from '@/data';
import { requestWeChatAuth } from '@/platform/wechat';

import {
  type AppleAuthorize,
  requestAppleCredential,
  secureRandomText,
} from './apple-authorization';

export type SignInEnd =
  { kind: 'failed' } | { kind: 'signedIn' } | { kind: 'needsPhone'; args: BindPhoneArgs };

export const signInFailedText = '错误，请稍后再试！';

/** What the flows need of the signed-in-user model. */
export interface SignInUsers {
  login(user: UserInfo): void;
}

const failed: SignInEnd = { kind: 'failed' };

export function hasPhone(user: UserInfo): boolean {
  return (user.phone ?? '') !== '';
}

/** A WeChat account is signed in only once a phone is bound to it. */
export async function signInWithWechat(users: SignInUsers): Promise<SignInEnd> {
  const auth = await requestWeChatAuth();
  log('login:', auth.ok ? 'authorised' : 'not authorised');
  if (!auth.ok || !auth.data) return failed;
  let user: UserInfo | null;
  try {
    user = await ApiService.wxOpenPlatformSignIn(auth.data);
  } catch (e) {
    log('wechat sign-in request error ', String(e));
    return failed;
  }
  if (!user) {
    log('wechat sign-in refused');
    return failed;
  }
  if (!hasPhone(user)) {
    return { kind: 'needsPhone', args: new BindPhoneArgs('wx_open', user.externalId ?? '') };
  }
  users.login(user);
  return { kind: 'signedIn' };
}

/** An Apple account is signed in first; binding a phone may follow or be skipped. */
export async function signInWithApple(
  users: SignInUsers,
  authorize: AppleAuthorize = requestAppleCredential,
): Promise<SignInEnd> {
  let state: string;
  let credential;
  try {
    const nonce = secureRandomText();
    state = secureRandomText();
    credential = await authorize({ nonce, state });
  } catch (e) {
    log('apple sign-in not authorised ', String(e));
    return failed;
  }
  // A credential answering some other request is not this sign-in.
  if (credential.state !== state) {
    log('apple sign-in refused: the state differs from the one sent');
    return failed;
  }
  if (!credential.authorizationCode) {
    log('apple sign-in refused: no authorisation code');
    return failed;
  }
  const userName = (credential.familyName ?? '') + (credential.givenName ?? '');
  let user: UserInfo | null;
  try {
    user = await ApiService.appleSignIn(
      credential.user,
      userName,
      credential.authorizationCode,
      credential.identityToken,
      credential.email ? credential.email : undefined,
    );
  } catch (e) {
    log('apple sign-in request error ', String(e));
    return failed;
  }
  if (!user) {
    log('apple sign-in refused');
    return failed;
  }
  log('apple sign-in succeeded');
  users.login(user);
  if (!hasPhone(user)) {
    return { kind: 'needsPhone', args: new BindPhoneArgs('apple', user.externalId ?? '') };
  }
  return { kind: 'signedIn' };
}
