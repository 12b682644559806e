import { COMPILE_HINT, withCompileHint } from './compile-hint';
import type { Asset } from './web-export-asset';

const root = '/project';
const entryJs = 'var entry=1;\n//# sourceMappingURL=/index.js.map';
const plainMap = JSON.stringify({ version: 3, sources: ['/index.ts'], mappings: 'AAAA;AACA' });

function exportOf(): Asset[] {
  return [
    {
      filename: 'index.js',
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false },
      source: entryJs,
    },
    {
      filename: 'index.js.map',
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: plainMap,
    },
    {
      filename: '__common.js',
      originFilename: '__common.js',
      type: 'js',
      metadata: { isAsync: false },
      source: 'var c;',
    },
    {
      filename: 'Detail.js',
      originFilename: 'src/Detail.tsx',
      type: 'js',
      metadata: { isAsync: true },
      source: 'var d;',
    },
  ];
}

async function serializeWith(
  output: unknown,
  platform: string,
  eagerChunks: RegExp[] = [],
): Promise<unknown> {
  const inner = Object.assign(async () => output, { __expoSerializer: true });
  const wrapped = withCompileHint(inner, eagerChunks);
  expect((wrapped as unknown as { __expoSerializer: boolean }).__expoSerializer).toBe(true);
  return wrapped(`${root}/index.ts`, [], { transformOptions: { platform } }, { projectRoot: root });
}

describe('the compile hint of the web entry chunk', () => {
  it('goes first in the entry chunk only, its map shifted by the one line', async () => {
    const artifacts = exportOf();
    await serializeWith({ artifacts, assets: [] }, 'web');
    const [js, map, common, lazy] = artifacts;
    expect(js.source).toBe(COMPILE_HINT + entryJs);
    expect(js.source.split('\n')[1]).toBe('var entry=1;');
    // an empty first group of mappings: the code's first line is now the map's second
    expect(JSON.parse(map.source).mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(map.source).sources).toEqual(['/index.ts']);
    expect([common.source, lazy.source]).toEqual(['var c;', 'var d;']);
  });

  it('also marks the lazy chunks named, and their maps, but no other', async () => {
    const artifacts = exportOf();
    const requestJs = {
      filename: 'axios.js',
      originFilename: 'node_modules/axios/index.js',
      type: 'js',
      metadata: { isAsync: true },
      source: 'var x;',
    };
    const requestMap = { ...requestJs, filename: 'axios.js.map', type: 'map', metadata: {} };
    requestMap.source = plainMap;
    artifacts.push(requestJs, requestMap);
    await serializeWith({ artifacts, assets: [] }, 'web', [/^node_modules\/axios\//]);
    const [js, , common, lazy] = artifacts;
    expect([js.source, requestJs.source]).toEqual([
      COMPILE_HINT + entryJs,
      COMPILE_HINT + 'var x;',
    ]);
    expect(JSON.parse(requestMap.source).mappings).toBe(';AAAA;AACA');
    expect([common.source, lazy.source]).toEqual(['var c;', 'var d;']);
  });

  it('moves every section of an indexed map down a line', async () => {
    const artifacts = exportOf();
    artifacts[1].source = JSON.stringify({
      version: 3,
      sections: [
        { offset: { line: 0, column: 0 }, map: { mappings: 'AAAA' } },
        { offset: { line: 4, column: 2 }, map: { mappings: 'AAAA' } },
      ],
    });
    await serializeWith({ artifacts, assets: [] }, 'web');
    const offsets = JSON.parse(artifacts[1].source).sections.map(
      (s: { offset: unknown }) => s.offset,
    );
    expect(offsets).toEqual([
      { line: 1, column: 0 },
      { line: 5, column: 2 },
    ]);
  });

  it.each([
    ['a phone export', () => ({ artifacts: exportOf(), assets: [] }), 'android'],
    ['the dev server (one string)', () => JSON.stringify(exportOf()), 'web'],
    ['a plain bundle', () => ({ code: entryJs, map: plainMap }), 'web'],
  ])('leaves %s as it is', async (_what, make, platform) => {
    const output = make();
    const before = JSON.stringify(output);
    expect(await serializeWith(output, platform)).toBe(output);
    expect(JSON.stringify(output)).toBe(before);
  });
});
