// The app's side of WeChat: registration and the installed check, image shares to a chat or the
// timeline, and the login authorisation. The SDK itself is reached through `WeChatBridge`
// (wechat-sdk.ts on the phones; nothing on the web, where WeChat is never installed).
import { AppState } from 'react-native';

import { log } from '@/platform/log';
import { settings } from '@/settings';

import { currentOS } from './os';
import { secureRandomHex } from './secure-random';
import { defaultWeChatBridge } from './wechat-sdk';

/** Where a picture goes in WeChat: a conversation (微信) or the user's timeline (微信朋友圈). */
export enum ShareScene {
  chat = 'chat',
  timeline = 'timeline',
}

/** The answer of a share or an authorisation; `data` is absent when `ok` is false. */
export interface ShareResult<D = unknown> {
  ok: boolean;
  data?: D;
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
}

/** A picture as WeChat takes it: PNG bytes or the path of a PNG file. */
export type WeChatPicture =
  | { kind: 'bytes'; source: Uint8Array; suffix: '.png' }
  | { kind: 'file'; source: string; suffix: '.png' };

export interface WeChatImageShareRequest {
  image: WeChatPicture;
  thumbnail: WeChatPicture;
  title?: string;
  scene: ShareScene;
  compressThumbnail: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

export interface WeChatShareResponse {
  kind: 'share';
  errCode: number;
  errStr: string | null;
  type: number | null;
}

export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  errStr: string | null;
  type: number | null;
  code: string | null;
  state: string | null;
  country: string | null;
  lang: string | null;
}

export type WeChatResponse = WeChatShareResponse | WeChatAuthResponse;

/** What the app needs of the WeChat SDK. Every call may fail with an error. */
export interface WeChatBridge {
  registerApp(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when the request was handed to WeChat. */
  shareImage(request: WeChatImageShareRequest): Promise<boolean>;
  /** True when the request was handed to WeChat. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** WeChat's answers, in the order they come back; gives the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** The answer of a device without WeChat. */
export const absentWeChatBridge: WeChatBridge = {
  registerApp: async () => false,
  isInstalled: async () => false,
  shareImage: async () => false,
  sendAuth: async () => false,
  onResponse: () => () => {},
};

let bridge: WeChatBridge = defaultWeChatBridge() ?? absentWeChatBridge;

/**
 * After coming back from WeChat its answer normally arrives at once; a share or login still
 * unanswered this long after the app is in front again counts as failed.
 */
export const responseGraceMs = 2000;

/** Waits for WeChat's next answer; null when the app came back without one. */
function awaitNextResponse(): { response: Promise<WeChatResponse | null>; cancel: () => void } {
  let finish: (r: WeChatResponse | null) => void = () => {};
  let graceTimer: ReturnType<typeof setTimeout> | null = null;
  let stopListening = () => {};
  const appState = AppState.addEventListener('change', (state) => {
    if (graceTimer) clearTimeout(graceTimer);
    graceTimer = null;
    // Only while the app stays in front: leaving again (to WeChat) keeps waiting.
    if (state === 'active') graceTimer = setTimeout(() => finish(null), responseGraceMs);
  });
  const response = new Promise<WeChatResponse | null>((resolve) => {
    finish = (r) => {
      if (graceTimer) clearTimeout(graceTimer);
      stopListening();
      appState.remove();
      resolve(r);
    };
  });
  stopListening = bridge.onResponse((r) => finish(r));
  return { response, cancel: () => finish(null) };
}

/** 16 random bytes from the system's cryptographic source, as hex. */
function newAuthState(): string {
  return secureRandomHex(16);
}

function picture(source: Uint8Array | string): WeChatPicture {
  return typeof source === 'string'
    ? { kind: 'file', source, suffix: '.png' }
    : { kind: 'bytes', source, suffix: '.png' };
}

export class WeChatService {
  /** False until a completed check has found WeChat; then true for the rest of the run. */
  static installed = false;

  static async isInstalled(): Promise<boolean> {
    if (WeChatService.installed) return true;
    try {
      const universalLink = settings.wechatUniversalLink;
      if (currentOS() === 'ios' && !universalLink.startsWith('https')) {
        throw new Error('the universal link must be an https address');
      }
      await bridge.registerApp({ appId: settings.wechatAppId, universalLink });
      const answer = (await bridge.isInstalled()) === true;
      WeChatService.installed = answer;
      log('wechart is installed ', String(answer));
      return answer;
    } catch (e) {
      log('wechat installed check error ', String(e));
      return false;
    }
  }

  /** Sends PNG bytes (title "jianchuan") and waits for WeChat's answer. */
  static shareImageBytes(bytes: Uint8Array, scene: ShareScene): Promise<ShareResult<number>> {
    return WeChatService.shareImage(picture(bytes), scene, 'jianchuan');
  }

  /** Sends a PNG file (no title) and waits for WeChat's answer. */
  static shareImageFile(path: string, scene: ShareScene): Promise<ShareResult<number>> {
    return WeChatService.shareImage(picture(path), scene, undefined);
  }

  static shareBytesToChat(bytes: Uint8Array): Promise<ShareResult<number>> {
    return WeChatService.shareImageBytes(bytes, ShareScene.chat);
  }

  static shareBytesToTimeline(bytes: Uint8Array): Promise<ShareResult<number>> {
    return WeChatService.shareImageBytes(bytes, ShareScene.timeline);
  }

  static shareFileToFriend(path: string): Promise<ShareResult<number>> {
    return WeChatService.shareImageFile(path, ShareScene.chat);
  }

  static shareFileToTimeline(path: string): Promise<ShareResult<number>> {
    return WeChatService.shareImageFile(path, ShareScene.timeline);
  }

  private static async shareImage(
    image: WeChatPicture,
    scene: ShareScene,
    title: string | undefined,
  ): Promise<ShareResult<number>> {
    const waiting = awaitNextResponse();
    try {
      const request: WeChatImageShareRequest = {
        image,
        thumbnail: image,
        scene,
        compressThumbnail: true,
        ...(title !== undefined ? { title } : {}),
      };
      if (!(await bridge.shareImage(request))) {
        waiting.cancel();
        return { ok: false };
      }
    } catch (e) {
      waiting.cancel();
      log('wechat share error ', String(e));
      return { ok: false };
    }
    const response = await waiting.response;
    if (response?.kind === 'share' && response.errCode === 0) {
      return { ok: true, data: response.type ?? undefined };
    }
    return { ok: false };
  }

  /** Asks WeChat for a login; `data` is the authorisation code when `ok` is true. */
  static async requestWeChatAuth(): Promise<ShareResult<string>> {
    let waiting: ReturnType<typeof awaitNextResponse> | null = null;
    try {
      const state = newAuthState();
      waiting = awaitNextResponse();
      if (!(await bridge.sendAuth({ scope: 'snsapi_userinfo', state }))) {
        waiting.cancel();
        return { ok: false };
      }
      const response = await waiting.response;
      if (response?.kind !== 'auth') return { ok: false };
      if (response.errCode !== 0) {
        log('WeChatAuthResponse');
        log(String(response.country));
        log(String(response.lang));
        log(String(response.state));
        log('event.isSuccessful:', 'false');
        log(String(response.errCode));
        log(String(response.errStr));
        log(String(response.type));
        log('WeChatAuthResponse end');
        return { ok: false };
      }
      // An answer to some other request (or forged) is not our login.
      if (response.state !== state || !response.code) return { ok: false };
      return { ok: true, data: response.code };
    } catch (e) {
      waiting?.cancel();
      log('wechat auth error ', String(e));
      return { ok: false };
    }
  }
}

/** The login's entry point (its code goes to the server). */
export function requestWeChatAuth(): Promise<ShareResult<string>> {
  return WeChatService.requestWeChatAuth();
}

/** Tests: a fake bridge (missing calls answer as a phone without WeChat); `undefined` restores. */
export function setWeChatBridgeForTests(fake: Partial<WeChatBridge> | undefined): void {
  if (!fake) bridge = defaultWeChatBridge() ?? absentWeChatBridge;
  else {
    const pick = <K extends keyof WeChatBridge>(k: K): WeChatBridge[K] =>
      (fake[k]?.bind(fake) as WeChatBridge[K] | undefined) ?? absentWeChatBridge[k];
    bridge = {
      registerApp: pick('registerApp'),
      isInstalled: pick('isInstalled'),
      shareImage: pick('shareImage'),
      sendAuth: pick('sendAuth'),
      onResponse: pick('onResponse'),
    };
  }
  WeChatService.installed = false;
}
