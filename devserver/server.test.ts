/** @jest-environment node */
import { spawn } from 'child_process';
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { allowTestServer } from '../jest.network-fence';
import { JsonReal } from '../src/data/json';
import { loadData, startDevServer, type DevServer, type Failure } from './server';

/**
 * Drives the dev server over real HTTP and checks its replies, its request log, its failures on
 * demand, the test routes, the static files and the sample data. A list of Part values becomes a
 * multipart body, which post sends through request, and request gathers the whole reply before
 * resolving. The main group shares one in-process server, and a reset before each test clears the
 * log, queued failures, uploads and data, so tests there must not count on earlier ones. The last
 * group starts main.ts as a child process instead and learns its address from the output.
 */
type Part =
  | [name: string, value: string]
  | { file: string; filename: string; contentType: string; bytes: Buffer };

/** A multipart body written by hand, so the tests control the exact part order. */
function multipart(parts: Part[]): { body: Buffer; contentType: string } {
  // Each delimiter line is this string with two more dashes in front. Nothing checks the parts for
  // it, so no value or file may contain it.
  const boundary = '----devserver-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (Array.isArray(part)) {
      // The empty line ends the part's headers. The last line break belongs to the delimiter that
      // follows, so a parser must not count it as part of the value.
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`),
      );
    } else {
      // The file's bytes go in as their own Buffer: put into the template string, they would be
      // decoded as text and byte values such as 0x89 would be lost.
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
  // The two extra dashes at the end mark the close of the form; without them a parser would keep
  // waiting for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  contentType: string;
  text: string;
  bytes: Buffer;
}

function request(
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
        // Chunks are joined as bytes and decoded once at the end, because a multibyte character
        // may be split between two chunks.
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
    // Only a connection failure rejects. A 404 or 500 resolves like any other reply, so each test
    // has to check the status itself.
    req.on('error', reject);
    // No Content-Length is set before this write, so Node sends the body with chunked transfer
    // encoding.
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

function post(server: DevServer, parts: Part[]): Promise<Reply> {
  const { body, contentType } = multipart(parts);
  return request(server.apiUrl + '/', { method: 'POST', body, contentType });
}

/**
 * The bytes are not valid UTF-8, so text decoding anywhere between upload and download would break
 * the byte comparison below.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('devserver', () => {
  let server: DevServer;
  let webRoot: string;

  beforeAll(async () => {
    // A temporary web root with known contents lets the tests run without a built web export.
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>鉴川</title>');
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    // Port 0 makes the system pick a free port, so the tests find the address through server.url.
    server = await startDevServer({ port: 0, testInterface: true, webRoot });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });
  // The server keeps running and keeps its port; reset changes only what it remembers. Files
  // written to webRoot stay.
  beforeEach(() => server.reset());

  test('listens on 127.0.0.1 and names the API path', () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.apiUrl).toBe(server.url + '/jianchuan/api');
  });

  test('records text fields in wire order, repeats and brackets kept, file parts last', async () => {
    // userId stands first and last with different values, and tags comes twice in a row. Gathering
    // the fields into an object would lose values or order, and the comparison would fail.
    const fields: [string, string][] = [
      ['userId', '42'],
      ['_key_', 'k'],
      ['op', 'UploadImageForPattern'],
      ['tags', 'a'],
      ['tags', 'b'],
      ['items[0][name]', '开元通宝'],
      ['userId', '-1'],
    ];
    const reply = await post(server, [
      ...fields,
      {
        file: 'file',
        filename: 'f3a1c9e0-0000-11ee-8000-000000000000',
        contentType: 'application/octet-stream',
        bytes: PNG,
      },
    ]);
    expect(reply.status).toBe(200);
    // toEqual allows no extra defined property, so this also shows that the file's bytes are left
    // out of the record and only their size, 16, is kept.
    expect(server.requests()).toEqual([
      {
        op: 'UploadImageForPattern',
        fields,
        files: [
          {
            name: 'file',
            filename: 'f3a1c9e0-0000-11ee-8000-000000000000',
            contentType: 'application/octet-stream',
            size: PNG.length,
          },
        ],
        fileFirst: false,
      },
    ]);
  });

  test('notes a file part sent before a text field', async () => {
    // One text field after the file is enough to set fileFirst, even though op came before it.
    await post(server, [
      ['op', 'UploadImageForPattern'],
      { file: 'file', filename: 'x', contentType: 'application/octet-stream', bytes: PNG },
      ['userId', '7'],
    ]);
    expect(server.requests()[0].fileFirst).toBe(true);
  });

  test('keeps requests in arrival order and reset forgets them', async () => {
    await post(server, [
      ['op', 'LogUserAction'],
      ['action', 'A'],
    ]);
    await post(server, [
      ['op', 'ReportNativeAppRuntimeError'],
      ['errorDetails', 'boom'],
    ]);
    expect(server.requests().map((r) => r.op)).toEqual([
      'LogUserAction',
      'ReportNativeAppRuntimeError',
    ]);
    server.reset();
    expect(server.requests()).toEqual([]);
  });

  test.each(['UploadImageForPattern', 'BBS_UploadImageForAvatar', 'BBS_UploadImageForPost'])(
    '%s keeps the picture and answers its address',
    async (op) => {
      // userId goes before op, so the operation must be found by its field name and not by its
      // position.
      const reply = await post(server, [
        ['userId', '1'],
        ['op', op],
        { file: 'file', filename: 'u', contentType: 'application/octet-stream', bytes: PNG },
      ]);
      const json = JSON.parse(reply.text);
      expect(json).toEqual({
        result_code: 0,
        info: {
          imageUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/images\/uploads\//),
          imageUuid: expect.any(String),
        },
      });
      expect(json.info.imageUrl.endsWith(json.info.imageUuid)).toBe(true);
      // Fetching the returned address shows that it carries the server's real port and that the
      // upload can be read back at once.
      const image = await request(json.info.imageUrl);
      // The part was declared as application/octet-stream and its filename has no extension, so
      // the served type is not simply what the client sent.
      expect(image.contentType).toBe('image/png');
      expect(image.bytes.equals(PNG)).toBe(true);
    },
  );

  test('an upload without its file part fails with result_code 1', async () => {
    const reply = await post(server, [['op', 'UploadImageForPattern']]);
    expect(JSON.parse(reply.text).result_code).toBe(1);
  });

  test.each([
    ['an unknown op', [['op', 'NoSuchThing']]],
    ['no op at all', [['userId', '1']]],
  ] as [string, Part[]][])('%s answers result_code 1', async (_, parts) => {
    const reply = await post(server, parts);
    // A failed operation still travels as HTTP 200, with the failure in result_code. A client that
    // looks only at the status would take it for success.
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).result_code).toBe(1);
  });

  test('a body that is not a form is refused with a clear reply', async () => {
    const reply = await request(server.apiUrl + '/', {
      method: 'POST',
      body: '{}',
      contentType: 'application/json',
    });
    // Unlike an unknown op, a body that cannot be read as a form gives an HTTP error too, still
    // with a JSON body holding result_code.
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text).result_code).toBe(1);
  });

  describe('failNext', () => {
    const ok = [
      ['op', 'LogUserAction'],
      ['action', 'A'],
    ] as Part[];

    // Each row holds the title, the failure to queue and a check that gets the one spoiled reply.
    test.each<[Failure['kind'], Failure, (r: Reply) => void]>([
      [
        'http500',
        { kind: 'http500' },
        (r) => {
          expect(r.status).toBe(500);
        },
      ],
      [
        'html200',
        { kind: 'html200' },
        (r) => {
          expect(r.status).toBe(200);
          expect(r.contentType).toMatch(/^text\/html/);
          expect(r.text).toMatch(/<html/);
        },
      ],
      [
        'malformedJson',
        { kind: 'malformedJson' },
        (r) => {
          expect(r.status).toBe(200);
          expect(r.contentType).toMatch(/^application\/json/);
          // The header promises JSON but the body does not parse, so the client meets the error
          // while parsing and not through the status or type.
          expect(() => JSON.parse(r.text)).toThrow();
        },
      ],
      [
        'jsonList',
        { kind: 'jsonList' },
        (r) => {
          expect(r.contentType).toMatch(/^application\/json/);
          // This reply is valid JSON of the wrong shape: parsing succeeds, and only code that
          // expects an object with result_code notices.
          expect(Array.isArray(JSON.parse(r.text))).toBe(true);
        },
      ],
      [
        'resultCode1',
        { kind: 'resultCode1' },
        (r) => {
          expect(r.status).toBe(200);
          expect(JSON.parse(r.text).result_code).toBe(1);
        },
      ],
    ])('%s spoils exactly the next reply of that op', async (_, failure, check) => {
      // The failure waits for its own op. The post of a different op comes first, to show that it
      // neither suffers the failure nor uses it up.
      server.failNext('LogUserAction', failure);
      // another op is not affected
      expect(
        JSON.parse((await post(server, [['op', 'ReportNativeAppRuntimeError']])).text),
      ).toEqual({ result_code: 0 });
      check(await post(server, ok));
      // The same request again gets the normal answer, because the failure was used up by the post
      // before it.
      expect(JSON.parse((await post(server, ok)).text)).toEqual({ result_code: 0 });
      // The spoiled request is recorded as well, which is why LogUserAction is listed twice.
      expect(server.requests().map((r) => r.op)).toEqual([
        'ReportNativeAppRuntimeError',
        'LogUserAction',
        'LogUserAction',
      ]);
    });

    test('delay holds the reply back, then answers as usual', async () => {
      server.failNext('LogUserAction', { kind: 'delay', ms: 300 });
      const started = Date.now();
      const reply = await post(server, ok);
      // The limit is 10 ms under the requested 300, leaving room for small differences between the
      // timer and the clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(JSON.parse(reply.text)).toEqual({ result_code: 0 });
    });

    test('a client that gives up during a delay does not upset the server', async () => {
      server.failNext('LogUserAction', { kind: 'delay', ms: 400 });
      const { body, contentType } = multipart(ok);
      // Both outcomes resolve, with different strings, so an early answer fails the expectation
      // below with a readable value instead of leaving the test hanging.
      const gaveUp = await new Promise<string>((resolve) => {
        const req = http.request(server.apiUrl + '/', {
          method: 'POST',
          headers: { 'Content-Type': contentType },
        });
        // After 100 ms without traffic, well inside the 400 ms delay, the request is destroyed;
        // the given error then reaches the error listener with the message "timeout".
        req.setTimeout(100, () => req.destroy(new Error('timeout')));
        req.on('error', (e) => resolve(e.message));
        req.on('response', () => resolve('answered'));
        req.end(body);
      });
      expect(gaveUp).toBe('timeout');
      // About 100 + 500 = 600 ms have passed since the request, so the 400 ms delay has run out on
      // a closed connection before the next post tests the server.
      await new Promise((r) => setTimeout(r, 500));
      expect(JSON.parse((await post(server, ok)).text)).toEqual({ result_code: 0 });
    });

    test('failures queue up in order', async () => {
      // Two failures for one op are used first in, first out: 500, then result_code 1, and the
      // third post finds the queue empty.
      server.failNext('LogUserAction', { kind: 'http500' });
      server.failNext('LogUserAction', { kind: 'resultCode1' });
      expect((await post(server, ok)).status).toBe(500);
      expect(JSON.parse((await post(server, ok)).text).result_code).toBe(1);
      expect(JSON.parse((await post(server, ok)).text).result_code).toBe(0);
    });

    test('reset drops pending failures; an unknown kind is refused', async () => {
      server.failNext('LogUserAction', { kind: 'http500' });
      server.reset();
      expect((await post(server, ok)).status).toBe(200);
      // The cast gets the bad kind past the type checker, so it is the check at run time that has
      // to throw, at the time of queuing and not at the next reply.
      expect(() =>
        server.failNext('LogUserAction', { kind: 'nope' } as unknown as Failure),
      ).toThrow();
    });
  });

  describe('HTTP test interface', () => {
    test('fail, requests and reset over HTTP', async () => {
      const set = await request(server.url + '/__test/fail', {
        method: 'POST',
        body: JSON.stringify({ op: 'LogUserAction', failure: { kind: 'jsonList' } }),
        contentType: 'application/json',
      });
      expect(set.status).toBe(200);
      const reply = await post(server, [['op', 'LogUserAction']]);
      expect(Array.isArray(JSON.parse(reply.text))).toBe(true);

      // The list holds just the API post: the earlier call to /__test/fail is not recorded.
      const listed = JSON.parse((await request(server.url + '/__test/requests')).text);
      expect(listed).toEqual([
        { op: 'LogUserAction', fields: [['op', 'LogUserAction']], files: [], fileFirst: false },
      ]);

      expect((await request(server.url + '/__test/reset', { method: 'POST' })).status).toBe(200);
      expect(JSON.parse((await request(server.url + '/__test/requests')).text)).toEqual([]);
    });

    test('a bad failure request is refused', async () => {
      // A delay needs its ms. Without it the failure is refused with 400 here, before it can be
      // queued.
      const reply = await request(server.url + '/__test/fail', {
        method: 'POST',
        body: JSON.stringify({ op: 'LogUserAction', failure: { kind: 'delay' } }),
        contentType: 'application/json',
      });
      expect(reply.status).toBe(400);
    });

    test('is absent unless asked for', async () => {
      // A second server without testInterface runs beside the shared one on a port of its own. The
      // finally block closes it even when an expectation fails.
      const plain = await startDevServer({ port: 0, webRoot });
      try {
        expect((await request(plain.url + '/__test/requests')).status).toBe(404);
        expect((await request(plain.url + '/__test/reset', { method: 'POST' })).status).toBe(404);
      } finally {
        await plain.close();
      }
    });
  });

  describe('static files', () => {
    // The second path names no file in webRoot yet gets index.html, so a page of the app can be
    // opened directly by its address. The query after "?" must play no part in finding the file.
    test.each([
      ['/', /<title>鉴川<\/title>/],
      ['/catalogue/pattern/12?x=1', /<title>鉴川<\/title>/],
      ['/app.js', /console\.log/],
      ['/jianchuan/terms/privacy.html', /<title>鉴川 · 隐私政策<\/title>/],
      ['/jianchuan/terms/upload_notice.html', /上传须知/],
    ])('GET %s', async (p, expected) => {
      const reply = await request(server.url + p);
      expect(reply.status).toBe(200);
      expect(reply.text).toMatch(expected);
    });

    // The dots reach the server unshortened because request sends the raw path; the second row
    // writes them percent-encoded, for a server that decodes first. The last row is an ordinary
    // path to a picture that does not exist.
    test.each([
      '/images/../server.ts',
      '/images/%2e%2e/%2e%2e/package.json',
      '/pages/../server.ts',
      '/jianchuan/terms/../../server.ts',
      '/images/nothing.png',
    ])('GET %s is not found', async (p) => {
      expect((await request(server.url + p)).status).toBe(404);
    });

    describe('the web export', () => {
      const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
      // The repeated line compresses well, which the size check relies on. Its two Chinese
      // characters take three bytes each, so the text is 3800 characters but 4600 bytes, and a
      // Content-Length counted in characters would be wrong.
      const bundle = 'console.log("鉴川");\n'.repeat(200);
      beforeAll(() => {
        // join keeps the leading slash from making the path absolute, so the file lands under
        // webRoot. The outer beforeAll has run by now, so webRoot is set.
        const file = path.join(webRoot, bundlePath);
        fs.mkdirSync(path.dirname(file), { recursive: true });
        fs.writeFileSync(file, bundle);
      });

      // In the second row q=0 means that br is not acceptable, so gzip must be chosen although br
      // is named. The last two rows expect the file as it is, with no Content-Encoding header.
      test.each([
        ['br, gzip, deflate', 'br', zlib.brotliDecompressSync],
        ['gzip, br;q=0', 'gzip', zlib.gunzipSync],
        ['identity', undefined, (b: Buffer) => b],
        ['', undefined, (b: Buffer) => b],
      ] as const)('Accept-Encoding "%s" gets %s', async (accept, encoding, decode) => {
        // Asking twice checks that a repeated request gets the same complete reply as the first.
        for (let i = 0; i < 2; i++) {
          const reply = await request(server.url + bundlePath, {
            headers: { 'Accept-Encoding': accept },
          });
          expect(reply.status).toBe(200);
          expect(reply.headers['content-encoding']).toBe(encoding);
          // Vary is expected on the uncompressed replies too: it tells caches that this address
          // has different bodies for different Accept-Encoding values.
          expect(reply.headers.vary).toBe('Accept-Encoding');
          expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
          // The bound is 3800 / 5 = 760 bytes, so a reply labelled as compressed but sent whole
          // would fail.
          if (encoding) expect(reply.bytes.length).toBeLessThan(bundle.length / 5);
          expect(decode(reply.bytes).toString('utf8')).toBe(bundle);
        }
      });

      test('hash-named files are cached for a year; the page is checked every time', async () => {
        const chunk = await request(server.url + bundlePath);
        // 31536000 seconds is 365 days. Such a long life suits a name that carries a hash, since
        // changed content gets a new name.
        expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        // no-cache lets the browser store a file but makes it ask again before use. app.js has no
        // hash in its name, so it is treated like the page.
        for (const p of ['/', '/square/detail', '/app.js']) {
          expect((await request(server.url + p)).headers['cache-control']).toBe('no-cache');
        }
      });

      // These paths end in a file extension, unlike app routes such as /square/detail. Answering
      // them with index.html would hand HTML to code expecting a script or picture.
      test.each([
        '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
        '/favicon.ico',
        '/assets/res/icons/search.png',
      ])('a missing file %s is 404, not the page', async (p) => {
        const reply = await request(server.url + p);
        expect(reply.status).toBe(404);
        expect(reply.text).not.toMatch(/<title>/);
      });
    });

    test('serves the sample pictures', async () => {
      const dir = path.join(__dirname, 'data', 'images');
      const first = fs.existsSync(dir)
        ? fs.readdirSync(dir).find((f) => /\.(png|svg)$/.test(f))
        : undefined;
      // With no pictures on disk the test passes without checking anything.
      if (!first) return; // drawn by scripts/draw-coin-images.mjs
      const reply = await request(`${server.url}/images/${first}`);
      expect(reply.status).toBe(200);
      expect(reply.contentType).toMatch(/^image\//);
    });
  });

  describe('sample data', () => {
    test('reals stay reals and each load is a fresh copy', () => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-data-'));
      try {
        fs.writeFileSync(
          path.join(dir, 'coins.json'),
          '{"price": 12.0, "count": 3, "big": 9007199254740993}',
        );
        // A file without the .json ending must add no key, which the check of Object.keys below
        // proves.
        fs.writeFileSync(path.join(dir, 'notes.txt'), 'ignored');
        const a = loadData(dir) as { coins: { price: JsonReal; count: number; big: bigint } };
        expect(Object.keys(a)).toEqual(['coins']);
        expect(a.coins.price).toBeInstanceOf(JsonReal);
        expect(a.coins.count).toBe(3);
        expect(a.coins.big).toBe(BigInt('9007199254740993'));
        // Changing the first result and loading again shows that no parsed object is shared
        // between calls.
        a.coins.count = 99;
        expect((loadData(dir) as typeof a).coins.count).toBe(3);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    });

    test('the sample data is loaded with full picture addresses', () => {
      const { patterns, users, posts } = server.state.data;
      expect(patterns.length).toBeGreaterThan(0);
      expect(users.length).toBeGreaterThan(0);
      expect(posts.length).toBeGreaterThan(0);
      expect(patterns[0].frontImageUrl).toBe(`${server.url}/images/coin-001-front.png`);
      expect(patterns[0].primarySizeInmm).toBeInstanceOf(JsonReal);
      const pictures = new Set(fs.readdirSync(path.join(__dirname, 'data', 'images')));
      const named = JSON.stringify([patterns, users, posts]).match(/\/images\/[^"]+/g) ?? [];
      // Cutting off "/images/" leaves the bare file name, so sample data that names a picture
      // missing from the directory fails here.
      for (const p of named) expect(pictures).toContain(p.slice('/images/'.length));
    });

    test('reset reloads state.data after an operation changed it', () => {
      const names = Object.keys(server.state.data);
      for (const name of names) server.state.data[name] = 'changed';
      server.state.store.x = 1;
      // The state object stays the same and only its properties are replaced, so server.state can
      // still be read after the reset.
      server.reset();
      for (const name of names) expect(server.state.data[name]).not.toBe('changed');
      expect(server.state.store).toEqual({});
    });
  });
});

describe('npm run devserver', () => {
  /** Starts devserver/main.ts under tsx, as npm does, and gives its address once it listens. */
  function run(env: Record<string, string>): Promise<{ url: string; stop: () => Promise<void> }> {
    const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    // The child runs on the same Node binary as the tests. The given variables are spread last, so
    // they win over those inherited from the parent.
    const child = spawn(process.execPath, [tsx, path.join(__dirname, 'main.ts')], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const stop = () =>
      new Promise<void>((resolve) => {
        // A process that has already exited will not emit exit again, so waiting for the event
        // would never end.
        if (child.exitCode !== null) resolve();
        else {
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }
      });
    return new Promise((resolve, reject) => {
      // The output is gathered because the "listening on" line may arrive in pieces; the pattern
      // is tried on all text so far.
      let out = '';
      const onData = (c: Buffer) => {
        out += String(c);
        const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) {
          // The address is passed to allowTestServer before the promise resolves, because the
          // caller sends requests to it straight away.
          allowTestServer(m[1]);
          resolve({ url: m[1], stop });
        }
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      // An exit before the address appears rejects with the code and the output so far. After a
      // normal stop the promise is already settled, so this has no effect.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
  }

  test.each([
    ['with DEVSERVER_TEST=1', '1', 200],
    ['without it', '', 404],
  ])(
    'runs under tsx; the test interface %s',
    async (_, flag, status) => {
      // With PORT 0 the real port is known only from the child's output, which is why run gives
      // back the address.
      const { url, stop } = await run({ PORT: '0', DEVSERVER_TEST: flag });
      try {
        // The cast is enough because post reads nothing but apiUrl from the server it is given.
        const reply = await post({ apiUrl: `${url}/jianchuan/api` } as DevServer, [
          ['op', 'ReportNativeAppRuntimeError'],
          ['errorDetails', 'x'],
        ]);
        expect(JSON.parse(reply.text)).toEqual({ result_code: 0 });
        expect((await request(`${url}/__test/requests`)).status).toBe(status);
      } finally {
        await stop();
      }
    },
    30_000,
  );

  test('refuses a PORT that is not a port', async () => {
    // The child exits before listening, so run rejects with a message that starts with "exited
    // with 2".
    await expect(run({ PORT: 'eighty' })).rejects.toThrow(/exited with 2/);
  }, 30_000);
});
