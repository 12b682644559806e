// The cache member factory: a member is one kind of server data with its key, its reader and,
// where it has one, its server operation. The area files in this folder hold the members and
// the `Cached…Service` objects the screens call.

import { log } from '@/platform/log';
import type { BoardPageType, GlobalPageType, MessageOutlineType } from '@/data/models';

import { DataCache, type CacheReader, type CacheValue } from '../data-cache';

/**
 * Tells the keys of an area's device-wide entries (shared by every account on the phone) that
 * hold the fetching user's own flags (isFavorited, isLiked, isSpecificAdmin): they are dropped
 * when another user signs in or the user signs out.
 */
export type UserFlaggedKeys = (key: string) => boolean;

export type KeyPart = string | number | bigint | null | undefined;
export type Callback<V> = (value: V | null) => void;

/** Prefix, then "-" and each part; a null part is written "null". */
export function joinKey(prefix: string, ...parts: KeyPart[]): string {
  let key = prefix;
  for (const p of parts) key += `-${p === null || p === undefined ? 'null' : String(p)}`;
  return key;
}

// ---- enumeration texts in keys ("SquarePageType.hot" prints as its name, etc.) ----

function enumName(
  typeName: string,
  names: readonly string[],
  value: unknown,
  firstIndex = 0,
): string {
  if (typeof value === 'number') {
    const name = names[value - firstIndex];
    if (name === undefined) throw new RangeError(`no ${typeName} ${value}`);
    return name;
  }
  const text = String(value);
  const bare = text.startsWith(`${typeName}.`) ? text.slice(typeName.length + 1) : text;
  if (!names.includes(bare)) throw new RangeError(`no ${typeName} ${text}`);
  return bare;
}

export const SQUARE_PAGES = ['recent', 'hot', 'featured'] as const;
const BOARD_PAGES = ['recent', 'hot', 'featured'] as const;
const GLOBAL_PAGES = ['recent', 'hot', 'me', 'other'] as const;
const OUTLINE_TYPES = ['Post', 'BBSPost'] as const;

/** A square tab: its name, its index (recent 0, hot 1, featured 2) or "SquarePageType.hot". */
export type SquarePage = (typeof SQUARE_PAGES)[number] | number | string;
export type BoardPage = BoardPageType | (typeof BOARD_PAGES)[number] | number | string;
export type GlobalPage = GlobalPageType | (typeof GLOBAL_PAGES)[number] | number | string;
/** Post (1) or BBSPost (2), by value, name or "MessageOutlineType.Post". */
export type OutlineKind = MessageOutlineType | (typeof OUTLINE_TYPES)[number] | number | string;

export const squarePageName = (p: SquarePage) => enumName('SquarePageType', SQUARE_PAGES, p);
export const boardPageText = (p: BoardPage) =>
  `BoardPageType.${enumName('BoardPageType', BOARD_PAGES, p)}`;
export const globalPageText = (p: GlobalPage) =>
  `GlobalPageType.${enumName('GlobalPageType', GLOBAL_PAGES, p)}`;
export const outlineKindText = (k: OutlineKind) =>
  `MessageOutlineType.${enumName('MessageOutlineType', OUTLINE_TYPES, k, 1)}`;

// ---- readers, made on first use ----

interface ModelClass<M> {
  fromJson(json: unknown): M;
}

function lazy<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

export function modelReader<M>(model: () => ModelClass<M>): () => CacheReader<M> {
  return lazy(() => {
    const m = model();
    return (json: unknown) => (json === null || json === undefined ? null : m.fromJson(json));
  });
}

export function modelListReader<M>(model: () => ModelClass<M>): () => CacheReader<M[]> {
  return lazy(() => {
    const m = model();
    return (json: unknown) => {
      if (json === null || json === undefined) return null;
      if (!Array.isArray(json)) throw new TypeError('expected a JSON array');
      return json.map((e) => m.fromJson(e));
    };
  });
}

// ---- the factory ----

/** Starts a write nobody waits for; its failure is logged, never left to the error guard. */
export function saveInBackground(key: string, value: CacheValue | null | undefined): void {
  DataCache.saveDataCache(key, value).catch((e) =>
    log('save data cache ', key, ' error:', String(e)),
  );
}

/** A server answer is kept unless its entry was dropped (an account switch) while it was on the way. */
function saveUnlessSwept(key: string, mark: number, value: CacheValue | null | undefined): void {
  if (DataCache.sweptSince(mark, key)) log('save data cache ', key, ' skipped: dropped meanwhile');
  else saveInBackground(key, value);
}

interface MemberSpec<V, P extends unknown[]> {
  key: (...parts: P) => string;
  reader: () => CacheReader<V>;
  request?: (...parts: P) => Promise<V | null>;
}

export interface CacheMember<V, P extends unknown[]> {
  keyOf(...parts: P): string;
  reader(): CacheReader<V>;
  load(...parts: P): Promise<V | null>;
  fetch(...parts: P): Promise<V | null>;
  /**
   * As `fetch`, but the answer is saved when the caller calls `save` (a screen that draws a
   * long answer first): unless its entry was dropped since the request was sent.
   */
  fetchThenSave(...parts: P): Promise<{ value: V | null; save: () => void }>;
  /** Variant A: the cache read runs beside the request and is not waited for. */
  loadThenFetchBeside(...args: [...P, Callback<V>]): Promise<V | null>;
  /** Variant B: the cached value reaches the callback before the request is sent. */
  loadThenFetchFirst(...args: [...P, Callback<V>]): Promise<V | null>;
  loadWithCallback(...args: [...P, Callback<V>]): Promise<void>;
  /** Writes in the background and completes at once. */
  save(value: V | null | undefined, ...parts: P): Promise<void>;
  /** Completes when the write has ended. */
  saveAndWait(value: V | null | undefined, ...parts: P): Promise<void>;
}

function splitCallback<P extends unknown[], V>(
  args: [...P, Callback<V>],
): [P, Callback<V> | null | undefined] {
  const parts = args.slice(0, -1) as unknown as P;
  return [parts, args[args.length - 1] as Callback<V> | null | undefined];
}

export function cacheMember<V extends CacheValue, P extends unknown[]>(
  spec: MemberSpec<V, P>,
): CacheMember<V, P> {
  const request = (...parts: P): Promise<V | null> => {
    if (!spec.request) return Promise.reject(new Error('this cache has no server operation'));
    return spec.request(...parts);
  };
  const member: CacheMember<V, P> = {
    keyOf: (...parts) => spec.key(...parts),
    reader: () => spec.reader(),
    // async throughout, so that a bad key part (an unknown page type) rejects rather than throws
    load: async (...parts) => DataCache.loadDataCache(spec.key(...parts), spec.reader()),
    async fetch(...parts) {
      const { value, save } = await member.fetchThenSave(...parts);
      save();
      return value;
    },
    async fetchThenSave(...parts) {
      const key = spec.key(...parts);
      const mark = DataCache.sweepMark();
      const value = await request(...parts);
      return { value, save: () => saveUnlessSwept(key, mark, value) };
    },
    async loadThenFetchBeside(...args) {
      const [parts, callback] = splitCallback<P, V>(args);
      const key = spec.key(...parts);
      DataCache.loadDataCacheThen(key, spec.reader(), (v) => callback?.(v)).catch((e) =>
        log('load data cache ', key, ' callback error:', String(e)),
      );
      return member.fetch(...parts);
    },
    async loadThenFetchFirst(...args) {
      const [parts, callback] = splitCallback<P, V>(args);
      const key = spec.key(...parts);
      // marked at the call: the request is made for whoever was signed in then
      const mark = DataCache.sweepMark();
      const cached = await DataCache.loadDataCache(key, spec.reader());
      callback?.(cached);
      const answer = await request(...parts);
      saveUnlessSwept(key, mark, answer);
      return answer;
    },
    async loadWithCallback(...args) {
      const [parts, callback] = splitCallback<P, V>(args);
      return DataCache.loadDataCacheThen(spec.key(...parts), spec.reader(), (v) =>
        (callback as Callback<V>)(v),
      );
    },
    async save(value, ...parts) {
      saveInBackground(spec.key(...parts), value);
    },
    saveAndWait: async (value, ...parts) => DataCache.saveDataCache(spec.key(...parts), value),
  };
  return member;
}

interface HasPostId {
  postId?: string | null;
}

/**
 * Drops one post from a cached list; writes only when something was removed. Never fails:
 * a failure is logged as the member's log text and the post id.
 */
export async function deleteFromCachedList<V extends HasPostId, P extends unknown[]>(
  member: CacheMember<V[], P>,
  save: (value: V[], ...parts: P) => Promise<void>,
  parts: P,
  postId: string,
  logText: string,
): Promise<void> {
  try {
    const list = await member.load(...parts);
    if (list === null) return;
    const before = list.length;
    const kept = list.filter((p) => p.postId !== postId);
    if (kept.length !== before) await save(kept, ...parts);
  } catch {
    log(logText, postId);
  }
}

/** The page type's text for a log line; an unknown one is logged as given (the delete still never fails). */
export function pageTextForLog(text: () => string, raw: unknown): string {
  try {
    return text();
  } catch {
    return String(raw);
  }
}
