import { decode, encode } from '@jridgewell/sourcemap-codec';

import { cutLines, withEntryParts } from './entry-parts';
import type { Asset } from './web-export-asset';

type PlainMap = {
  sources: string[];
  sourcesContent: string[];
  names: string[];
  mappings: string;
  x_google_ignoreList?: number[];
  debugId?: string;
};

const root = '/project';
const dir = '_expo/static/js/web';
const entryName = `${dir}/index-0123456789abcdef0123456789abcdef.js`;

// a chunk as Expo writes it: one module a line (a licence comment can give a module more lines),
// then the calls that run the entry and the comments naming its map
const moduleLines = [
  'var __pre=1;',
  '__d(function(){globalThis.order.push("a")},0,[1]);',
  '__d(function(){globalThis.order.push("b")},1,[]);',
  '__d(function(){',
  '/** licence',
  ' */',
  '"use strict";globalThis.order.push("c")},2,[]);',
  '__d(function(){globalThis.order.push("d")},3,[]);',
  '__d(function(){globalThis.order.push("e")},4,[]);',
];
const tail = [
  '__r(0);',
  `//# sourceMappingURL=/${entryName}.map`,
  '//# debugId=979bafba-d0e2-4414-85ea-01f582362449',
];
const sources = ['/pre.ts', '/a.ts', '/b.ts', '/c.ts', '/d.ts', '/e.ts'];
// line i maps to source i's first line (the licence lines and the tail map to nothing)
const mappings: [number, number, number, number, number][][] = [0, 1, 2, 3, -1, -1, 3, 4, 5]
  .map((s, i): [number, number, number, number, number][] =>
    s < 0 ? [] : [[0, s, 0, 0, i === 1 ? 0 : 1]],
  )
  .concat(tail.map(() => []));

function encodeMap(): string {
  return JSON.stringify({
    version: 3,
    sources,
    sourcesContent: sources.map((s) => `// ${s}`),
    names: ['main', 'push'],
    mappings: encode(mappings),
    x_google_ignoreList: [0, 4],
    debugId: '979bafba-d0e2-4414-85ea-01f582362449',
  });
}

function exportOf(withMap = true): Asset[] {
  const js: Asset = {
    filename: entryName,
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync: false, requires: [`${dir}/__common-1.js`] },
    source: [...moduleLines, ...tail].join('\n'),
  };
  const map: Asset = {
    filename: `${entryName}.map`,
    originFilename: 'index.ts',
    type: 'map',
    metadata: {},
    source: encodeMap(),
  };
  const lazy: Asset = {
    filename: `${dir}/Detail-1.js`,
    originFilename: 'src/Detail.tsx',
    type: 'js',
    metadata: { isAsync: true },
    source: '__d(function(){},9,[]);',
  };
  return withMap ? [js, map, lazy] : [js, lazy];
}

async function serialize(output: unknown, platform = 'web', count = 3): Promise<unknown> {
  const inner = Object.assign(async () => output, { __expoSerializer: true });
  const wrapped = withEntryParts(inner, count);
  expect((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer).toBe(true);
  return wrapped(`${root}/index.ts`, [], { transformOptions: { platform } }, { projectRoot: root });
}

// runs the scripts in the order of their `requires`, as the page's deferred script tags do
function runInPageOrder(artifacts: Asset[]): { order: string[]; defined: number[] } {
  const js = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);
  const ordered = [...js].sort(
    (a, b) => (a.metadata.requires?.length ?? 0) - (b.metadata.requires?.length ?? 0),
  );
  const order: string[] = [];
  const factories = new Map<number, () => void>();
  const scope = {
    order,
    __d: (f: () => void, id: number) => factories.set(id, f),
    __r: (id: number) => factories.get(id)!(),
  };
  for (const a of ordered) {
    new Function('globalThis', '__d', '__r', a.source)(scope, scope.__d, scope.__r);
  }
  return { order, defined: [...factories.keys()].sort() };
}

describe('the web entry chunk cut into parts', () => {
  it('cuts at module starts only, the parts as even as the modules allow', () => {
    const lines = [...moduleLines, ...tail];
    const cuts = cutLines(lines, 3)!;
    expect(cuts).toHaveLength(2);
    for (const c of cuts) expect(lines[c].startsWith('__d(')).toBe(true);
    // never inside the three-line module, never in the tail
    expect(cuts.every((c) => ![4, 5, 6].includes(c) && c < moduleLines.length)).toBe(true);
    expect(cuts[0]).toBeLessThan(cuts[1]);
    expect(cutLines(lines, 6)).toBeNull(); // five modules cannot fill six parts
  });

  it('gives scripts that define every module and run the entry once, last, as one chunk did', async () => {
    const whole = exportOf();
    const before = runInPageOrder(exportOf());
    expect(before).toEqual({ order: ['a'], defined: [0, 1, 2, 3, 4] });

    const artifacts = exportOf();
    await serialize({ artifacts, assets: [] });
    const js = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);
    expect(js).toHaveLength(3);
    // the parts come before the entry, which keeps its name and its place after the shared chunk
    expect(js[2].filename).toBe(entryName);
    expect(js[2].metadata.requires).toEqual([
      `${dir}/__common-1.js`,
      js[0].filename,
      js[1].filename,
    ]);
    expect(js[1].metadata.requires).toEqual([`${dir}/__common-1.js`, js[0].filename]);
    for (const part of js.slice(0, 2)) expect(part.filename).toMatch(/\/index-[0-9a-f]{32}\.js$/);
    expect(new Set(js.map((a) => a.filename)).size).toBe(3);
    // nothing lost or repeated: the code lines of the parts are the chunk's, in order
    const code = (a: Asset) => a.source.split('\n').filter((l) => !l.startsWith('//# '));
    expect(js.flatMap(code)).toEqual(
      whole[0].source.split('\n').filter((l) => !l.startsWith('//# ')),
    );
    expect(js.slice(0, 2).some((a) => a.source.includes('__r('))).toBe(false);
    expect(code(js[0])[0]).toBe('var __pre=1;');
    expect(runInPageOrder(artifacts)).toEqual(before);
    // the lazy chunk is left alone
    expect(artifacts.find((a) => a.metadata.isAsync)!.source).toBe('__d(function(){},9,[]);');
  });

  it('gives each part a map of its own lines, with only the sources and names they use', async () => {
    const artifacts = exportOf();
    await serialize({ artifacts, assets: [] });
    const js = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);
    const maps = js.map((a) => artifacts.find((m) => m.filename === `${a.filename}.map`)!);
    expect(maps.every(Boolean)).toBe(true);
    const ids = new Set<string>();
    js.forEach((part, k) => {
      const map = JSON.parse(maps[k].source) as PlainMap;
      const lines = part.source.split('\n');
      const decoded = decode(map.mappings);
      // (the comment lines at the end map to nothing)
      expect(decoded.length).toBeLessThanOrEqual(lines.length);
      expect(decoded.length).toBeGreaterThan(0);
      // each mapped line still points at its own source file and first name
      lines.forEach((line, i) => {
        const m = line.match(/push\("([a-e])/) ?? line.match(/__pre/);
        if (!m) return;
        const [seg] = decoded[i];
        const file = m[0] === '__pre' ? '/pre.ts' : `/${m[1]}.ts`;
        expect(map.sources[seg[1]!]).toBe(file);
        expect(map.sourcesContent[seg[1]!]).toBe(`// ${file}`);
        expect(map.names[seg[4]!]).toBe(file === '/a.ts' ? 'main' : 'push');
      });
      expect(map.sources.length).toBeLessThan(sources.length);
      for (const i of map.x_google_ignoreList ?? [])
        expect(['/pre.ts', '/d.ts']).toContain(map.sources[i]);
      // the script names its own map and debug id, and the map carries that id
      expect(lines).toContain(`//# sourceMappingURL=/${part.filename}.map`);
      expect(lines).toContain(`//# debugId=${map.debugId}`);
      ids.add(map.debugId!);
    });
    expect(ids.size).toBe(3);
  });

  it('cuts a chunk exported without maps', async () => {
    const artifacts = exportOf(false);
    artifacts[0].source = [...moduleLines, '__r(0);'].join('\n');
    await serialize({ artifacts, assets: [] });
    const js = artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync);
    expect(js).toHaveLength(3);
    expect(artifacts.some((a) => a.type === 'map')).toBe(false);
    expect(js.every((a) => !a.source.includes('//# '))).toBe(true);
    expect(runInPageOrder(artifacts)).toEqual({ order: ['a'], defined: [0, 1, 2, 3, 4] });
  });

  it.each([
    ['a phone export', () => ({ artifacts: exportOf(), assets: [] }), 'android', 3],
    ['the dev server (one string)', () => JSON.stringify(exportOf()), 'web', 3],
    ['a chunk of too few modules', () => ({ artifacts: exportOf(), assets: [] }), 'web', 9],
    [
      'an indexed map',
      () => {
        const artifacts = exportOf();
        artifacts[1].source = JSON.stringify({ version: 3, sections: [] });
        return { artifacts, assets: [] };
      },
      'web',
      3,
    ],
  ])('leaves %s as it is', async (_what, make, platform, count) => {
    const output = make();
    const before = JSON.stringify(output);
    expect(await serialize(output, platform, count)).toBe(output);
    expect(JSON.stringify(output)).toBe(before);
  });
});
