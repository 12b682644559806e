// Files served by GET: the web export (compressed, long-cached when hash-named, its router's
// paths answered with its page), the sample pictures, the uploads and the static pages.
import fs from 'fs';
import http from 'http';
import path from 'path';
import zlib from 'zlib';

import { send, sendText } from './replies';
import { DATA_DIR } from './sample-data';
import type { StoredUpload } from './types';

const IMAGES_DIR = path.join(DATA_DIR, 'images');
const PAGES_DIR = path.join(__dirname, 'pages');

/** Folders served as they are, by the URL prefix they are served under. */
const FOLDERS: readonly (readonly [prefix: string, root: string])[] = [
  ['/images/', IMAGES_DIR],
  ['/pages/', PAGES_DIR],
  // The pages of the terms the sign-in and upload forms link to.
  ['/jianchuan/terms/', path.join(PAGES_DIR, 'terms')],
  // The app's share card lives under the share host's template folder.
  ['/jianchuan/_share_tpl_/', path.join(DATA_DIR, 'share-templates')],
];

const UPLOADS_PREFIX = '/images/uploads/';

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

function sendBytes(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  contentType: string,
  body: Buffer,
): void {
  send(res, 200, contentType, req.method === 'HEAD' ? Buffer.alloc(0) : body);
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

export interface StaticSite {
  /** Folder of the web export. */
  webRoot: string;
  /** Uploaded images by uuid. */
  uploads: ReadonlyMap<string, StoredUpload>;
}

/** Answers a GET or HEAD of pathname (already stripped of its query). */
export function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  pathname: string,
  site: StaticSite,
): void {
  if (pathname.startsWith(UPLOADS_PREFIX)) {
    const upload = site.uploads.get(pathname.slice(UPLOADS_PREFIX.length));
    if (upload) sendBytes(req, res, upload.contentType, upload.bytes);
    else sendText(res, 404, 'not found');
    return;
  }
  for (const [prefix, root] of FOLDERS) {
    if (pathname.startsWith(prefix)) {
      const file = fileUnder(root, pathname.slice(prefix.length));
      if (file) sendBytes(req, res, contentTypeOf(file), fs.readFileSync(file));
      else sendText(res, 404, 'not found');
      return;
    }
  }
  const file = pathname === '/' ? null : fileUnder(site.webRoot, pathname.slice(1));
  if (file) {
    sendExportFile(req, res, file);
    return;
  }
  if (FILE_LIKE.test(pathname)) {
    // a missing chunk or picture must fail as such, not arrive as the page
    sendText(res, 404, 'not found');
    return;
  }
  // Any other path belongs to the app's own router.
  const index = path.join(site.webRoot, 'index.html');
  if (fs.existsSync(index)) sendExportFile(req, res, index);
  else sendText(res, 404, `no web export in ${site.webRoot} (run npm run build:web)`);
}
