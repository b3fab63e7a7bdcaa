import axios, { type AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { decodeReply } from './decodeReply';
import { toFailure } from './failure';

const TIMEOUT_MS = 1_500_000;

let _instance: AxiosInstance | null = null;

function browserLikeUserAgent(): string {
  const build = Math.floor(Math.random() * 100); // drawn once per run
  return `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/80.0.${build}.116 Safari/534.36`;
}

function ini(): AxiosInstance {
  const headers: Record<string, string> = { DNT: '1', citycode: '101250401' };
  // Browsers refuse to let a page set "User-Agent" and the "Sec-Fetch-*" headers (they send
  // their own), so on web these are left out rather than silently dropped.
  if (Platform.OS !== 'web') {
    headers['User-Agent'] = browserLikeUserAgent();
    headers['Sec-Fetch-Site'] = 'same-origin';
    headers['Sec-Fetch-Mode'] = 'cors';
  }
  const instance = axios.create({
    timeout: TIMEOUT_MS,
    headers,
    responseType: 'text',
    // Every status is a reply: callers read the body whatever the status.
    validateStatus: () => true,
    transformResponse: [(data, h) => decodeReply(data, h)],
  });
  instance.interceptors.response.use(undefined, (error) => Promise.reject(toFailure(error)));
  return instance;
}

function _sharedInstance(): AxiosInstance {
  _instance ??= ini();
  return _instance;
}

/** The shared client of the unkeyed API calls; only transport failures are errors. */
export const Dataloader = {
  getinstance: _sharedInstance,
  /** The User-Agent this run's client sends (devices only). */
  userAgent: (): string | undefined =>
    _sharedInstance().defaults.headers['User-Agent'] as string | undefined,
};
