// The collection screens' rules apart from drawing: shelves, owned groups, item and pattern
// entries, and what an answer or a cached copy changes.
import type { CoinGroupInfo, CollectionBookInfo, PatternInfo, UserInfo } from '@/data';

/** One shelf: one to three books, in server order. */
export interface CollectionBookRow {
  books: CollectionBookInfo[];
}

/** Three books a shelf, in server order. */
export function splitIntoRows(books: readonly CollectionBookInfo[]): CollectionBookRow[] {
  const rows: CollectionBookRow[] = [];
  for (let i = 0; i < books.length; i += 3) rows.push({ books: books.slice(i, i + 3) });
  return rows;
}

/** A group's count: its "itemCount" as a whole number, anything else 0. */
export function groupCount(group: CoinGroupInfo): number {
  const text = (group.itemCount ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export interface GroupsState {
  all: CoinGroupInfo[];
  owned: CoinGroupInfo[];
  countText: string;
}

export function applyGroups(list: readonly CoinGroupInfo[]): GroupsState {
  const owned = list.filter((g) => groupCount(g) > 0);
  return { all: [...list], owned, countText: `${owned.length}/${list.length}` };
}

export interface CollectionItemEntry {
  item: PatternInfo;
  user: UserInfo | null;
  count: number;
}

export interface ItemsState {
  items: CollectionItemEntry[];
  patternEntries: CollectionItemEntry[];
  hasNoLabels: boolean;
}

/**
 * One entry per item, and one per pattern in the order of each pattern's first item. An item
 * without a pattern uuid is a pattern entry of its own.
 */
export function applyItems(list: readonly PatternInfo[], user: UserInfo | null): ItemsState {
  const items: CollectionItemEntry[] = [];
  const patternEntries: CollectionItemEntry[] = [];
  const byPattern = new Map<string, CollectionItemEntry>();
  for (const item of list) {
    items.push({ item, user, count: 1 });
    const uuid = item.patternUuid ?? '';
    const known = uuid === '' ? undefined : byPattern.get(uuid);
    if (known) {
      known.count += 1;
    } else {
      const entry = { item, user, count: 1 };
      patternEntries.push(entry);
      if (uuid !== '') byPattern.set(uuid, entry);
    }
  }
  // The label toggle shows as soon as any item carries labels.
  const hasNoLabels = !list.some((i) => (i.labels ?? []).length > 0);
  return { items, patternEntries, hasNoLabels };
}

/** "alias (5级)", or "--级" without a grade. */
export function itemTitle(item: PatternInfo): string {
  const grade = item.displayGrade ? `${item.displayGrade}级` : '--级';
  return `${item.alias ?? ''} (${grade})`;
}
