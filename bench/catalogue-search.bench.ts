// Filtering and sorting 10,000 search hits in the catalogue's search model, beside a plain
// Array.prototype.sort of the same array. One change of a filter must fit in a 16 ms frame.
// Run: npx tsx bench/catalogue-search.bench.ts
import Module from 'node:module';
import path from 'node:path';

import { PatternInfo } from '../src/data/models';

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === '@/data') return path.join(__dirname, 'catalogue-search-data.ts');
  return resolve.call(this, request, ...rest);
};
const { PatternSearchModel, SortOrder } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/catalogue/search/pattern-search-model') as typeof import('../src/catalogue/search/pattern-search-model');

const HITS = 10_000;
const FRAME_MS = 16;
const ROUNDS = 30;

const tags = [
  '篆书',
  '楷书',
  '大字',
  '小字',
  '背月',
  '背星',
  '阔缘',
  '狭穿',
  '长宝',
  '短宝',
  '重轮',
  '合背',
];

function hits(): PatternInfo[] {
  return Array.from(
    { length: HITS },
    (_, i) =>
      new PatternInfo({
        patternUuid: `p-${i}`,
        labels: [tags[i % tags.length], tags[(i * 7) % tags.length]],
        grade: (i % 10) + 1,
        displayGrade: String((i % 10) + 1),
        primarySizeInmm: i % 97 === 0 ? null : 20 + ((i * 37) % 300) / 10,
      }),
  );
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(run: () => void): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

const model = new PatternSearchModel();
model.setSearchResults(hits());
const orders: (typeof SortOrder)[keyof typeof SortOrder][] = [
  SortOrder.sizeAsc,
  SortOrder.sizeDesc,
  SortOrder.gradeAsc,
  SortOrder.gradeDesc,
];

const filterAndSort: number[] = [];
const plain: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  model.levelOptions[0].selected = r % 2 === 0;
  model.levelOptions[1 + (r % 10)].selected = r % 3 !== 0;
  model.selectedSizeMin = model.sizeMin + (r % 5);
  model.sortOrder = orders[r % orders.length];
  filterAndSort.push(time(() => model.applyFilters()));
  const copy = model.allPatterns.slice();
  plain.push(time(() => copy.sort((a, b) => (a.primarySizeInmm ?? 0) - (b.primarySizeInmm ?? 0))));
}

const ours = median(filterAndSort);
const base = median(plain);
console.log(`${HITS} hits, ${ROUNDS} rounds, medians:`);
console.log(
  `  applyFilters + sort:          ${ours.toFixed(2)} ms (worst ${Math.max(...filterAndSort).toFixed(2)} ms)`,
);
console.log(`  Array.prototype.sort (size):  ${base.toFixed(2)} ms`);
console.log(`  frame budget:                 ${FRAME_MS} ms`);
if (ours > FRAME_MS) {
  console.log(`FAILED: filtering and sorting took ${ours.toFixed(2)} ms, more than one frame`);
  process.exit(1);
}
