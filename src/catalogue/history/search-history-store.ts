// A keyword history kept as a JSON array (oldest first) in a small file. Every operation of one
// store runs after the one started before it, so overlapping additions keep their order and the
// file ends holding the list the last one left.
import { log } from '@/data';

import { readDocumentFile, writeDocumentFile, type DocumentFiles } from './document-files';

/** The store's files in the documents directory. */
export const documentFiles: DocumentFiles = {
  read: readDocumentFile,
  write: async (name, text) => (await writeDocumentFile(name, text)) !== null,
};

export const maxHistoryKeywords = 20;

export class SearchHistoryStore {
  keywords: string[] = [];
  loaded = false;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly files: DocumentFiles = documentFiles,
    readonly maximum = maxHistoryKeywords,
  ) {}

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op, op);
    this.queue = run.catch(() => undefined);
    return run;
  }

  addKeyword(keyword: string): Promise<string[]> {
    return this.serial(async () => {
      if (!this.loaded) await this.readFile();
      const list = this.keywords.filter((k) => k !== keyword);
      if (list.length >= this.maximum) list.splice(0, list.length - (this.maximum - 1));
      list.push(keyword);
      this.keywords = list;
      // A keyword moved to the front is saved too, or a restart would bring back the old order.
      await this.writeFile();
      return this.keywords.slice();
    });
  }

  loadKeywords(): Promise<string[]> {
    return this.serial(async () => {
      await this.readFile();
      return this.keywords.slice();
    });
  }

  clearKeywords(): Promise<string[]> {
    return this.serial(async () => {
      this.keywords = [];
      await this.writeFile();
      return [];
    });
  }

  saveKeywords(): Promise<boolean> {
    return this.serial(() => this.writeFile());
  }

  private async readFile(): Promise<void> {
    const text = await this.files.read(this.name);
    if (text !== null) {
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = undefined;
      }
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
        this.keywords = value.slice();
      } else if (!Array.isArray(value) && value !== undefined) {
        // Other JSON (an object, a number) leaves the history as it was.
      } else {
        // Unreadable as a list of texts: start empty and put a sound file in its place.
        log(`${this.name}: unreadable history, starting empty`);
        this.keywords = [];
        await this.files.write(this.name, '[]');
      }
    }
    this.loaded = true;
  }

  private writeFile(): Promise<boolean> {
    return this.files.write(this.name, JSON.stringify(this.keywords));
  }
}

let coinStore: SearchHistoryStore | null = null;

/** The pattern search's history, "search_history". */
export function coinSearchHistoryStore(): SearchHistoryStore {
  return (coinStore ??= new SearchHistoryStore('search_history'));
}

export function resetCoinSearchHistoryStoreForTests(store: SearchHistoryStore | null = null): void {
  coinStore = store;
}
