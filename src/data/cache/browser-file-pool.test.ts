import { poolIsMissing, topUpFilePool, type PoolRoot } from './browser-file-pool';

/** A private file system root holding, at most, the pool's folder with these entries. */
function rootWith(entries: { name: string; kind: 'file' | 'directory' }[] | null) {
  const made: string[] = [];
  const root: PoolRoot = {
    async getDirectoryHandle(name, { create }) {
      if (entries === null || name !== 'expo-sqlite' || create) throw new Error('NotFoundError');
      return {
        async *entries() {
          for (const e of entries) yield [e.name, { kind: e.kind }] as [string, { kind: string }];
        },
        async getFileHandle(file: string) {
          made.push(file);
          return {};
        },
      };
    },
  };
  return { root, made };
}

const files = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `f${i}`, kind: 'file' as const }));

describe('topping up the browser file pool', () => {
  test.each([
    ['no pool folder yet (a first start)', 0, null],
    ['an empty folder (the pool fills it itself)', 0, []],
    ['one file left by an interrupted first start', 5, files(1)],
    [
      'two files, a folder beside them not counted',
      4,
      [...files(2), { name: 'd', kind: 'directory' as const }],
    ],
    ['a whole pool', 0, files(6)],
    ['a pool grown past six', 0, files(8)],
  ])('%s: adds %i', async (_what, added, entries) => {
    const { root, made } = rootWith(entries);
    await expect(topUpFilePool(root)).resolves.toBe(added);
    expect(made).toHaveLength(added);
    expect(new Set(made).size).toBe(added);
  });
});

test.each([
  ['no pool folder (nothing ever stored here)', null, true],
  ['an empty pool folder', [], false],
  ['a whole pool', files(6), false],
])('%s: the store is new: %s', async (_what, entries, missing) => {
  await expect(poolIsMissing(rootWith(entries).root)).resolves.toBe(missing);
});
