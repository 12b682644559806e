// Stand-in for the catalogue's keyword history store until the catalogue lends it: the same
// rules (at most 20 keywords, oldest first, one operation after the other), kept in AsyncStorage
// under the history's file name. Replace by the lent store when it is there.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/data';

export interface KeywordHistoryStore {
  loadKeywords(): Promise<string[]>;
  addKeyword(keyword: string): Promise<string[]>;
  clearKeywords(): Promise<string[]>;
}

export interface TextFiles {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<boolean>;
}

const storageFiles: TextFiles = {
  async read(name) {
    try {
      return await AsyncStorage.getItem(name);
    } catch (e) {
      log(`read ${name} failed: ${String(e)}`);
      return null;
    }
  },
  async write(name, text) {
    try {
      await AsyncStorage.setItem(name, text);
      return true;
    } catch (e) {
      log(`write ${name} failed: ${String(e)}`);
      return false;
    }
  },
};

export function keywordHistoryStore(
  name: string,
  files: TextFiles = storageFiles,
  maximum = 20,
): KeywordHistoryStore {
  let keywords: string[] = [];
  let loaded = false;
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const run = queue.then(op, op);
    queue = run.catch(() => undefined);
    return run;
  };
  const read = async () => {
    const text = await files.read(name);
    let value: unknown;
    try {
      value = text === null ? [] : JSON.parse(text);
    } catch {
      value = [];
    }
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) keywords = [...value];
    loaded = true;
  };
  return {
    loadKeywords: () =>
      serial(async () => {
        await read();
        return [...keywords];
      }),
    addKeyword: (keyword) =>
      serial(async () => {
        if (!loaded) await read();
        const list = keywords.filter((k) => k !== keyword);
        if (list.length >= maximum) list.splice(0, list.length - (maximum - 1));
        list.push(keyword);
        keywords = list;
        await files.write(name, JSON.stringify(keywords));
        return [...keywords];
      }),
    clearKeywords: () =>
      serial(async () => {
        keywords = [];
        await files.write(name, '[]');
        return [];
      }),
  };
}
