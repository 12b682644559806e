// The WeChat SDK on the phones, through the app's native module "JianchuanWeChat" (registerApp,
// isWXAppInstalled, shareImage, sendAuth, and "WeChatResponse" events). A build without that
// module behaves as a phone without WeChat.
import { NativeEventEmitter, NativeModules } from 'react-native';

import type { WeChatBridge, WeChatResponse } from './wechat';

interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  shareImage(request: Record<string, unknown>): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : v == null ? null : String(v);
}

function num(v: unknown): number | null {
  const n = typeof v === 'number' ? v : Number(v);
  return v == null || Number.isNaN(n) ? null : n;
}

/** Reads one native event; anything that is neither answer is dropped. */
export function readWeChatResponse(event: Record<string, unknown>): WeChatResponse | null {
  const errCode = num(event.errCode) ?? -1;
  if (event.kind === 'share') {
    return { kind: 'share', errCode, errStr: text(event.errStr), type: num(event.type) };
  }
  if (event.kind === 'auth') {
    return {
      kind: 'auth',
      errCode,
      errStr: text(event.errStr),
      type: num(event.type),
      code: text(event.code),
      state: text(event.state),
      country: text(event.country),
      lang: text(event.lang),
    };
  }
  return null;
}

export function defaultWeChatBridge(): WeChatBridge | null {
  const native = NativeModules.JianchuanWeChat as NativeWeChat | undefined;
  if (!native) return null;
  const emitter = new NativeEventEmitter(NativeModules.JianchuanWeChat);
  return {
    registerApp: (r) => native.registerApp(r.appId, r.universalLink),
    isInstalled: () => native.isWXAppInstalled(),
    shareImage: (r) => {
      const pic = (p: typeof r.image) =>
        p.kind === 'bytes'
          ? { kind: 'bytes', base64: base64Of(p.source), suffix: p.suffix }
          : { kind: 'file', path: p.source, suffix: p.suffix };
      return native.shareImage({
        image: pic(r.image),
        thumbnail: pic(r.thumbnail),
        title: r.title ?? null,
        scene: r.scene,
        compressThumbnail: r.compressThumbnail,
      });
    },
    sendAuth: (r) => native.sendAuth(r.scope, r.state),
    onResponse: (listener) => {
      const sub = emitter.addListener('WeChatResponse', (event: Record<string, unknown>) => {
        const response = readWeChatResponse(event);
        if (response) listener(response);
      });
      return () => sub.remove();
    },
  };
}
