/** @jest-environment node */
import { startDevServer } from './server';
import { post, request, withTestServer } from './test-server';

/**
 * The getters have nothing to give until the beforeAll hook inside withTestServer has run, so read
 * dev.server and dev.webRoot inside a test, not at describe level.
 */
const dev = withTestServer();

describe('HTTP test interface', () => {
  test('fail, requests and reset over HTTP', async () => {
    const set = await request(dev.server.url + '/__test/fail', {
      method: 'POST',
      body: JSON.stringify({ op: 'LogUserAction', failure: { kind: 'jsonList' } }),
      contentType: 'application/json',
    });
    expect(set.status).toBe(200);
    // An array in the reply shows that the failure set over HTTP reached the operation it names.
    const reply = await post(dev.server, [['op', 'LogUserAction']]);
    expect(Array.isArray(JSON.parse(reply.text))).toBe(true);

    const listed = JSON.parse((await request(dev.server.url + '/__test/requests')).text);
    // The whole list is compared: a request answered with a failure is still recorded, while the
    // call to /__test/fail is not.
    expect(listed).toEqual([
      { op: 'LogUserAction', fields: [['op', 'LogUserAction']], files: [], fileFirst: false },
    ]);

    expect((await request(dev.server.url + '/__test/reset', { method: 'POST' })).status).toBe(200);
    expect(JSON.parse((await request(dev.server.url + '/__test/requests')).text)).toEqual([]);
  });

  test('a bad failure request is refused', async () => {
    // A delay failure needs its ms, so this body is valid JSON that isFailure still turns down.
    const reply = await request(dev.server.url + '/__test/fail', {
      method: 'POST',
      body: JSON.stringify({ op: 'LogUserAction', failure: { kind: 'delay' } }),
      contentType: 'application/json',
    });
    expect(reply.status).toBe(400);
  });

  test('is absent unless asked for', async () => {
    // Port 0 lets this second server run beside the shared one, and the finally block closes it
    // even when an expectation fails.
    const plain = await startDevServer({ port: 0, webRoot: dev.webRoot });
    try {
      expect((await request(plain.url + '/__test/requests')).status).toBe(404);
      expect((await request(plain.url + '/__test/reset', { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
