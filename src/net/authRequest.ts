import { Platform } from 'react-native';

import { config } from '../config';
import { isLoopback, originOf, parseAddress } from './address';
import type { UserInfo } from '../models/UserInfo';
import { RequestFailure } from './failure';
import { log } from './log';
import { AUTH_RECEIVE_TIMEOUT_MS } from './timeouts';
import { isSuccess, statusFailure, transport, withoutFormType } from './transport';

export interface AuthRequest {
  method: 'GET' | 'POST';
  url: string;
  /** A JSON body, or a multipart form (FormData). */
  data?: Record<string, unknown> | FormData;
  /** 5000 or 50000 ms, as each call requires. */
  connectTimeout: 5000 | 50_000;
  /** Whether the call names the app's HTTP client in "user-agent". */
  withUserAgent: boolean;
  signal?: AbortSignal;
}

/**
 * Whether the resident's token may go with a request to `url`: only over https, or to this
 * device itself (the simulator, development), where nothing crosses a network. Over plain
 * http anyone on the same network, such as a service hall's free Wi-Fi, could read it.
 */
export function tokenMayTravel(url: string): boolean {
  const address = parseAddress(url);
  return address !== null && (address.scheme === 'https' || isLoopback(url));
}

const toldInClear = new Set<string>();

/** The token for a request to `url`, or null where it must stay home (said once per host). */
function tokenFor(user: UserInfo | null | undefined, url: string): string | null {
  const token = user?.token;
  if (!token) return null;
  if (tokenMayTravel(url)) return token;
  const origin = originOf(url) ?? url;
  if (!toldInClear.has(origin)) {
    toldInClear.add(origin);
    log(`jwt left out: ${origin} is plain http; give it https so the token can go with its calls`);
  }
  return null;
}

/**
 * One call made for the signed-in resident: the token goes in the "jwt" header and the reply
 * comes back as its text. Without a signed-in resident nothing is sent and the call fails
 * with kind 'signed-out'; a non-2xx status is an error. To a plain-http host the call goes
 * without the token (see `tokenMayTravel`).
 */
export async function authRequest(user: UserInfo | null, req: AuthRequest): Promise<string> {
  if (!user?.token) throw new RequestFailure('signed-out', 'no signed-in user');
  const multipart = typeof FormData !== 'undefined' && req.data instanceof FormData;
  const headers: Record<string, string> = residentHeaders(user, req.url);
  if (!multipart) headers['Content-Type'] = 'application/json; charset=utf-8';
  // A browser sends its own User-Agent and refuses to let a page set one.
  if (req.withUserAgent && Platform.OS !== 'web') headers['user-agent'] = config.httpClientName;
  const body =
    req.data === undefined
      ? undefined
      : multipart
        ? (req.data as FormData)
        : JSON.stringify(req.data);
  const reply = await transport({
    method: req.method,
    url: req.url,
    headers: withoutFormType(headers, body),
    body,
    timeoutMs: req.connectTimeout + AUTH_RECEIVE_TIMEOUT_MS,
    signal: req.signal,
  });
  if (!isSuccess(reply.status)) throw statusFailure(reply.status);
  return reply.text;
}

/**
 * The "jwt" header for a call to `url` made for the resident on a shared client
 * (submission, records, uploads): the county's server takes the resident from it. Empty
 * without a token, or where the token may not travel; the server, not the app, then
 * refuses what needs it.
 */
export function residentHeaders(
  user: UserInfo | null | undefined,
  url: string,
): Record<string, string> {
  const token = tokenFor(user, url);
  return token ? { jwt: token } : {};
}
