import { decode, encode } from '@jridgewell/sourcemap-codec';

import { withLazySharedChunk } from './lazy-shared-chunk';
import type { Asset } from './web-export-asset';

const root = '/project';
const dir = '_expo/static/js/web';
const sharedName = `${dir}/__common-0123.js`;
const url = (name: string) => `/${dir}/${name}`;

// the modules by path: id, what each requires, and the code of its factory
const modules: Record<string, { id: number; requires: string[]; code?: string }> = {
  '/project/index.ts': { id: 0, requires: ['/project/src/shell.ts'] },
  '/project/src/shell.ts': { id: 1, requires: [] },
  '/project/src/ads/slot.ts': { id: 20, requires: ['/project/src/ads/bridge.ts'] },
  '/project/src/detail.ts': { id: 21, requires: ['/project/src/ui/big.ts'] },
  '/project/src/request.ts': { id: 22, requires: [] },
  // shared: the bridge (and what it requires) is small, the other is large
  '/project/src/ads/bridge.ts': { id: 10, requires: ['/project/src/ads/types.ts'] },
  '/project/src/ads/types.ts': { id: 11, requires: [] },
  '/project/src/ui/big.ts': {
    id: 12,
    requires: ['/project/src/ads/types.ts'],
    code: `globalThis.big="${'x'.repeat(20_000)}"`,
  },
};

const moduleLine = (path: string) => {
  const m = modules[path];
  const deps = m.requires.map((p) => modules[p].id);
  return `__d(function(){${m.code ?? `globalThis.order.push(${JSON.stringify(path)})`}},${m.id},[${deps}]);`;
};

const graph = {
  dependencies: new Map(
    Object.entries(modules).map(([path, m]) => [
      path,
      {
        dependencies: new Map(
          [
            ...m.requires.map((p) => ({ absolutePath: p, data: { data: { asyncType: null } } })),
            // an import() of the shared module does not need it at once
            ...(path === '/project/src/request.ts'
              ? [{ absolutePath: '/project/src/ui/big.ts', data: { data: { asyncType: 'async' } } }]
              : []),
          ].map((d, i) => [String(i), d]),
        ),
      },
    ]),
  ),
  transformOptions: { platform: 'web' },
};
const options = {
  projectRoot: root,
  createModuleId: (path: string) => modules[path].id,
};

// each line of a chunk maps to the first line of the source it came from
function mapOf(filename: string, paths: string[], ignored: string, extraLines = 0): Asset {
  return {
    filename: `${filename}.map`,
    originFilename: '',
    type: 'map',
    metadata: {},
    source: JSON.stringify({
      version: 3,
      sources: paths,
      sourcesContent: paths.map((p) => `// ${p}`),
      names: [],
      mappings: encode([
        ...paths.map((_, i): [number, number, number, number][] => [[0, i, 0, 0]]),
        ...Array.from({ length: extraLines }, () => []),
      ]),
      x_google_ignoreList: [paths.indexOf(ignored)],
    }),
  };
}

function exportOf(): Asset[] {
  const chunk = (filename: string, paths: string[], isAsync: boolean): Asset => ({
    filename,
    originFilename: isAsync ? paths[0].slice(root.length + 1) : '../__common.js',
    type: 'js',
    metadata: { isAsync, requires: [`${dir}/__expo-metro-runtime-1.js`], modulePaths: paths },
    source: paths.map(moduleLine).join('\n'),
  });
  const entryPaths = ['/project/index.ts', '/project/src/shell.ts'];
  const sharedPaths = [
    '/project/src/ads/bridge.ts',
    '/project/src/ads/types.ts',
    '/project/src/ui/big.ts',
  ];
  return [
    {
      filename: `${dir}/index-1.js`,
      originFilename: 'index.ts',
      type: 'js',
      metadata: {
        isAsync: false,
        requires: [`${dir}/__expo-metro-runtime-1.js`, sharedName],
        modulePaths: entryPaths,
      },
      source: [...entryPaths.map(moduleLine), '__r(0);'].join('\n'),
    },
    mapOf(`${dir}/index-1.js`, entryPaths, '/project/src/shell.ts', 1),
    chunk(sharedName, sharedPaths, false),
    mapOf(sharedName, sharedPaths, '/project/src/ads/types.ts'),
    chunk(`${dir}/Ads-1.js`, ['/project/src/ads/slot.ts'], true),
    chunk(`${dir}/Detail-1.js`, ['/project/src/detail.ts'], true),
    chunk(`${dir}/Request-1.js`, ['/project/src/request.ts'], true),
  ];
}

async function serialize(artifacts: Asset[], platform = 'web'): Promise<void> {
  const inner = Object.assign(async () => ({ artifacts, assets: [] }), {
    __expoSerializer: true,
  });
  await withLazySharedChunk(inner)(
    `${root}/index.ts`,
    [],
    { ...graph, transformOptions: { platform } },
    options,
  );
}

/** The entry run in a scope of its own, then the runtime's loader set, as Expo's setup does. */
function loaderAfterEntry(entry: Asset, load: (path: string) => Promise<void>) {
  const scope: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '', order: [] };
  const defined: number[] = [];
  const define = (_f: unknown, id: number) => defined.push(id);
  new Function('globalThis', '__d', '__r', entry.source)(scope, define, () => {});
  scope.__loadBundleAsync = load;
  return { loadBundle: scope.__loadBundleAsync as (path: string) => Promise<void>, defined };
}

describe('the chunk shared by lazy chunks, loaded when first needed', () => {
  it('is no script of the page, and the entry carries what the small lazy chunks need of it', async () => {
    const artifacts = exportOf();
    await serialize(artifacts);
    const shared = artifacts.find((a) => a.filename === sharedName)!;
    // the page's script tags are the chunks that are not lazy
    expect(shared.metadata.isAsync).toBe(true);
    for (const a of artifacts) expect(a.metadata.requires ?? []).not.toContain(sharedName);
    const entry = artifacts[0];
    const { defined } = loaderAfterEntry(entry, async () => {});
    // the bridge and what it requires, not the large module; the entry's own modules after them
    expect(defined).toEqual([10, 11, 0, 1]);
    expect(entry.source.split('\n').at(-1)).toBe('__r(0);');
    // the shared chunk itself is left whole
    expect(shared.source.split('\n')).toHaveLength(3);
  });

  it('loads the shared chunk once, before the first chunk that needs it, and again after a failure', async () => {
    const artifacts = exportOf();
    await serialize(artifacts);
    // each load ends when the test says so (every load of a path at once)
    const waiting = new Map<string, { resolve: () => void; reject: (e: Error) => void }[]>();
    const calls: string[] = [];
    const { loadBundle } = loaderAfterEntry(artifacts[0], (path) => {
      calls.push(path);
      return new Promise<void>((resolve, reject) =>
        waiting.set(path, [...(waiting.get(path) ?? []), { resolve, reject }]),
      );
    });
    const end = (path: string, error?: Error) => {
      for (const w of waiting.get(path) ?? []) {
        if (error) w.reject(error);
        else w.resolve();
      }
      waiting.delete(path);
    };
    const settled = (p: Promise<void>) => {
      const state = { done: false, error: null as Error | null };
      p.then(
        () => (state.done = true),
        (e: Error) => (state.error = e),
      );
      return state;
    };
    const flush = () => new Promise((r) => setTimeout(r, 0));

    // needs nothing, or only what the entry carries: loaded as it is
    const ads = settled(loadBundle(url('Ads-1.js')));
    const request = settled(loadBundle(url('Request-1.js?platform=web')));
    expect(calls).toEqual([url('Ads-1.js'), url('Request-1.js?platform=web')]);
    end(url('Ads-1.js'));
    end(url('Request-1.js?platform=web'));
    await flush();
    expect([ads.done, request.done]).toEqual([true, true]);

    // the chunk is fetched only once the shared chunk is in (a chunk in before it would let an
    // import run its module without the shared ones)
    calls.length = 0;
    const failed = settled(loadBundle(url('Detail-1.js')));
    expect(calls).toEqual([url('__common-0123.js')]);
    end(url('__common-0123.js'), new Error('network down'));
    await flush();
    expect(failed.error?.message).toBe('network down');
    expect(calls).toEqual([url('__common-0123.js')]);

    // the shared chunk is asked for again, and then only once
    calls.length = 0;
    const first = settled(loadBundle(url('Detail-1.js')));
    const second = settled(loadBundle(url('Detail-1.js')));
    expect(calls).toEqual([url('__common-0123.js')]);
    end(url('__common-0123.js'));
    await flush();
    expect(calls).toEqual([url('__common-0123.js'), url('Detail-1.js'), url('Detail-1.js')]);
    expect([first.done, second.done]).toEqual([false, false]);
    end(url('Detail-1.js'));
    await flush();
    expect([first.done, second.done]).toEqual([true, true]);
  });

  it('maps the copied modules to their sources, and the entry lines as before', async () => {
    const artifacts = exportOf();
    await serialize(artifacts);
    const entry = artifacts[0];
    const map = JSON.parse(artifacts[1].source) as {
      sources: string[];
      sourcesContent: string[];
      mappings: string;
      x_google_ignoreList: number[];
    };
    const lines = entry.source.split('\n');
    const decoded = decode(map.mappings);
    const sourceOfLine = (i: number) => {
      const seg = decoded[i]?.[0];
      return seg && seg.length > 1 ? map.sources[seg[1]!] : null;
    };
    expect(sourceOfLine(0)).toBeNull(); // the loader
    lines.forEach((line, i) => {
      const id = /},(\d+),\[/.exec(line)?.[1];
      if (!id) return;
      const path = Object.keys(modules).find((p) => modules[p].id === Number(id))!;
      expect(sourceOfLine(i)).toBe(path);
      expect(map.sourcesContent[map.sources.indexOf(path)]).toBe(`// ${path}`);
    });
    // ignored as the shared chunk's map ignored them, and as the entry's did
    expect(map.x_google_ignoreList.map((i) => map.sources[i]).sort()).toEqual([
      '/project/src/ads/types.ts',
      '/project/src/shell.ts',
    ]);
  });

  it('keeps each copy on its own lines where the shared map leaves out its last lines', async () => {
    const artifacts = exportOf();
    // the bridge last in the shared chunk, and its line left out of the map
    const order = [
      '/project/src/ads/types.ts',
      '/project/src/ui/big.ts',
      '/project/src/ads/bridge.ts',
    ];
    const shared = artifacts.find((a) => a.filename === sharedName)!;
    shared.source = order.map(moduleLine).join('\n');
    const sharedMap = artifacts.find((a) => a.filename === `${sharedName}.map`)!;
    const parsed = JSON.parse(mapOf(sharedName, order, order[0]).source) as { mappings: string };
    sharedMap.source = JSON.stringify({
      ...parsed,
      mappings: encode(decode(parsed.mappings).slice(0, 2)),
    });
    await serialize(artifacts);
    const map = JSON.parse(artifacts[1].source) as { sources: string[]; mappings: string };
    const decoded = decode(map.mappings);
    const sourceOf = (id: number) => {
      const i = artifacts[0].source.split('\n').findIndex((l) => l.includes(`},${id},[`));
      const seg = decoded[i]?.[0];
      return seg && seg.length > 1 ? map.sources[seg[1]!] : null;
    };
    expect(sourceOf(10)).toBeNull(); // the bridge: unmapped, as in the shared chunk
    expect(sourceOf(11)).toBe('/project/src/ads/types.ts');
    expect(sourceOf(0)).toBe('/project/index.ts');
  });

  it('leaves the phone exports as they are', async () => {
    const artifacts = exportOf();
    await serialize(artifacts, 'android');
    expect(artifacts).toEqual(exportOf());
  });
});
