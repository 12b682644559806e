// The browser benches' start: the web export, the app server on it, and a headless Chromium.
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { startDevServer } = require('../devserver/server.ts');
const { CHROMIUM_FLAGS, ensureBuild, findChromium } = require('../e2e/harness.ts');

export async function startBrowserBench() {
  const { dir } = ensureBuild(undefined);
  const server = await startDevServer({ port: 0, testInterface: true, webRoot: dir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  const close = async () => {
    await browser.close();
    await server.close();
  };
  return { server, browser, close };
}
