// The local app server: speaks the app server's multipart protocol on 127.0.0.1, serves the
// web export, the sample pictures and the static pages, and (for tests) records every request
// and fails replies on demand.
import busboy from 'busboy';
import fs from 'fs';
import http from 'http';
import path from 'path';
import zlib from 'zlib';

import { parseJson, stringifyJson } from '../src/data/json';
import { withOrigin } from './images';
import type {
  DevServer,
  DevServerOptions,
  DevState,
  Failure,
  OpHandler,
  OpRequest,
  RecordedRequest,
  UploadedFile,
} from './types';

export type {
  DevServer,
  DevServerOptions,
  DevState,
  Failure,
  OpHandler,
  OpRequest,
  RecordedFile,
  RecordedRequest,
  StoredUpload,
  UploadedFile,
} from './types';

const HOST = '127.0.0.1';
const API_PATH = '/jianchuan/api';
const OPS_DIR = path.join(__dirname, 'ops');
const DATA_DIR = path.join(__dirname, 'data');
const IMAGES_DIR = path.join(DATA_DIR, 'images');
const PAGES_DIR = path.join(__dirname, 'pages');
const DEFAULT_WEB_ROOT = path.join(__dirname, '..', 'dist');

const MAX_FILE_BYTES = 20 * 1024 * 1024;
const MAX_FIELD_BYTES = 1024 * 1024;
const MAX_PARTS = 2000;

const FAILURE_KINDS = ['delay', 'http500', 'html200', 'malformedJson', 'jsonList', 'resultCode1'];

/** Every `ops` table of devserver/ops/*.ts, merged; a name defined twice is a mistake. */
export function loadOps(dir: string = OPS_DIR): Record<string, OpHandler> {
  const table: Record<string, OpHandler> = {};
  const owner: Record<string, string> = {};
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !/\.test\.ts$/.test(f))
    .sort();
  for (const file of files) {
    // Plain require: works under tsx and under jest alike (no top-level await, no ESM loader).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, file)) as { ops?: Record<string, OpHandler> };
    if (!mod.ops || typeof mod.ops !== 'object') {
      throw new Error(`devserver/ops/${file} must export "ops"`);
    }
    for (const [name, handler] of Object.entries(mod.ops)) {
      if (owner[name]) {
        throw new Error(`operation "${name}" is defined in both ${owner[name]} and ${file}`);
      }
      if (typeof handler !== 'function')
        throw new Error(`operation "${name}" in ${file} is not a function`);
      owner[name] = file;
      table[name] = handler;
    }
  }
  return table;
}

/**
 * Every devserver/data/*.json file, parsed afresh (so each call gives an independent copy).
 * Integers stay numbers (bigint past 2^53) and reals stay JsonReal, as the app reads them.
 */
export function loadData(dir: string = DATA_DIR): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  if (!fs.existsSync(dir)) return data;
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    try {
      data[file.slice(0, -'.json'.length)] = parseJson(text);
    } catch (e) {
      throw new Error(`devserver/data/${file}: ${(e as Error).message}`);
    }
  }
  return data;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A file under root for the URL path rest, or null when it would leave root or is missing. */
function fileUnder(root: string, rest: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

function send(
  res: http.ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

function sendJson(res: http.ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', stringifyJson(value));
}

function sendFile(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  file: string,
  type?: string,
): void {
  const body = fs.readFileSync(file);
  send(res, 200, type ?? contentTypeOf(file), req.method === 'HEAD' ? Buffer.alloc(0) : body);
}

/** Bundles, chunks and assets whose names carry a content hash never change under that name. */
const HASHED_NAME = /[-.][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml|font\/(ttf|otf))/;
/** A path whose last part has an extension names a file, never a page of the app's router. */
const FILE_LIKE = /\/[^/]*\.[A-Za-z0-9]+$/;

type Encoding = 'br' | 'gzip';

/** Compressed copies of the export's files, by encoding, path, size and time (kept per process). */
const compressed = new Map<string, Buffer>();

function acceptedEncoding(req: http.IncomingMessage): Encoding | null {
  const accepted = String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function compressedCopy(file: string, st: fs.Stats, encoding: Encoding): Buffer {
  const key = `${encoding}\0${file}\0${st.size}\0${st.mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = fs.readFileSync(file);
    // a middle brotli level: close to the best size at a small part of its time
    body =
      encoding === 'br'
        ? zlib.brotliCompressSync(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : zlib.gzipSync(raw, { level: 6 });
    compressed.set(key, body);
  }
  return body;
}

/** A file of the web export: compressed when the browser takes it, long-cached when hash-named. */
function sendExportFile(req: http.IncomingMessage, res: http.ServerResponse, file: string): void {
  if (res.writableEnded || res.destroyed) return;
  const type = contentTypeOf(file);
  const st = fs.statSync(file);
  const encoding = COMPRESSIBLE.test(type) && st.size > 1024 ? acceptedEncoding(req) : null;
  const body = encoding ? compressedCopy(file, st, encoding) : fs.readFileSync(file);
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': type,
    'Content-Length': body.length,
    'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    Vary: 'Accept-Encoding',
  };
  if (encoding) headers['Content-Encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

interface ParsedBody {
  fields: [string, string][];
  files: UploadedFile[];
  fileFirst: boolean;
}

/** Reads a multipart (or url-encoded) form, keeping text fields and file parts in wire order. */
function parseForm(req: http.IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    let bb: busboy.Busboy;
    try {
      bb = busboy({
        headers: req.headers,
        defParamCharset: 'utf8',
        limits: {
          fileSize: MAX_FILE_BYTES,
          fieldSize: MAX_FIELD_BYTES,
          fieldNameSize: 1000,
          parts: MAX_PARTS,
        },
      });
    } catch (e) {
      reject(new BodyError(400, `not a form: ${(e as Error).message}`));
      return;
    }
    const fields: [string, string][] = [];
    const files: UploadedFile[] = [];
    let fileFirst = false;
    let failed: BodyError | null = null;
    const pending: Promise<void>[] = [];

    bb.on('field', (name, value, info) => {
      if (files.length > 0) fileFirst = true;
      if (info.valueTruncated || info.nameTruncated)
        failed ??= new BodyError(413, `field "${name}" too large`);
      fields.push([name, value]);
    });
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const file: UploadedFile = {
        name,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        size: 0,
        bytes: Buffer.alloc(0),
      };
      files.push(file);
      pending.push(
        new Promise<void>((done) => {
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('limit', () => {
            failed ??= new BodyError(413, `file "${name}" too large`);
          });
          stream.on('close', () => {
            file.bytes = Buffer.concat(chunks);
            file.size = file.bytes.length;
            done();
          });
        }),
      );
    });
    bb.on('partsLimit', () => {
      failed ??= new BodyError(413, 'too many parts');
    });
    bb.on('error', (e) => reject(new BodyError(400, `bad form: ${(e as Error).message}`)));
    bb.on('close', () => {
      void Promise.all(pending).then(() => {
        if (failed) reject(failed);
        else resolve({ fields, files, fileFirst });
      });
    });
    req.on('aborted', () => reject(new BodyError(400, 'request aborted')));
    req.pipe(bb);
  });
}

function readText(req: http.IncomingMessage, limit = MAX_FIELD_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new BodyError(413, 'body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function makeOpRequest(op: string, fields: [string, string][], files: UploadedFile[]): OpRequest {
  return {
    op,
    fields,
    files,
    field: (name) => fields.find(([k]) => k === name)?.[1],
    all: (name) => fields.filter(([k]) => k === name).map(([, v]) => v),
  };
}

export function isFailure(value: unknown): value is Failure {
  if (!value || typeof value !== 'object') return false;
  const kind = (value as { kind?: unknown }).kind;
  if (typeof kind !== 'string' || !FAILURE_KINDS.includes(kind)) return false;
  if (kind === 'delay') {
    const ms = (value as { ms?: unknown }).ms;
    return typeof ms === 'number' && Number.isFinite(ms) && ms >= 0;
  }
  return true;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const ops = loadOps();
  const webRoot = path.resolve(opts.webRoot ?? DEFAULT_WEB_ROOT);
  const testInterface = opts.testInterface === true;

  let recorded: RecordedRequest[] = [];
  let failures = new Map<string, Failure[]>();
  let idCounter = 0;
  const timers = new Set<NodeJS.Timeout>();

  const state: DevState = {
    data: {},
    baseUrl: '',
    uploads: new Map(),
    store: {},
    nextId: (prefix = '') => `${prefix}${++idCounter}`,
  };

  function reset(): void {
    recorded = [];
    failures = new Map();
    state.data = withOrigin(loadData(), state.baseUrl) as DevState['data'];
    state.uploads = new Map();
    state.store = {};
  }

  function failNext(op: string, failure: Failure): void {
    if (!isFailure(failure)) throw new Error(`unknown failure: ${JSON.stringify(failure)}`);
    const queue = failures.get(op) ?? [];
    queue.push(failure);
    failures.set(op, queue);
  }

  function takeFailure(op: string): Failure | undefined {
    const queue = failures.get(op);
    if (!queue || queue.length === 0) return undefined;
    const f = queue.shift();
    if (queue.length === 0) failures.delete(op);
    return f;
  }

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    let body: ParsedBody;
    try {
      body = await parseForm(req);
    } catch (e) {
      const err = e instanceof BodyError ? e : new BodyError(400, String(e));
      recorded.push({ op: '', fields: [], files: [], fileFirst: false });
      sendJson(res, err.status, { result_code: 1, msg: err.message });
      return;
    }
    const op = body.fields.find(([k]) => k === 'op')?.[1] ?? '';
    recorded.push({
      op,
      fields: body.fields.map(([k, v]) => [k, v] as [string, string]),
      files: body.files.map(({ name, filename, contentType, size }) => ({
        name,
        filename,
        contentType,
        size,
      })),
      fileFirst: body.fileFirst,
    });

    const failure = takeFailure(op);
    if (failure) {
      switch (failure.kind) {
        case 'delay':
          await sleep(failure.ms);
          break; // then answer as usual
        case 'http500':
          send(
            res,
            500,
            'text/html; charset=utf-8',
            '<html><body><h1>500 Internal Server Error</h1></body></html>',
          );
          return;
        case 'html200':
          send(
            res,
            200,
            'text/html; charset=utf-8',
            '<!DOCTYPE html><html><body><p>维护中</p></body></html>',
          );
          return;
        case 'malformedJson':
          send(res, 200, 'application/json; charset=utf-8', '{"result_code":0,"info":{"name":');
          return;
        case 'jsonList':
          send(res, 200, 'application/json; charset=utf-8', '[{"result_code":0}]');
          return;
        case 'resultCode1':
          sendJson(res, 200, { result_code: 1, msg: 'failed on purpose' });
          return;
      }
    }
    if (res.destroyed) return; // the client gave up while we waited

    const handler = Object.prototype.hasOwnProperty.call(ops, op) ? ops[op] : undefined;
    if (!handler) {
      sendJson(res, 200, { result_code: 1, msg: op ? `unknown op: ${op}` : 'no op' });
      return;
    }
    try {
      const reply = await handler(makeOpRequest(op, body.fields, body.files), state);
      sendJson(res, 200, reply);
    } catch (e) {
      console.error(`devserver: ${op} failed:`, e);
      send(res, 500, 'text/plain; charset=utf-8', `operation ${op} failed`);
    }
  }

  async function handleTest(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    route: string,
  ): Promise<void> {
    if (route === 'reset' && req.method === 'POST') {
      reset();
      sendJson(res, 200, { ok: true });
    } else if (route === 'requests' && req.method === 'GET') {
      sendJson(res, 200, recorded);
    } else if (route === 'fail' && req.method === 'POST') {
      let parsed: { op?: unknown; failure?: unknown };
      try {
        parsed = JSON.parse(await readText(req)) as typeof parsed;
      } catch {
        sendJson(res, 400, { ok: false, msg: 'body must be JSON {op, failure}' });
        return;
      }
      if (typeof parsed.op !== 'string' || !isFailure(parsed.failure)) {
        sendJson(res, 400, { ok: false, msg: 'body must be JSON {op, failure}' });
        return;
      }
      failNext(parsed.op, parsed.failure);
      sendJson(res, 200, { ok: true });
    } else {
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
  }

  function handleStatic(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    pathname: string,
  ): void {
    if (pathname.startsWith('/images/uploads/')) {
      const upload = state.uploads.get(pathname.slice('/images/uploads/'.length));
      if (upload)
        send(res, 200, upload.contentType, req.method === 'HEAD' ? Buffer.alloc(0) : upload.bytes);
      else send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    for (const [prefix, root] of [
      ['/images/', IMAGES_DIR],
      ['/pages/', PAGES_DIR],
      // The pages of the terms the sign-in and upload forms link to.
      ['/jianchuan/terms/', path.join(PAGES_DIR, 'terms')],
      // The app's share card lives under the share host's template folder.
      ['/jianchuan/_share_tpl_/', path.join(DATA_DIR, 'share-templates')],
    ] as const) {
      if (pathname.startsWith(prefix)) {
        const file = fileUnder(root, pathname.slice(prefix.length));
        if (file) sendFile(req, res, file);
        else send(res, 404, 'text/plain; charset=utf-8', 'not found');
        return;
      }
    }
    const file = pathname === '/' ? null : fileUnder(webRoot, pathname.slice(1));
    if (file) {
      sendExportFile(req, res, file);
      return;
    }
    if (FILE_LIKE.test(pathname)) {
      // a missing chunk or picture must fail as such, not arrive as the page
      send(res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    // Any other path belongs to the app's own router.
    const index = path.join(webRoot, 'index.html');
    if (fs.existsSync(index)) sendExportFile(req, res, index);
    else
      send(
        res,
        404,
        'text/plain; charset=utf-8',
        `no web export in ${webRoot} (run npm run build:web)`,
      );
  }

  const server = http.createServer((req, res) => {
    const pathname = (req.url ?? '/').split('?')[0].split('#')[0] || '/';
    res.setHeader('Access-Control-Allow-Origin', '*');
    const run = async (): Promise<void> => {
      if (pathname === API_PATH || pathname === API_PATH + '/') {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            'Access-Control-Allow-Methods': 'POST',
            'Access-Control-Allow-Headers': '*',
          });
          res.end();
        } else if (req.method === 'POST') await handleApi(req, res);
        else send(res, 405, 'text/plain; charset=utf-8', 'POST only');
        return;
      }
      if (pathname.startsWith('/__test/')) {
        if (testInterface) await handleTest(req, res, pathname.slice('/__test/'.length));
        else send(res, 404, 'text/plain; charset=utf-8', 'not found');
        return;
      }
      if (pathname.startsWith(API_PATH + '/')) {
        send(res, 404, 'text/plain; charset=utf-8', 'not found');
        return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        send(res, 405, 'text/plain; charset=utf-8', 'method not allowed');
        return;
      }
      handleStatic(req, res, pathname);
    };
    run().catch((e: unknown) => {
      console.error('devserver:', e);
      if (!res.headersSent) send(res, 500, 'text/plain; charset=utf-8', 'server error');
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 8787, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://${HOST}:${port}`;
  state.baseUrl = url;
  reset();

  return {
    url,
    apiUrl: url + API_PATH,
    state,
    reset,
    failNext,
    requests: () =>
      recorded.map((r) => ({
        ...r,
        fields: r.fields.map(([k, v]) => [k, v] as [string, string]),
        files: r.files.map((f) => ({ ...f })),
      })),
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
