import axios, { type AxiosInstance } from 'axios';

import { config } from '../config';
import { decodeReply } from './decodeReply';
import { toFailure } from './failure';
import { log } from './log';

export type Fields = Record<string, string>;

// 5000 ms to connect plus 3000 ms to receive; the client knows one time-out per request.
const TIMEOUT_MS = 5000 + 3000;

let client: AxiosInstance | null = null;

function shared(): AxiosInstance {
  client ??= axios.create({
    timeout: TIMEOUT_MS,
    responseType: 'text',
    transformResponse: [(data, headers) => decodeReply(data, headers)],
  });
  return client;
}

async function send(
  method: 'get' | 'post',
  data: Fields,
  url: string,
  cancelToken?: AbortSignal,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const words =
    method === 'get'
      ? {
          start: 'get请求启动! url：',
          done: 'get请求完成!response.data：',
          cancel: 'get请求取消! ',
          error: 'get请求发生错误：',
        }
      : {
          start: 'post请求启动! url：',
          done: 'post请求成功!response.data：',
          cancel: 'post请求取消! ',
          error: 'post请求发生错误：',
        };
  log(words.start, url, ' ,body: ', data);
  // The caller's map is changed on purpose: it then shows what was sent.
  data.key = config.newsKey;
  try {
    const reply =
      method === 'get'
        ? await shared().get(url, { params: data, signal: cancelToken, headers })
        : await shared().post(url, data, {
            signal: cancelToken,
            headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
          });
    log(words.done, reply.data);
    return reply.data;
  } catch (error) {
    const failure = toFailure(error);
    if (failure.kind === 'cancelled') log(words.cancel, failure.message);
    log(words.error, failure);
    throw failure;
  }
}

/**
 * The helper for the API server's keyed calls: every request carries the field "key", and
 * a failed request (including a non-2xx status) reaches the caller as a RequestFailure.
 * `headers` are extra request headers, such as the resident's "jwt".
 */
export const HttpUtil = {
  get: (data: Fields, url: string, cancelToken?: AbortSignal, headers?: Record<string, string>) =>
    send('get', data, url, cancelToken, headers),
  post: (data: Fields, url: string, cancelToken?: AbortSignal, headers?: Record<string, string>) =>
    send('post', data, url, cancelToken, headers),
};
