// No ad SDK exists in the browser. Builds made for the browser tests take a fake instead when
// the test page asks for one before the app starts (`globalThis.__jcAdSdk = { register: … }`).
import type { AdSdkLayer } from './ad-sdk';

export function defaultAdSdkLayer(): AdSdkLayer | null {
  // Inside the branch, so that real builds, where the flag folds to false, carry no fake.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    const wish = (globalThis as { __jcAdSdk?: { register?: boolean } }).__jcAdSdk;
    if (!wish) return null;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FakeAdSdk } = require('./ad-sdk-fake') as typeof import('./ad-sdk-fake');
    const fake = new FakeAdSdk();
    fake.registerAnswer = wish.register === true;
    (globalThis as { __jcAdSdkFake?: unknown }).__jcAdSdkFake = fake;
    return fake;
  }
  return null;
}
