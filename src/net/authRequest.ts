import { Platform } from 'react-native';

import { config } from '../config';
import type { UserInfo } from '../state/UserInfo';
import { RequestFailure } from './failure';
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
 * One call made for the signed-in resident: the token goes in the "jwt" header and the reply
 * comes back as its text. Without a signed-in resident nothing is sent and the call fails
 * with kind 'signed-out'; a non-2xx status is an error.
 */
export async function authRequest(user: UserInfo | null, req: AuthRequest): Promise<string> {
  const token = user?.token;
  if (!token) throw new RequestFailure('signed-out', 'no signed-in user');
  const multipart = typeof FormData !== 'undefined' && req.data instanceof FormData;
  const headers: Record<string, string> = { jwt: token };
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
 * The "jwt" header for a call made for the resident on a shared client (submission, records,
 * uploads): the county's server takes the resident from it. Without a token it is empty and
 * the server, not the app, refuses the call.
 */
export function residentHeaders(user: UserInfo | null | undefined): Record<string, string> {
  return user?.token ? { jwt: user.token } : {};
}
