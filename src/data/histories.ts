// The browsing histories: per user and on this device only, the patterns, pattern-matching
// posts and forum posts opened, newest first. Rebound by `CurrentUserModel` at every change
// of user.

import {
  CachedBBSPostInfoService,
  CachedPatternInfoService,
  CachedPostInfoService,
} from '@/data/cache/cache-services';
import { textListReader } from '@/data/cache/data-cache';
import { UserListCache } from '@/data/cache/user-list-cache';
import type { BBSPostInfo, PatternInfo, PostInfo } from '@/data/models';

class BrowsingHistory<M> {
  userKey = '';
  history: UserListCache<string> | null = null;

  constructor(
    readonly listName: string,
    private readonly loadModel: (id: string, userKey: string) => Promise<M | null>,
  ) {}

  bind(userKey: string): void {
    this.userKey = userKey;
    this.history = new UserListCache<string>(this.listName, textListReader, userKey);
  }

  /** The cached models, newest first; null for an empty history. Ids no longer cached are skipped. */
  async loadAll(): Promise<M[] | null> {
    const list = this.history;
    if (!list || list.items.length === 0) return null;
    const userKey = this.userKey;
    const result: M[] = [];
    // the ids are read afresh at every step: an add may come in between
    for (let i = 0; i < list.items.length; i++) {
      const model = await this.loadModel(list.items[i], userKey);
      if (model !== null) result.push(model);
    }
    return result;
  }

  async remove(id: string): Promise<void> {
    const list = this.history;
    if (!list) return;
    await list.removeWhere((item) => item === id);
  }
}

// Signed out, the detail screens pass a null user id; the histories read with the same key.
const userPart = (userKey: string): string | null => (userKey === '' ? null : userKey);

export const CachedPatternHistoryService = new BrowsingHistory<PatternInfo>(
  'caches-my-history-patterns',
  (uuid, userKey) => CachedPatternInfoService.load(uuid, userPart(userKey)),
);

export const CachedPostHistoryService = new BrowsingHistory<PostInfo>(
  'caches-my-history-postinfos',
  (id, userKey) => CachedPostInfoService.load(id, userPart(userKey)),
);

// The forum screens pass "" when signed out, as this does.
export const CachedBBSPostHistoryService = new BrowsingHistory<BBSPostInfo>(
  'caches-my-history-bbspostinfos',
  (id, userKey) => CachedBBSPostInfoService.load(id, userKey),
);

export type { BrowsingHistory };
