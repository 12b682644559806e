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
 * "<name>-<userKey>". Nothing is written before the saved list has been read (or found
 * missing): changes made before then are applied to it when it arrives, so a short early
 * list never replaces the stored one. When the store cannot be read, the changes wait and
 * the next change reads again.
 */
export class UserListCache<T = string> {
  items: T[] = [];
  readonly capacity = USER_LIST_CAPACITY;
  private loaded = false;
  /** Changes not yet merged into a list read from the store. */
  private readonly early: Change<T>[] = [];
  /** The read under way (or the last one, when it succeeded); null after a failed read. */
  private reading: Promise<boolean> | null = null;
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

  /** Resolves once the first read has ended (whether or not the store could be read). */
  whenLoaded(): Promise<void> {
    return this.firstLoad;
  }

  async load(): Promise<void> {
    if (this.loaded) {
      const saved = await DataCache.loadDataCache(this.key, this.reader);
      if (saved !== null) this.items = [...saved];
      return;
    }
    await this.readFirst();
  }

  /** True once the stored list has been taken in; false when the store could not be read. */
  private readFirst(): Promise<boolean> {
    this.reading ??= (async () => {
      const outcome = await DataCache.tryLoadDataCache(this.key, this.reader);
      if (!outcome.ok) {
        this.reading = null;
        return false;
      }
      if (!this.loaded) {
        if (outcome.value !== null) {
          this.items = [...outcome.value];
          for (const change of this.early) change(this.items);
        }
        this.loaded = true;
        this.early.length = 0;
      }
      return true;
    })();
    return this.reading;
  }

  private async apply(change: Change<T>): Promise<boolean> {
    if (!change(this.items)) return false;
    if (!this.loaded) {
      this.early.push(change);
      // the stored list stays as it is until it can be read
      if (!(await this.readFirst())) return true;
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
