// The forum tab last chosen (0 最新, 1 热门, 2 版块), kept on the device for the next start.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const FORUM_TAB_INDEX_KEY = 'ForumTabIndex';
export const FORUM_TAB_COUNT = 3;

/** The stored index, or null for none, a text that is not an integer, or one outside the tabs. */
export function parseStoredTabIndex(stored: string | null | undefined): number | null {
  if (stored === null || stored === undefined) return null;
  const text = stored.trim();
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 0 && n < FORUM_TAB_COUNT ? n : null;
}

export async function readStoredTabIndex(): Promise<number | null> {
  return parseStoredTabIndex(await AsyncStorage.getItem(FORUM_TAB_INDEX_KEY));
}

export function writeStoredTabIndex(index: number): Promise<void> {
  return AsyncStorage.setItem(FORUM_TAB_INDEX_KEY, String(index));
}
