// Helpers shared by the app and forum operations of the local server (no operations of its own).
import type { DevState, OpHandler, OpRequest } from '../types';

export const ops: Record<string, OpHandler> = {};

export const PAGE_SIZE = 10;
export const FIRST_PAGE_CURSOR = '99999999999';

export const ok = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  result_code: 0,
  ...extra,
});
export const refused = (msg: string): Record<string, unknown> => ({ result_code: 1, msg });

/** The operation's own "userId" when it sent one before the common field, else undefined. */
export function ownUserId(req: OpRequest): string | undefined {
  const all = req.all('userId');
  return all.length >= 2 ? all[0] : undefined;
}

/** The signed-in user as the client knows it: the last "userId" ("-1" when signed out). */
export function signedInUserId(req: OpRequest): string {
  const all = req.all('userId');
  return all.length > 0 ? all[all.length - 1] : '-1';
}

/** Whoever the operation acts for: its own "userId" when not empty, else the signed-in user. */
export function actingUserId(req: OpRequest): string {
  const own = ownUserId(req);
  return own !== undefined && own !== '' ? own : signedInUserId(req);
}

/** A page of items ordered by descending numeric id, after the cursor id. */
export function pageById<T>(
  items: T[],
  cursor: string | undefined,
  idOf: (item: T) => string,
  size: number = PAGE_SIZE,
): T[] {
  const after = Number(cursor ?? FIRST_PAGE_CURSOR);
  const limit = Number.isFinite(after) ? after : Number(FIRST_PAGE_CURSOR);
  return items
    .filter((item) => Number(idOf(item)) < limit)
    .sort((a, b) => Number(idOf(b)) - Number(idOf(a)))
    .slice(0, size);
}

/** A page of items after the first `cursor` ones (the hot lists page by count). */
export function pageByCount<T>(items: T[], cursor: string | undefined): T[] {
  const skip = Math.max(0, Math.floor(Number(cursor ?? '0')) || 0);
  return items.slice(skip, skip + PAGE_SIZE);
}

/** Integer of a text field, or the fallback. */
export function intField(req: OpRequest, name: string, fallback = 0): number {
  const n = Number(req.field(name));
  return Number.isInteger(n) ? n : fallback;
}

export const nowText = (): string => new Date().toISOString();

/**
 * Tests may queue replies of their own for an operation in `state.store.nextReplies[op]`
 * (for replies the sample server never gives, such as a success without its key).
 */
export function withQueuedReplies(table: Record<string, OpHandler>): Record<string, OpHandler> {
  const wrapped: Record<string, OpHandler> = {};
  for (const [op, handler] of Object.entries(table)) {
    wrapped[op] = (req, state) => {
      const queues = state.store.nextReplies as Record<string, unknown[]> | undefined;
      const queue = queues?.[op];
      if (queue && queue.length > 0) return queue.shift();
      return handler(req, state);
    };
  }
  return wrapped;
}

/** Queues a reply for the next request of `op` (tests). */
export function queueReply(state: DevState, op: string, reply: unknown): void {
  const queues = (state.store.nextReplies ??= {}) as Record<string, unknown[]>;
  (queues[op] ??= []).push(reply);
}

// ---- users, shared by every operation that names one ----

type Json = any;

/** The sample users are shared with the rest of the local server (users.json). */
export function users(state: DevState): Json[] {
  return state.data.users as Json[];
}

export function findUser(state: DevState, userId: string | undefined): Json | undefined {
  return users(state).find((u) => u.userId === userId);
}

/** A user as replies carry it; an unknown id gives a bare user with that id. */
export function userJson(state: DevState, userId: string | undefined): Json {
  const user = findUser(state, userId);
  return user ? { ...user } : { userId: userId ?? '', userName: `泉友${userId ?? ''}` };
}

/** A drawn coin picture ("coin-003") of the sample data, as a full address. */
export function coinImage(
  state: DevState,
  name: string,
  side: 'front' | 'back' = 'front',
  thumb = false,
): string {
  return `${state.baseUrl}/images/${name}-${side}${thumb ? '-thumb' : ''}.png`;
}
