// Jest's network fence: a test answers its own requests, by mocking the module that would send
// them or with a loopback server it started (the local app server, a reply server). Any other
// request is refused at once and recorded, and jest.setup.ts fails the test that sent it.
// Requests leave jest two ways: axios's browser build (the react-native environment) calls the
// global fetch, and its Node build (`@jest-environment node`) calls http/https.request.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Http from 'node:http';
import type * as Net from 'node:net';

type Fetch = typeof fetch;
// (React Native's FormData type has no get(); the environments' FormData has)
type Body = { formData(): Promise<{ get(name: string): unknown }> };

// Core modules are shared by every test file of a worker: each file's fence wraps the originals,
// kept here, never the fence of the file before.
const ORIGINAL = Symbol.for('jianchuan.jest-fence.original');
type Kept<T> = T & { [ORIGINAL]?: T };

/** Each refused request as "METHOD URL", with its "op" field once the body is read. */
const refused: Promise<string>[] = [];
/** Ports that servers of this test file listened on (a closed one still counts: its test set it up). */
const openedPorts = new Set<number>();
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

function answered(url: URL): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return true;
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  return LOOPBACK.has(url.hostname) && openedPorts.has(port);
}

// Every request of the app goes to one address: its "op" field tells them apart.
async function opOf(body: Body | undefined): Promise<string> {
  const op = await body?.formData().then((form) => form.get('op'));
  return typeof op === 'string' ? ` (op "${op}")` : '';
}

function refusal(method: string, url: string, body?: Body): Error {
  const line = `${method.toUpperCase()} ${url}`;
  refused.push(opOf(body).then((op) => line + op, () => line));
  return new Error(
    `no test answers ${line}: mock the module that sends it, or send it to a local server the test started`,
  );
}

/** A loopback server a test started in a process of its own (this one sees no listen). */
export function allowTestServer(url: string): void {
  const { hostname, port } = new URL(url);
  if (!LOOPBACK.has(hostname) || !port) throw new Error(`not a loopback server: ${url}`);
  openedPorts.add(Number(port));
}

/** The requests refused since the last call, emptied. */
export function takeRefusedRequests(): Promise<string[]> {
  return Promise.all(refused.splice(0));
}

function wrap<T extends object, K extends keyof T>(
  owner: T,
  name: K,
  make: (original: T[K]) => T[K],
): void {
  const kept = owner as Kept<T>;
  const originals = (kept[ORIGINAL] ??= {} as T);
  if (!(name in originals)) originals[name] = owner[name];
  owner[name] = make(originals[name]);
}

function fenceServers(net: typeof Net): void {
  wrap(
    net.Server.prototype,
    'listen',
    (listen) =>
      function (this: Net.Server, ...args: unknown[]) {
        this.once('listening', () => {
          const address = this.address();
          if (address && typeof address === 'object') openedPorts.add(address.port);
        });
        return (listen as (...a: unknown[]) => Net.Server).apply(this, args);
      },
  );
}

/** The method and URL of http.request(url?, options?, callback?) in any of its forms. */
function requestUrl(args: unknown[], protocol: string): { method: string; url: URL } {
  const [first, second] = args;
  const given = typeof first === 'string' || (first as { href?: unknown })?.href ? first : undefined;
  const options = ((given ? second : first) ?? {}) as Http.RequestOptions;
  const url = new URL(given ? String(given) : `${options.protocol ?? protocol}//localhost/`);
  if (options.protocol) url.protocol = options.protocol;
  const host = options.hostname ?? options.host?.replace(/:\d+$/, '');
  if (host) url.hostname = host;
  if (options.port != null) url.port = String(options.port);
  if (options.path) url.pathname = options.path.replace(/\?.*$/, '');
  return { method: options.method ?? 'GET', url };
}

function fenceHttp(http: typeof Http, protocol: string): void {
  for (const name of ['request', 'get'] as const) {
    wrap(
      http,
      name,
      (send) =>
        ((...args: unknown[]) => {
          const { method, url } = requestUrl(args, protocol);
          const request = (send as (...a: unknown[]) => Http.ClientRequest)(...args);
          // destroyed before its socket connects: the caller gets the error as any failure
          if (!answered(url)) request.destroy(refusal(method, url.href));
          return request;
        }) as typeof send,
    );
  }
}

function bodyOf(input: Parameters<Fetch>[0], init: Parameters<Fetch>[1]): Body | undefined {
  if (typeof input === 'object' && 'clone' in input) return input.clone();
  if (init?.body == null) return undefined;
  try {
    return new Request('http://localhost/', { method: 'POST', body: init.body });
  } catch {
    return undefined;
  }
}

function fenceFetch(): void {
  const before = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  if (!before) return;
  const install = () =>
    Object.defineProperty(globalThis, 'fetch', {
      value: fenced,
      writable: true,
      configurable: true,
      enumerable: before.enumerable,
    });
  // expo installs its fetch as a lazy getter that redefines the global when first read
  const real = (): Fetch => {
    const impl = (before.get ? before.get.call(globalThis) : before.value) as Fetch;
    install();
    return impl;
  };
  const fenced: Fetch = (input, init) => {
    const target = typeof input === 'string' ? input : 'url' in input ? input.url : input.href;
    const method =
      init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET');
    const url = new URL(target, 'http://localhost/');
    if (!answered(url)) return Promise.reject(refusal(method, url.href, bodyOf(input, init)));
    return real()(input, init);
  };
  install();
}

export function installNetworkFence(): void {
  fenceServers(require('node:net'));
  fenceHttp(require('node:http'), 'http:');
  fenceHttp(require('node:https'), 'https:');
  fenceFetch();
}
