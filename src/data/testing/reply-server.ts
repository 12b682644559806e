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

export interface SlowServer {
  apiUrl: string;
  /** Requests that reached the server (their bodies were read in full). */
  received: number;
  close(): Promise<void>;
}

/**
 * A loopback server that reads each request and then either never answers (`trickle` absent)
 * or sends a JSON reply a few bytes at a time, `everyMs` apart, over `chunks` pieces.
 */
export async function startSlowServer(trickle?: {
  chunks: number;
  everyMs: number;
}): Promise<SlowServer> {
  const open = new Set<http.ServerResponse>();
  const timers = new Set<ReturnType<typeof setInterval>>();
  const state = { received: 0 };
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      state.received++;
      open.add(res);
      if (!trickle) return;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const body = `{"result_code":0,"pad":"${'x'.repeat(trickle.chunks * 8)}"}`;
      const size = Math.ceil(body.length / trickle.chunks);
      let sent = 0;
      const timer = setInterval(() => {
        res.write(body.slice(sent, sent + size));
        sent += size;
        if (sent >= body.length) {
          clearInterval(timer);
          timers.delete(timer);
          res.end();
          open.delete(res);
        }
      }, trickle.everyMs);
      timers.add(timer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    apiUrl: `http://127.0.0.1:${port}/jianchuan/api`,
    get received() {
      return state.received;
    },
    close: () => {
      for (const t of timers) clearInterval(t);
      for (const res of open) res.destroy();
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
