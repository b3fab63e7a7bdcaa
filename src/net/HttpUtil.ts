import { config } from '../config';
import { decodeReply } from './decodeReply';
import { toFailure, type RequestFailure } from './failure';
import { log } from './log';
import { HTTP_UTIL_TIMEOUT_MS } from './timeouts';
import { isSuccess, statusFailure, transport } from './transport';

export type Fields = Record<string, string>;

export interface SendOptions {
  /** See `TransportRequest.quietRefusal`. */
  quietRefusal?: boolean;
}

const WORDS = {
  get: {
    start: 'get请求启动! url：',
    done: 'get请求完成!response.data：',
    cancel: 'get请求取消! ',
    error: 'get请求发生错误：',
  },
  post: {
    start: 'post请求启动! url：',
    done: 'post请求成功!response.data：',
    cancel: 'post请求取消! ',
    error: 'post请求发生错误：',
  },
};

/** The fields go after any query the address already has, in the map's order. */
function withQuery(url: string, data: Fields): string {
  const query = new URLSearchParams(data).toString();
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

async function exchange(
  method: 'get' | 'post',
  data: Fields,
  url: string,
  signal: AbortSignal | undefined,
  headers: Record<string, string>,
  options: SendOptions,
): Promise<unknown> {
  const reply = await transport(
    method === 'get'
      ? {
          method: 'GET',
          url: withQuery(url, data),
          headers,
          timeoutMs: HTTP_UTIL_TIMEOUT_MS,
          signal,
          quietRefusal: options.quietRefusal,
        }
      : {
          method: 'POST',
          url,
          headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
          body: JSON.stringify(data),
          timeoutMs: HTTP_UTIL_TIMEOUT_MS,
          signal,
          quietRefusal: options.quietRefusal,
        },
  );
  if (!isSuccess(reply.status)) throw statusFailure(reply.status);
  return decodeReply(reply.text, reply.contentType);
}

async function send(
  method: 'get' | 'post',
  data: Fields,
  url: string,
  cancelToken?: AbortSignal,
  headers: Record<string, string> = {},
  options: SendOptions = {},
): Promise<unknown> {
  const words = WORDS[method];
  log(words.start, url, ' ,body: ', data);
  // The caller's map is changed on purpose: it then shows what was sent.
  data.key = config.newsKey;
  let body: unknown;
  let failure: RequestFailure | null = null;
  try {
    body = await exchange(method, data, url, cancelToken, headers, options);
  } catch (error) {
    failure = toFailure(error);
  }
  // Logging stays outside the exchange: however the log fares, it cannot turn a good
  // reply into a failure.
  if (failure) {
    if (failure.kind === 'cancelled') log(words.cancel, failure.message);
    log(words.error, failure);
    throw failure;
  }
  log(words.done, body);
  return body;
}

/**
 * The helper for the API server's keyed calls: every request carries the field "key", and
 * a failed request (including a non-2xx status) reaches the caller as a RequestFailure.
 * `headers` are extra request headers, such as the resident's "jwt".
 */
export const HttpUtil = {
  get: (
    data: Fields,
    url: string,
    cancelToken?: AbortSignal,
    headers?: Record<string, string>,
    options?: SendOptions,
  ) => send('get', data, url, cancelToken, headers, options),
  post: (
    data: Fields,
    url: string,
    cancelToken?: AbortSignal,
    headers?: Record<string, string>,
    options?: SendOptions,
  ) => send('post', data, url, cancelToken, headers, options),
};
