import { readDocumentFile, writeDocumentFile, type DocumentFiles } from './document-files';
import { SearchHistoryModel } from './search-history-model';
import { SearchHistoryStore } from './search-history-store';

/** Files in memory; each write takes a turn of its own, so writes can overlap. */
function memoryFiles(initial: Record<string, string> = {}) {
  const files = new Map(Object.entries(initial));
  const api: DocumentFiles = {
    read: async (name) => files.get(name) ?? null,
    write: async (name, text) => {
      await new Promise((r) => setTimeout(r, Math.random() * 3));
      files.set(name, text);
      return true;
    },
  };
  return { api, files };
}

const onDisk = (files: Map<string, string>) => JSON.parse(files.get('search_history') ?? 'null');

describe('keyword history', () => {
  test('21 searches keep the 20 newest: oldest first on disk, newest first on screen', async () => {
    const { api, files } = memoryFiles();
    const model = new SearchHistoryModel(new SearchHistoryStore('search_history', api));
    await model.loaded;
    const words = Array.from({ length: 21 }, (_, i) => `w${i + 1}`);
    for (const w of words) await model.addKeywords([w]);
    expect(onDisk(files)).toEqual(words.slice(1));
    expect(model.keywords).toEqual(words.slice(1).reverse());
  });

  test('overlapping additions started before the load keep their order, and the file ends with the last list', async () => {
    const { api, files } = memoryFiles({ search_history: '["old"]' });
    const store = new SearchHistoryStore('search_history', api);
    const model = new SearchHistoryModel(store);
    // one search of A then B hands the words over reversed, without waiting
    await model.addKeywords(['B', 'A', 'old', '']);
    await model.loaded;
    expect(onDisk(files)).toEqual(['B', 'A', 'old']);
    expect(model.keywords).toEqual(['old', 'A', 'B']);
  });

  test('a known keyword moves to the front, and that is saved', async () => {
    const { api, files } = memoryFiles({ search_history: '["a","b","c"]' });
    const model = new SearchHistoryModel(new SearchHistoryStore('search_history', api));
    await model.addKeywords(['a']);
    expect(model.keywords).toEqual(['a', 'c', 'b']);
    expect(onDisk(files)).toEqual(['b', 'c', 'a']);
  });

  test.each([
    ['not json', []],
    ['["a", 3]', []],
    ['{"a": 1}', []],
    ['["x"]', ['x']],
  ])('a file holding %p loads as %p', async (text, list) => {
    const { api, files } = memoryFiles({ search_history: text });
    const store = new SearchHistoryStore('search_history', api);
    expect(await store.loadKeywords()).toEqual(list);
    expect(store.loaded).toBe(true);
    if (text === 'not json') expect(files.get('search_history')).toBe('[]');
  });

  test('clear empties the view and leaves an empty array on disk', async () => {
    const { api, files } = memoryFiles({ search_history: '["a"]' });
    const model = new SearchHistoryModel(new SearchHistoryStore('search_history', api));
    await model.loaded;
    expect(model.hasSearchHistory).toBe(true);
    await model.clearSearchHistory();
    expect(model.keywords).toEqual([]);
    expect(files.get('search_history')).toBe('[]');
  });
});

describe('the documents directory', () => {
  test('a written file reads back; a missing one reads as none', async () => {
    expect(await readDocumentFile('no_such_history')).toBeNull();
    expect(await writeDocumentFile('post_search_history', '["a","b"]')).toMatch(
      /post_search_history$/,
    );
    expect(await readDocumentFile('post_search_history')).toBe('["a","b"]');
  });
});
