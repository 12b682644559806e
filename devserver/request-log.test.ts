/** @jest-environment node */
import { post, withTestServer } from './test-server';

const dev = withTestServer();

test('keeps requests in arrival order and reset forgets them', async () => {
  await post(dev.server, [
    ['op', 'LogUserAction'],
    ['action', 'A'],
  ]);
  await post(dev.server, [
    ['op', 'ReportNativeAppRuntimeError'],
    ['errorDetails', 'boom'],
  ]);
  expect(dev.server.requests().map((r) => r.op)).toEqual([
    'LogUserAction',
    'ReportNativeAppRuntimeError',
  ]);
  dev.server.reset();
  expect(dev.server.requests()).toEqual([]);
});
