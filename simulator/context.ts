import type { Socket } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Faults, HostName } from './faults.ts';
import type { FileStore } from './files.ts';
import type { LoginLimits } from './loginLimits.ts';
import { verifyJwt } from './lib/jwt.ts';
import type { RequestLog } from './reqlog.ts';
import type { Account, Store } from './store.ts';

export type SimConfig = {
  jwtSecret: string;
  appOrigins: string[];
  newsKey: string;
  webRoot: string;
  /**
   * The host name the web export was built for (its API host's name). The app's pages are
   * served under that name only: the app and the county pages it shows share one origin.
   */
  appHost: string;
  dataDir: string;
  uploadLimitBytes: number;
  tokenTtlSeconds: number;
  /** The county portal's address as the app knows it, when that is not the API's host name. */
  portalUrl?: string;
};

export type Sim = {
  config: SimConfig;
  store: Store;
  files: FileStore;
  faults: Faults;
  log: RequestLog;
  /** Failed sign-ins per account and client address. */
  logins: LoginLimits;
  /** Addresses of the listeners, filled in once they listen. */
  urls: Record<HostName | 'control', string>;
  ports: Record<HostName, number>;
  /** Sockets of requests that the fault switch left unanswered, destroyed on reset and close. */
  hung: Set<Socket>;
};

const HOST_HEADER = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The host name of a Host header ("localhost:7410" gives "localhost"), or null. */
export function hostNameOf(header: string | undefined): string | null {
  if (typeof header !== 'string' || !HOST_HEADER.test(header)) return null;
  return header.startsWith('[') ? header.slice(0, header.indexOf(']') + 1) : header.split(':')[0];
}

/**
 * Base address of one of the four hosts as seen by the client that sent `request`: the host name it
 * used to reach us, with the target listener's port. Devices and emulators reach the simulator by
 * other names than localhost, and links in replies must work for them too.
 */
export function baseUrl(sim: Sim, request: FastifyRequest, target: HostName): string {
  const header = request.headers.host;
  if (typeof header !== 'string' || !HOST_HEADER.test(header)) return sim.urls[target];
  if (request.simHost === target) return `http://${header}`;
  const hostname = header.startsWith('[')
    ? header.slice(0, header.indexOf(']') + 1)
    : header.split(':')[0];
  return `http://${hostname}:${sim.ports[target]}`;
}

/** `HttpUtil` calls carry the news key in the field "key" (query for GET, body for POST). */
export function checkKey(sim: Sim, request: FastifyRequest, reply: FastifyReply): boolean {
  const source =
    request.method === 'GET'
      ? (request.query as Record<string, unknown>)
      : (request.body as Record<string, unknown> | undefined);
  const key = source && typeof source === 'object' ? source.key : undefined;
  if (key === sim.config.newsKey) return true;
  reply
    .code(403)
    .send({ code: 403, msg: key === undefined ? '缺少接口密钥 key' : '接口密钥 key 不正确' });
  return false;
}

/** The account named by a valid "jwt" header, or a 401 reply. */
export function requireUser(
  sim: Sim,
  request: FastifyRequest,
  reply: FastifyReply,
): Account | null {
  const header = request.headers.jwt;
  const claims = verifyJwt(typeof header === 'string' ? header : undefined, sim.config.jwtSecret);
  const account =
    claims && typeof claims.sub === 'string' ? sim.store.accounts.get(claims.sub) : undefined;
  if (account) return account;
  reply.code(401).send({
    code: 401,
    msg: header === undefined ? '未登录：缺少 jwt 请求头' : '登录已失效，请重新登录',
  });
  return null;
}

/** Whether the signed-in `account` is the resident an ID or card number names. */
export function isSelf(account: Account, id: unknown): boolean {
  return (
    (typeof id === 'string' || typeof id === 'number') &&
    (String(id) === account.ID || String(id) === account.CARD_NO)
  );
}

export function textField(body: unknown, name: string): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const v = (body as Record<string, unknown>)[name];
  return typeof v === 'string' ? v : undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    simHost: HostName;
    simLog?: import('./reqlog.ts').LoggedRequest;
    /** A fault that changes or drops the reply once the route has handled the request. */
    simAfter?: import('./faults.ts').FaultMode;
  }
}
