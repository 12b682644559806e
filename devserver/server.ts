// The local app server: speaks the app server's multipart protocol on 127.0.0.1, serves the
// web export, the sample pictures and the static pages, and (for tests) records every request
// and fails replies on demand. This module joins those pieces: the routes by path, the state the
// operations share, start and close.
import http from 'http';
import path from 'path';

import { handleApi, loadOps } from './dispatch';
import { Delays, FailureQueue } from './faults';
import { sendText } from './replies';
import { RequestLog } from './request-log';
import { loadData, withOrigin } from './sample-data';
import { serveStatic } from './static-files';
import { type TestControls, handleTestRoute } from './test-interface';
import type { DevServer, DevServerOptions, DevState } from './types';

export { loadOps } from './dispatch';
export { isFailure } from './faults';
export { loadData } from './sample-data';
export type {
  DevServer,
  DevServerOptions,
  DevState,
  Failure,
  OpHandler,
  OpRequest,
  RecordedFile,
  RecordedRequest,
  StoredUpload,
  UploadedFile,
} from './types';

/**
 * Sends each request down one of a few routes by its path, tried in a fixed order, with static
 * files last. startDevServer makes the log, the failure queue, the delays and the shared state
 * once per server, so several servers can run side by side. It must be listening before the data
 * is loaded, because the addresses in the data contain the real port.
 */
const HOST = '127.0.0.1';
const API_PATH = '/jianchuan/api';
const DEFAULT_WEB_ROOT = path.join(__dirname, '..', 'dist');

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const ops = loadOps();
  const webRoot = path.resolve(opts.webRoot ?? DEFAULT_WEB_ROOT);
  const testInterface = opts.testInterface === true;

  const requests = new RequestLog();
  const failures = new FailureQueue();
  const delays = new Delays();
  let idCounter = 0;

  const state: DevState = {
    data: {},
    baseUrl: '',
    uploads: new Map(),
    store: {},
    // The counter lies outside what reset clears, so ids go on rising and are not reused: after
    // nextId('p') gives p1, a reset does not bring p1 back.
    nextId: (prefix = '') => `${prefix}${++idCounter}`,
  };

  function reset(): void {
    requests.clear();
    failures.clear();
    // The properties of state are replaced but not state itself, so code should read state.data
    // and state.uploads afresh and not hold on to them across a reset.
    state.data = withOrigin(loadData(), state.baseUrl) as DevState['data'];
    state.uploads = new Map();
    state.store = {};
  }

  const controls: TestControls = {
    reset,
    requests: () => requests.list(),
    failNext: (op, failure) => failures.add(op, failure),
  };

  const server = http.createServer((req, res) => {
    // "/a?x=1" becomes "/a", and a url with nothing before the "?" becomes "/".
    const pathname = (req.url ?? '/').split('?')[0].split('#')[0] || '/';
    res.setHeader('Access-Control-Allow-Origin', '*');
    const run = async (): Promise<void> => {
      if (pathname === API_PATH || pathname === API_PATH + '/') {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Methods': 'POST',
            'Access-Control-Allow-Headers': '*',
          });
          res.end();
        } else if (req.method === 'POST') {
          await handleApi(req, res, { ops, state, requests, failures, delays });
        } else sendText(res, 405, 'POST only');
        return;
      }
      if (pathname.startsWith('/__test/')) {
        if (testInterface)
          await handleTestRoute(req, res, pathname.slice('/__test/'.length), controls);
        else sendText(res, 404, 'not found');
        return;
      }
      // This must come before the static route, which answers unknown app paths with the page.
      if (pathname.startsWith(API_PATH + '/')) {
        sendText(res, 404, 'not found');
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        sendText(res, 405, 'method not allowed');
        return;
      }
      serveStatic(req, res, pathname, { webRoot, uploads: state.uploads });
    };
    run().catch((e: unknown) => {
      console.error('devserver:', e);
      // Once headers are out the status can no longer change, so the connection is cut to show the
      // client that the reply is broken.
      if (!res.headersSent) sendText(res, 500, 'server error');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use rejects the start; the listener is removed once listening succeeds.
    server.once('error', reject);
    server.listen(opts.port ?? 8787, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://${HOST}:${port}`;
  // The order matters: reset writes baseUrl into the data.
  state.baseUrl = url;
  reset();

  return {
    url,
    apiUrl: url + API_PATH,
    state,
    ...controls,
    close: () =>
      new Promise<void>((resolve) => {
        delays.cancelAll();
        server.close(() => resolve());
        // close alone waits for open connections, so these are ended to let its callback run.
        server.closeAllConnections();
      }),
  };
}
