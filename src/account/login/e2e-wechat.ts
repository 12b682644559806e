// Browser tests only: when the test asks for it before the login chooser loads, WeChat answers
// through a fake whose authorisation response the test sends through a window hook.
import { setWeChatBridgeForTests } from '@/platform/wechat';
import { FakeWeChatBridge } from '@/platform/wechat-fake';

interface E2eWindow {
  __jcWantsWeChatFake?: boolean;
  __jcWeChat?: {
    authRequests(): number;
    respondAuth(errCode: number, code: string | null, state?: string): void;
  };
}

export function installE2eWeChat(): void {
  const g = globalThis as unknown as E2eWindow;
  if (!g.__jcWantsWeChatFake || g.__jcWeChat) return;
  const fake = new FakeWeChatBridge();
  setWeChatBridgeForTests(fake);
  g.__jcWeChat = {
    authRequests: () => fake.authRequests.length,
    respondAuth: (errCode, code, state) => fake.respondAuth(errCode, code, state),
  };
}
