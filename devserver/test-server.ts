// For the devserver's own tests: one server per test file over a small web export, and an HTTP
// client that writes its bodies by hand, so that the tests control the exact bytes and part order.
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';

import { startDevServer } from './server';
import type { DevServer } from './types';

export type Part =
  | [name: string, value: string]
  | { file: string; filename: string; contentType: string; bytes: Buffer };

export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

export function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  const boundary = '----devserver-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (Array.isArray(part)) {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.file}"; filename="${part.filename}"\r\n` +
            `Content-Type: ${part.contentType}\r\n\r\n`,
        ),
        part.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  contentType: string;
  text: string;
  bytes: Buffer;
}

export function request(
  url: string,
  opts: {
    method?: string;
    body?: Buffer | string;
    contentType?: string;
    headers?: http.OutgoingHttpHeaders;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Parts given to http.request apart, so that the path goes out raw ("/images/../x" included).
    const { hostname, port, pathname, search } = new URL(url);
    const rawPath = url.slice(url.indexOf('/', 'http://'.length));
    const req = http.request(
      {
        hostname,
        port,
        path: rawPath || pathname + search,
        method: opts.method ?? 'GET',
        headers: {
          ...opts.headers,
          ...(opts.contentType ? { 'Content-Type': opts.contentType } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            contentType: String(res.headers['content-type'] ?? ''),
            text: bytes.toString('utf8'),
            bytes,
          });
        });
      },
    );
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

export function post(server: Pick<DevServer, 'apiUrl'>, parts: Part[]): Promise<Reply> {
  const { body, contentType } = multipart(parts);
  return request(server.apiUrl + '/', { method: 'POST', body, contentType });
}

/**
 * A server with the test interface over a web export of an index.html and an app.js, for the
 * tests of one file: started before them, reset before each, closed after them.
 */
export function withTestServer(): { readonly server: DevServer; readonly webRoot: string } {
  const held: { server?: DevServer; webRoot?: string } = {};
  beforeAll(async () => {
    held.webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
    fs.writeFileSync(path.join(held.webRoot, 'index.html'), '<!DOCTYPE html><title>鉴川</title>');
    fs.writeFileSync(path.join(held.webRoot, 'app.js'), 'console.log(1)');
    held.server = await startDevServer({ port: 0, testInterface: true, webRoot: held.webRoot });
  });
  afterAll(async () => {
    await held.server?.close();
    if (held.webRoot) fs.rmSync(held.webRoot, { recursive: true, force: true });
  });
  beforeEach(() => held.server?.reset());
  return {
    get server() {
      return held.server!;
    },
    get webRoot() {
      return held.webRoot!;
    },
  };
}
