// The /__test/ routes (only with testInterface): reset, the recorded requests, failures on demand.
import http from 'http';

import { isFailure } from './faults';
import { readText } from './forms';
import { sendJson, sendText } from './replies';
import type { DevServer } from './types';

/**
 * Just the three calls the routes need, so a caller can pass a whole DevServer or a small object
 * of its own.
 */
export type TestControls = Pick<DevServer, 'reset' | 'requests' | 'failNext'>;

const BAD_FAIL_BODY = 'body must be JSON {op, failure}';

export async function handleTestRoute(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  route: string,
  controls: TestControls,
): Promise<void> {
  // Each route is matched together with its method, so GET on reset falls through to the last
  // branch and gets 404, not 405.
  if (route === 'reset' && req.method === 'POST') {
    controls.reset();
    sendJson(res, 200, { ok: true });
  } else if (route === 'requests' && req.method === 'GET') {
    sendJson(res, 200, controls.requests());
  } else if (route === 'fail' && req.method === 'POST') {
    let parsed: { op?: unknown; failure?: unknown };
    // Reading the body is inside the try as well, so a failed read gets the same 400 as text that
    // is not JSON.
    try {
      parsed = JSON.parse(await readText(req)) as typeof parsed;
    } catch {
      sendJson(res, 400, { ok: false, msg: BAD_FAIL_BODY });
      return;
    }
    if (typeof parsed.op !== 'string' || !isFailure(parsed.failure)) {
      sendJson(res, 400, { ok: false, msg: BAD_FAIL_BODY });
      return;
    }
    // Reached only with a string op and a failure that isFailure accepts; a refused body leaves
    // the controls untouched.
    controls.failNext(parsed.op, parsed.failure);
    sendJson(res, 200, { ok: true });
  } else {
    sendText(res, 404, 'not found');
  }
}
