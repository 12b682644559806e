// The API: each form is recorded, meets the failure asked for it, if any, and goes to the handler
// of its "op" among the tables of devserver/ops/.
import fs from 'fs';
import http from 'http';
import path from 'path';

import { type Delays, type FailureQueue, sendSpoiltReply } from './faults';
import { BodyError, type ParsedForm, parseForm } from './forms';
import { sendJson, sendText } from './replies';
import type { RequestLog } from './request-log';
import type { DevState, OpHandler, OpRequest, UploadedFile } from './types';

const OPS_DIR = path.join(__dirname, 'ops');

/** Every `ops` table of devserver/ops/*.ts, merged; a name defined twice is a mistake. */
export function loadOps(dir: string = OPS_DIR): Record<string, OpHandler> {
  const table: Record<string, OpHandler> = {};
  const owner: Record<string, string> = {};
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !/\.test\.ts$/.test(f))
    .sort();
  for (const file of files) {
    // Plain require: works under tsx and under jest alike (no top-level await, no ESM loader).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, file)) as { ops?: Record<string, OpHandler> };
    if (!mod.ops || typeof mod.ops !== 'object') {
      throw new Error(`devserver/ops/${file} must export "ops"`);
    }
    for (const [name, handler] of Object.entries(mod.ops)) {
      if (owner[name]) {
        throw new Error(`operation "${name}" is defined in both ${owner[name]} and ${file}`);
      }
      if (typeof handler !== 'function')
        throw new Error(`operation "${name}" in ${file} is not a function`);
      owner[name] = file;
      table[name] = handler;
    }
  }
  return table;
}

function makeOpRequest(op: string, fields: [string, string][], files: UploadedFile[]): OpRequest {
  return {
    op,
    fields,
    files,
    field: (name) => fields.find(([k]) => k === name)?.[1],
    all: (name) => fields.filter(([k]) => k === name).map(([, v]) => v),
  };
}

export interface Dispatcher {
  ops: Record<string, OpHandler>;
  state: DevState;
  requests: RequestLog;
  failures: FailureQueue;
  delays: Delays;
}

/** Answers one POST to the API path. */
export async function handleApi(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  d: Dispatcher,
): Promise<void> {
  let form: ParsedForm;
  try {
    form = await parseForm(req);
  } catch (e) {
    const err = e instanceof BodyError ? e : new BodyError(400, String(e));
    d.requests.add('', null);
    sendJson(res, err.status, { result_code: 1, msg: err.message });
    return;
  }
  const op = form.fields.find(([k]) => k === 'op')?.[1] ?? '';
  d.requests.add(op, form);

  const failure = d.failures.take(op);
  if (failure?.kind === 'delay') {
    await d.delays.sleep(failure.ms); // then answer as usual
  } else if (failure) {
    sendSpoiltReply(res, failure);
    return;
  }
  if (res.destroyed) return; // the client gave up while we waited

  const handler = Object.prototype.hasOwnProperty.call(d.ops, op) ? d.ops[op] : undefined;
  if (!handler) {
    sendJson(res, 200, { result_code: 1, msg: op ? `unknown op: ${op}` : 'no op' });
    return;
  }
  try {
    const reply = await handler(makeOpRequest(op, form.fields, form.files), d.state);
    sendJson(res, 200, reply);
  } catch (e) {
    console.error(`devserver: ${op} failed:`, e);
    sendText(res, 500, `operation ${op} failed`);
  }
}
