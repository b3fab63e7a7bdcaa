import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { hostsForTests, type Hosts } from './hosts';

export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export type Handler = (req: Received, res: ServerResponse) => void;

/** A throwaway HTTP server on a free port that records what it receives. */
export async function localServer(handler: Handler) {
  const received: Received[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      received.push(r);
      handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    received,
    // Connections still open (a reply held back, a client keeping one alive) end with it.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

export function reply(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
) {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

export interface Route {
  status: number;
  body: string;
  type?: string;
  /** The reply waits for this, so a test can look at the screen while a request is out. */
  hold?: Promise<void>;
}

/** A reply of JSON text. */
export const json = (value: unknown, status = 200): Route => ({
  status,
  body: JSON.stringify(value),
});

/**
 * Answers from a table keyed "METHOD /path?query" (read anew for every request, so a test
 * may swap it) and with 404 for anything else.
 */
export function routed(routes: () => Record<string, Route>): Handler {
  return (req, res) => {
    const r = routes()[`${req.method} ${req.url}`];
    if (r?.hold) return void r.hold.then(() => reply(res, r.status, r.body, r.type));
    if (r) return reply(res, r.status, r.body, r.type);
    reply(res, 404, 'not here', 'text/plain');
  };
}

/** The requests a server received on one path, whatever their query. */
export function sentTo<T extends { url: string }>(received: T[], path: string): T[] {
  return received.filter((r) => r.url.split('?')[0] === path);
}

export interface TestServer {
  /** Its address, known once the file's tests have started. */
  readonly base: string;
  /** What it received since the current test started. */
  readonly received: Received[];
}

/**
 * A local server for the tests of the file (or describe block) it is created in, with the
 * app pointed at it: by default the API server's https base, or the hosts `pointAt` gives
 * for its address. It starts before them, forgets what it received before each, and it
 * closes and the hosts go back after them.
 */
export function serverForTests(
  handler: Handler,
  pointAt: (base: string) => Hosts = (base) => ({ apiHost: base }),
): TestServer {
  let server: Awaited<ReturnType<typeof localServer>> | undefined;
  const started = () => {
    if (!server) throw new Error('the test server starts with the tests of its block');
    return server;
  };
  beforeAll(async () => {
    server = await localServer(handler);
  });
  hostsForTests(() => pointAt(started().base));
  beforeEach(() => {
    started().received.length = 0;
  });
  afterAll(async () => {
    await server?.close();
    server = undefined;
  });
  return {
    get base() {
      return started().base;
    },
    get received() {
      return started().received;
    },
  };
}
