import { DataCache, type CacheReader } from './data-cache';

type Change<T> = (items: T[]) => boolean;

export const USER_LIST_CAPACITY = 200;

function addFirst<T>(item: T): Change<T> {
  return (items) => {
    if (items.length >= USER_LIST_CAPACITY) items.splice(USER_LIST_CAPACITY - 1);
    const i = items.indexOf(item);
    if (i === 0) return false;
    if (i > 0) items.splice(i, 1);
    items.unshift(item);
    return true;
  };
}

function removeMatching<T>(test: (item: T) => boolean): Change<T> {
  return (items) => {
    for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) items.splice(i, 1);
    return true;
  };
}

/**
 * A per-user list of ids, newest first, no repeats, at most 200, saved under
 * "<name>-<userKey>". Changes made before the saved list has arrived are applied to it when
 * it does, and nothing is written before then, so a short early list never replaces the
 * stored one.
 */
export class UserListCache<T = string> {
  items: T[] = [];
  readonly capacity = USER_LIST_CAPACITY;
  private loaded = false;
  private readonly early: Change<T>[] = [];
  private readonly firstLoad: Promise<void>;

  constructor(
    readonly name: string,
    readonly reader: CacheReader<T[]>,
    readonly userKey: string,
  ) {
    this.firstLoad = this.load();
  }

  get key(): string {
    return `${this.name}-${this.userKey}`;
  }

  /** Resolves once the saved list (if any) has been taken in. */
  whenLoaded(): Promise<void> {
    return this.firstLoad;
  }

  async load(): Promise<void> {
    const saved = await DataCache.loadDataCache(this.key, this.reader);
    if (saved !== null) {
      this.items = [...saved];
      if (!this.loaded) for (const change of this.early) change(this.items);
    }
    this.loaded = true;
    this.early.length = 0;
  }

  private async apply(change: Change<T>): Promise<boolean> {
    if (!change(this.items)) return false;
    if (!this.loaded) {
      this.early.push(change);
      await this.firstLoad;
    }
    await DataCache.saveDataCache(this.key, this.items);
    return true;
  }

  /** Puts the item first. Gives true. */
  async add(item: T): Promise<boolean> {
    await this.apply(addFirst(item));
    return true;
  }

  async removeWhere(test: (item: T) => boolean): Promise<void> {
    await this.apply(removeMatching(test));
  }
}
