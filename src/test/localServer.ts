import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: Received, res: ServerResponse) => void;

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

/**
 * A local server that answers from a table keyed "METHOD /path?query" (read anew for every
 * request, so a test may swap it) and with 404 for anything else.
 */
export function routedServer(routes: () => Record<string, Route>) {
  return localServer((req, res) => {
    const r = routes()[`${req.method} ${req.url}`];
    if (r?.hold) return void r.hold.then(() => reply(res, r.status, r.body, r.type));
    if (r) return reply(res, r.status, r.body, r.type);
    reply(res, 404, 'not here', 'text/plain');
  });
}
