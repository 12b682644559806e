// Failures on demand, for tests: the next reply of an operation delayed or spoilt in one of the
// ways the app must survive.
import http from 'http';

import { send, sendJson } from './replies';
import type { Failure } from './types';

const FAILURE_KINDS = ['delay', 'http500', 'html200', 'malformedJson', 'jsonList', 'resultCode1'];

export function isFailure(value: unknown): value is Failure {
  if (!value || typeof value !== 'object') return false;
  const kind = (value as { kind?: unknown }).kind;
  if (typeof kind !== 'string' || !FAILURE_KINDS.includes(kind)) return false;
  if (kind === 'delay') {
    const ms = (value as { ms?: unknown }).ms;
    return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0;
  }
  return true;
}

/** The failures asked for, per operation, each taken by one reply in the order asked. */
export class FailureQueue {
  private queues = new Map<string, Failure[]>();

  add(op: string, failure: Failure): void {
    if (!isFailure(failure)) throw new Error(`unknown failure: ${JSON.stringify(failure)}`);
    const queue = this.queues.get(op) ?? [];
    queue.push(failure);
    this.queues.set(op, queue);
  }

  take(op: string): Failure | undefined {
    const queue = this.queues.get(op);
    if (!queue || queue.length === 0) return undefined;
    const f = queue.shift();
    if (queue.length === 0) this.queues.delete(op);
    return f;
  }

  clear(): void {
    this.queues = new Map();
  }
}

/** The delays under way, so that closing the server does not wait for them. */
export class Delays {
  private timers = new Set<NodeJS.Timeout>();

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  cancelAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/** Every failure but a delay: a reply sent in place of the operation's. */
export type SpoiltReply = Exclude<Failure, { kind: 'delay' }>;

export function sendSpoiltReply(res: http.ServerResponse, failure: SpoiltReply): void {
  switch (failure.kind) {
    case 'http500':
      send(
        res,
        500,
        'text/html; charset=utf-8',
        '<html><body><h1>500 Internal Server Error</h1></body></html>',
      );
      return;
    case 'html200':
      send(
        res,
        200,
        'text/html; charset=utf-8',
        '<!DOCTYPE html><html><body><p>维护中</p></body></html>',
      );
      return;
    case 'malformedJson':
      send(res, 200, 'application/json; charset=utf-8', '{"result_code":0,"info":{"name":');
      return;
    case 'jsonList':
      send(res, 200, 'application/json; charset=utf-8', '[{"result_code":0}]');
      return;
    case 'resultCode1':
      sendJson(res, 200, { result_code: 1, msg: 'failed on purpose' });
      return;
  }
}
