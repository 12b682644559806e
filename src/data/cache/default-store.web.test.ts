import type * as WebStore from './default-store.web';

type Estimate = (() => Promise<{ usage?: number }>) | undefined;

/** The browser's storage: what `estimate` says, and whether the pool's folder is there. */
function browserWith(estimate: Estimate, folder: 'present' | 'missing') {
  const asked: string[] = [];
  const root = {
    async getDirectoryHandle(name: string) {
      asked.push(name);
      if (folder === 'missing') throw new Error('NotFoundError');
      return {};
    },
  };
  return {
    asked,
    storage: {
      ...(estimate && { estimate }),
      getDirectory: async () => {
        asked.push('(root)');
        return root;
      },
    },
  };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/** A fresh copy of the module (it asks once per run) in a browser with this storage. */
function webStoreIn(storage: object | undefined): typeof WebStore {
  Object.defineProperty(globalThis, 'navigator', {
    value: storage === undefined ? {} : { storage },
    configurable: true,
  });
  let web: typeof WebStore | undefined;
  jest.isolateModules(() => {
    web = jest.requireActual<typeof WebStore>('./default-store.web');
  });
  return web!;
}

describe('whether the browser never had the cache store', () => {
  const bytes = (usage: number) => () => Promise.resolve({ usage });
  test.each<[string, Estimate, 'present' | 'missing', boolean, boolean]>([
    // what the browser says, the pool's folder, new?, was the folder looked up?
    ['the origin keeps no byte', bytes(0), 'present', true, false],
    ['bytes kept, the folder there', bytes(304692), 'present', false, true],
    ['bytes kept (other storage), no folder', bytes(4096), 'missing', true, true],
    ['no estimate, no folder', undefined, 'missing', true, true],
    ['no estimate, the folder there', undefined, 'present', false, true],
    [
      'the estimate fails, the folder there',
      () => Promise.reject(new Error('no')),
      'present',
      false,
      true,
    ],
    [
      'an estimate without usage, the folder there',
      () => Promise.resolve({}),
      'present',
      false,
      true,
    ],
  ])('%s', async (_what, estimate, folder, isNew, lookedUp) => {
    const browser = browserWith(estimate, folder);
    await expect(webStoreIn(browser.storage).isNewCacheStore()).resolves.toBe(isNew);
    expect(browser.asked.includes('expo-sqlite')).toBe(lookedUp);
  });

  test('a browser without a private file system has a store of some other kind: not new', async () => {
    await expect(webStoreIn(undefined).isNewCacheStore()).resolves.toBe(false);
  });

  test('asked once per run: the second question gets the first answer', async () => {
    const browser = browserWith(bytes(100), 'missing');
    const web = webStoreIn(browser.storage);
    await expect(web.isNewCacheStore()).resolves.toBe(true);
    await expect(web.isNewCacheStore()).resolves.toBe(true);
    expect(browser.asked).toEqual(['(root)', 'expo-sqlite']);
  });
});
