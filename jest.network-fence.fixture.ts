/** @jest-environment node */
// Run by jest.network-fence.test.ts in a jest of its own: one test the fence must fail.
import axios from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

test('swallows the failure of an un-answered request', async () => {
  // as the app does with a failed log line: the error goes nowhere
  await axios.post('http://127.0.0.1:8787/jianchuan/api/', 'op=LogUserAction').catch(() => {});
});

test('sends to its own server', async () => {
  const server = http.createServer((_, res) => res.end('ok'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    await axios.post(`http://127.0.0.1:${port}/`, 'op=Probe');
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
});
