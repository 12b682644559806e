// The app's side of WeChat, reduced to what the app uses so far: whether WeChat is installed.
// No WeChat SDK bridge is part of this build, so nothing can answer true outside tests.
import { log } from '@/data/log';

export interface WeChatBridge {
  isInstalled(): Promise<boolean>;
}

const noBridge: WeChatBridge = {
  isInstalled: async () => false,
};

let bridge: WeChatBridge = noBridge;

export class WeChatService {
  /** False until a completed check has found WeChat; then true for the rest of the run. */
  static installed = false;

  static async isInstalled(): Promise<boolean> {
    if (WeChatService.installed) return true;
    const answer = await bridge.isInstalled();
    WeChatService.installed = answer;
    log('wechart is installed ', String(answer));
    return answer;
  }
}

/** Tests: answer the installed check with a fake; `undefined` puts back the real (absent) bridge. */
export function setWeChatBridgeForTests(fake: WeChatBridge | undefined): void {
  bridge = fake ?? noBridge;
  WeChatService.installed = false;
}
