// Chromium driven over its DevTools pipe with only the few calls a start-up measure needs.
// Playwright turns on the inspector's runtime in every page, and with it V8 records a stack
// with source positions for every Error made, which for an Error made at a big script's top
// level means parsing that whole script again: a cost no user's browser pays. Here nothing
// enables the runtime, so a start costs what it costs without a debugger attached.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** What Playwright's headless launch adds to the flags given, without its automation. */
const HEADLESS = [
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--no-sandbox',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-field-trial-config',
  '--disable-extensions',
  '--disable-dev-shm-usage',
];

export async function launchPipedChromium(executable, flags) {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executable,
    [...flags, ...HEADLESS, '--remote-debugging-pipe', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 0;
  const waiting = new Map();
  const listeners = new Set();
  let buffered = '';
  const failAll = (error) => {
    for (const w of waiting.values()) w.reject(error);
    waiting.clear();
  };
  child.once('exit', (code) => failAll(new Error(`chromium exited (${code})`)));
  fromBrowser.setEncoding('utf8');
  // messages are JSON texts, each ended by a NUL
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const w = message.id === undefined ? undefined : waiting.get(message.id);
      if (w) {
        waiting.delete(message.id);
        if (message.error) w.reject(new Error(`${w.method}: ${message.error.message}`));
        else w.resolve(message.result);
      } else for (const listener of listeners) listener(message);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  /** Resolves with the first event of `method` in `sessionId`. */
  const next = (method, sessionId) =>
    new Promise((resolve) => {
      const listener = (m) => {
        if (m.method === method && m.sessionId === sessionId) {
          listeners.delete(listener);
          resolve(m.params);
        }
      };
      listeners.add(listener);
    });

  /** Ends the browser's trace and gathers its events as they are reported. */
  const stopTracing = () =>
    new Promise((resolve, reject) => {
      const traceEvents = [];
      const listener = (m) => {
        if (m.method === 'Tracing.dataCollected') traceEvents.push(...m.params.value);
        else if (m.method === 'Tracing.tracingComplete') {
          listeners.delete(listener);
          resolve(traceEvents);
        }
      };
      listeners.add(listener);
      send('Tracing.end').catch((error) => {
        listeners.delete(listener);
        reject(error);
      });
    });

  return {
    /**
     * Opens `url` in a fresh profile of its own (cold), `width` x `height`, the CPU slowed
     * `throttle` times, with `initScript` run before the page's own; once the page has loaded,
     * returns what the promise the init script left at `window[resultName]` resolves to. With
     * `traceCategories`, the start is traced too and `{ result, traceEvents }` is returned.
     */
    async startOnce(
      url,
      { width, height, throttle, initScript, resultName, timeoutMs, traceCategories },
    ) {
      const { browserContextId } = await send('Target.createBrowserContext', {
        disposeOnDetach: true,
      });
      try {
        const { targetId } = await send('Target.createTarget', {
          url: 'about:blank',
          browserContextId,
        });
        const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
        const on = (method, params) => send(method, params, sessionId);
        await on('Emulation.setDeviceMetricsOverride', {
          width,
          height,
          deviceScaleFactor: 1,
          mobile: false,
        });
        // a page in a headless browser is never focused unless told
        await on('Emulation.setFocusEmulationEnabled', { enabled: true });
        await on('Emulation.setCPUThrottlingRate', { rate: throttle });
        await on('Page.enable');
        await on('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
        const loaded = next('Page.loadEventFired', sessionId);
        if (traceCategories)
          await send('Tracing.start', {
            transferMode: 'ReportEvents',
            traceConfig: { includedCategories: traceCategories },
          });
        await on('Page.navigate', { url });
        await loaded;
        let timer;
        const timeout = new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`no result from ${url}`)), timeoutMs);
        });
        try {
          const { result, exceptionDetails } = await Promise.race([
            on('Runtime.evaluate', {
              expression: `window[${JSON.stringify(resultName)}]`,
              awaitPromise: true,
              returnByValue: true,
            }),
            timeout,
          ]);
          if (exceptionDetails) throw new Error(`${url}: ${exceptionDetails.text}`);
          if (!traceCategories) return result.value;
          return { result: result.value, traceEvents: await stopTracing() };
        } finally {
          clearTimeout(timer);
        }
      } finally {
        await send('Target.disposeBrowserContext', { browserContextId });
      }
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      if (child.exitCode === null) await new Promise((r) => child.once('exit', r));
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
