// The web has no WeChat SDK: the service answers as on a phone without WeChat.
import type { WeChatBridge } from './wechat';

export function defaultWeChatBridge(): WeChatBridge | null {
  return null;
}
