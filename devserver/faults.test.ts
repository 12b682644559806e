/** @jest-environment node */
import http from 'http';

import type { Failure } from './types';
import { type Part, type Reply, multipart, post, withTestServer } from './test-server';

const dev = withTestServer();

describe('failNext', () => {
  const ok = [
    ['op', 'LogUserAction'],
    ['action', 'A'],
  ] as Part[];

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
        // The body breaks off right after a key, so parsing throws even though status and content
        // type look like a normal answer.
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'jsonList',
      { kind: 'jsonList' },
      (r) => {
        expect(r.contentType).toMatch(/^application\/json/);
        // The usual object sits inside an array, so reading result_code from the parsed value
        // itself gives undefined.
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
    // Failures are queued per op name. The post of the other op below finds no queue of its own
    // and leaves this one waiting for LogUserAction.
    dev.server.failNext('LogUserAction', failure);
    // another op is not affected
    expect(
      JSON.parse((await post(dev.server, [['op', 'ReportNativeAppRuntimeError']])).text),
    ).toEqual({ result_code: 0 });
    check(await post(dev.server, ok));
    // The first LogUserAction post took the only queued failure, so this second one reaches the
    // real handler.
    expect(JSON.parse((await post(dev.server, ok)).text)).toEqual({ result_code: 0 });
    // LogUserAction appears twice because handleApi records a request before it takes a failure,
    // so spoilt requests are logged as well. The exact list also needs a log that was empty when
    // the test began.
    expect(dev.server.requests().map((r) => r.op)).toEqual([
      'ReportNativeAppRuntimeError',
      'LogUserAction',
      'LogUserAction',
    ]);
  });

  test('delay holds the reply back, then answers as usual', async () => {
    dev.server.failNext('LogUserAction', { kind: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await post(dev.server, ok);
    // The bound is 10 ms under the delay, since a timer and Date.now can disagree slightly and a
    // 300 ms wait may measure a little less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(reply.text)).toEqual({ result_code: 0 });
  });

  test('a client that gives up during a delay does not upset the dev.server', async () => {
    dev.server.failNext('LogUserAction', { kind: 'delay', ms: 400 });
    const { body, contentType } = multipart(ok);
    const gaveUp = await new Promise<string>((resolve) => {
      const req = http.request(dev.server.apiUrl + '/', {
        method: 'POST',
        headers: { 'Content-Type': contentType },
      });
      // The server stays silent for 400 ms, so this fires first, at about 100 ms. Destroying the
      // request with an error emits that error, and its message becomes the value of gaveUp.
      req.setTimeout(100, () => req.destroy(new Error('timeout')));
      req.on('error', (e) => resolve(e.message));
      req.on('response', () => resolve('answered'));
      req.end(body);
    });
    expect(gaveUp).toBe('timeout');
    // The client left at about 100 ms and the server wakes at about 400 ms. Waiting until about
    // 600 ms lets the abandoned request resume and find its response destroyed before the next
    // post checks that the server still answers.
    await new Promise((r) => setTimeout(r, 500));
    expect(JSON.parse((await post(dev.server, ok)).text)).toEqual({ result_code: 0 });
  });

  test('failures queue up in order', async () => {
    dev.server.failNext('LogUserAction', { kind: 'http500' });
    dev.server.failNext('LogUserAction', { kind: 'resultCode1' });
    expect((await post(dev.server, ok)).status).toBe(500);
    expect(JSON.parse((await post(dev.server, ok)).text).result_code).toBe(1);
    // Each post shifts one failure off the front of the queue; with both used up, the third gets
    // the ordinary reply.
    expect(JSON.parse((await post(dev.server, ok)).text).result_code).toBe(0);
  });

  test('reset drops pending failures; an unknown kind is refused', async () => {
    dev.server.failNext('LogUserAction', { kind: 'http500' });
    dev.server.reset();
    expect((await post(dev.server, ok)).status).toBe(200);
    // The cast gets the bad kind past the type checker, so the run-time check is what must throw,
    // at the call itself and not at a later reply.
    expect(() =>
      dev.server.failNext('LogUserAction', { kind: 'nope' } as unknown as Failure),
    ).toThrow();
  });
});
