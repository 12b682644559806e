/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { request, withTestServer } from './test-server';

/**
 * Checks what the server gives for plain GET paths: pages, bundles, pictures and missing files,
 * together with their compression and cache headers. The tests share the server and web root held
 * by dev, and the inner group adds a hash-named bundle to that web root before its own tests run.
 */
const dev = withTestServer();

describe('static files', () => {
  // The titles tell the sources apart: app routes get the web root's index page, while the terms
  // addresses get pages of their own.
  test.each([
    ['/', /<title>鉴川<\/title>/],
    ['/catalogue/pattern/12?x=1', /<title>鉴川<\/title>/],
    ['/app.js', /console\.log/],
    ['/jianchuan/terms/privacy.html', /<title>鉴川 · 隐私政策<\/title>/],
    ['/jianchuan/terms/upload_notice.html', /上传须知/],
  ])('GET %s', async (p, expected) => {
    const reply = await request(dev.server.url + p);
    expect(reply.status).toBe(200);
    expect(reply.text).toMatch(expected);
  });

  test.each([
    '/images/../dev.server.ts',
    '/images/%2e%2e/%2e%2e/package.json',
    '/pages/../dev.server.ts',
    '/jianchuan/terms/../../dev.server.ts',
    '/images/nothing.png',
  ])('GET %s is not found', async (p) => {
    expect((await request(dev.server.url + p)).status).toBe(404);
  });

  describe('the web export', () => {
    const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    // 200 equal lines shrink far below a fifth of their length, and the non-ASCII characters make
    // byte and character counts differ.
    const bundle = 'console.log("鉴川");\n'.repeat(200);
    beforeAll(() => {
      const file = path.join(dev.webRoot, bundlePath);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bundle);
    });

    test.each([
      ['br, gzip, deflate', 'br', zlib.brotliDecompressSync],
      ['gzip, br;q=0', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b: Buffer) => b],
      ['', undefined, (b: Buffer) => b],
    ] as const)('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
      for (let i = 0; i < 2; i++) {
        const reply = await request(dev.server.url + bundlePath, {
          headers: { 'Accept-Encoding': accept },
        });
        expect(reply.status).toBe(200);
        expect(reply.headers['content-encoding']).toBe(encoding);
        expect(reply.headers.vary).toBe('Accept-Encoding');
        // The length must be that of the bytes sent, after compression, not that of the original
        // file.
        expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
        if (encoding) expect(reply.bytes.length).toBeLessThan(bundle.length / 5);
        expect(decode(reply.bytes).toString('utf8')).toBe(bundle);
      }
    });

    test('hash-named files are cached for a year; the page is checked every time', async () => {
      const chunk = await request(dev.server.url + bundlePath);
      expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The first two paths give the index page, the third a file without a hash in its name; each
      // keeps its address when its content changes, so it has to be checked again.
      for (const p of ['/', '/square/detail', '/app.js']) {
        expect((await request(dev.server.url + p)).headers['cache-control']).toBe('no-cache');
      }
    });

    test.each([
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/favicon.ico',
      '/assets/res/icons/search.png',
    ])('a missing file %s is 404, not the page', async (p) => {
      const reply = await request(dev.server.url + p);
      expect(reply.status).toBe(404);
      // A status of 404 is not enough: the body must not be the index page either.
      expect(reply.text).not.toMatch(/<title>/);
    });
  });

  test('serves the sample pictures', async () => {
    const dir = path.join(__dirname, 'data', 'images');
    // Only png and svg names count, so another kind of file in the directory is not picked.
    const first = fs.existsSync(dir)
      ? fs.readdirSync(dir).find((f) => /\.(png|svg)$/.test(f))
      : undefined;
    if (!first) return; // drawn by scripts/draw-coin-images.mjs
    const reply = await request(`${dev.server.url}/images/${first}`);
    expect(reply.status).toBe(200);
    expect(reply.contentType).toMatch(/^image\//);
  });
});
