// A loopback server that answers every request with one fixed reply, for replies the local
// app server never gives (secret values in a reply, unusual content types).
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FixedReply {
  status?: number;
  contentType: string;
  body: string;
}

export interface ReplyServer {
  /** The address to use as the API base URL. */
  apiUrl: string;
  /** Raw request bodies received, in order. */
  bodies: string[];
  setReply(reply: FixedReply): void;
  close(): Promise<void>;
}

export async function startReplyServer(first: FixedReply): Promise<ReplyServer> {
  let reply = first;
  const bodies: string[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      bodies.push(Buffer.concat(chunks).toString('utf8'));
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType });
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/jianchuan/api`,
    bodies,
    setReply: (next) => {
      reply = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
