/** @jest-environment node */
import { type Part, post, withTestServer } from './test-server';

const dev = withTestServer();

test.each([
  ['an unknown op', [['op', 'NoSuchThing']]],
  ['no op at all', [['userId', '1']]],
] as [string, Part[]][])('%s answers result_code 1', async (_, parts) => {
  const reply = await post(dev.server, parts);
  // A missing handler is reported inside the JSON, not by the HTTP status; a form without op is
  // looked up as the empty string.
  expect(reply.status).toBe(200);
  expect(JSON.parse(reply.text).result_code).toBe(1);
});
