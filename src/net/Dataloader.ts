import { Platform } from 'react-native';

import { decodeReply } from './decodeReply';
import { DATALOADER_TIMEOUT_MS, DATALOADER_UPLOAD_TIMEOUT_MS } from './timeouts';
import { transport, withoutFormType } from './transport';

/** Per-request options; a header set to false is left out of that request. */
export interface LoaderConfig {
  headers?: Record<string, string | false>;
  signal?: AbortSignal;
}

/** A reply of any status, its body decoded when it is marked as JSON. */
export interface LoaderReply {
  status: number;
  data: unknown;
  headers: { 'content-type': string };
}

export interface LoaderClient {
  readonly defaults: { readonly headers: Readonly<Record<string, string>> };
  get(url: string, config?: LoaderConfig): Promise<LoaderReply>;
  /** A map is sent as JSON, a text as it is, a form as multipart. */
  post(url: string, data?: unknown, config?: LoaderConfig): Promise<LoaderReply>;
}

let _instance: LoaderClient | null = null;

function browserLikeUserAgent(): string {
  const build = Math.floor(Math.random() * 100); // drawn once per run
  return `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/80.0.${build}.116 Safari/534.36`;
}

function defaultHeaders(): Record<string, string> {
  const headers: Record<string, string> = { citycode: '101250401' };
  // Browsers refuse to let a page set "DNT", "User-Agent" and the "Sec-Fetch-*" headers
  // (they send their own, and complain on the console at every try), so on web these are
  // left out rather than refused.
  if (Platform.OS !== 'web') {
    headers.DNT = '1';
    headers['User-Agent'] = browserLikeUserAgent();
    headers['Sec-Fetch-Site'] = 'same-origin';
    headers['Sec-Fetch-Mode'] = 'cors';
  }
  return headers;
}

function encode(data: unknown): { body?: string | FormData; type?: string } {
  if (data === undefined || data === null) return {};
  if (typeof FormData !== 'undefined' && data instanceof FormData) return { body: data };
  if (typeof data === 'string') return { body: data };
  if (data instanceof URLSearchParams) {
    return { body: data.toString(), type: 'application/x-www-form-urlencoded' };
  }
  return { body: JSON.stringify(data), type: 'application/json' };
}

function merge(
  base: Record<string, string>,
  extra: Record<string, string | false> | undefined,
  defaultType: string | undefined,
): Record<string, string> {
  const out: Record<string, string> = { ...base };
  const named = (name: string) =>
    Object.keys(out).find((k) => k.toLowerCase() === name.toLowerCase());
  if (defaultType) out['Content-Type'] = defaultType;
  for (const [name, value] of Object.entries(extra ?? {})) {
    const existing = named(name);
    if (existing) delete out[existing];
    if (value !== false) out[name] = value;
  }
  return out;
}

function ini(): LoaderClient {
  const headers = defaultHeaders();
  const request = async (
    method: 'GET' | 'POST',
    url: string,
    data: unknown,
    config: LoaderConfig = {},
  ): Promise<LoaderReply> => {
    const { body, type } = encode(data);
    const upload = typeof FormData !== 'undefined' && body instanceof FormData;
    const reply = await transport({
      method,
      url,
      headers: withoutFormType(merge(headers, config.headers, type), body),
      body,
      timeoutMs: upload ? DATALOADER_UPLOAD_TIMEOUT_MS : DATALOADER_TIMEOUT_MS,
      signal: config.signal,
    });
    // Every status is a reply: callers read the body whatever the status.
    return {
      status: reply.status,
      data: decodeReply(reply.text, reply.contentType),
      headers: { 'content-type': reply.contentType },
    };
  };
  return {
    defaults: { headers },
    get: (url, config) => request('GET', url, undefined, config),
    post: (url, data, config) => request('POST', url, data, config),
  };
}

function _sharedInstance(): LoaderClient {
  _instance ??= ini();
  return _instance;
}

/** The shared client of the unkeyed API calls; only transport failures are errors. */
export const Dataloader = {
  getinstance: _sharedInstance,
  /** The User-Agent this run's client sends (devices only). */
  userAgent: (): string | undefined => _sharedInstance().defaults.headers['User-Agent'],
};
