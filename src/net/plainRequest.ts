import axios from 'axios';

import { decodeReply } from './decodeReply';
import { toFailure } from './failure';

export interface PlainRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent as an application/x-www-form-urlencoded body, fields in this order. */
  form?: [string, string][];
  signal?: AbortSignal;
}

/**
 * One request on a client with the default settings, built for it alone: no time-out, no
 * extra headers, only 2xx counts as success (anything else throws a RequestFailure). A reply
 * marked as JSON is decoded; every other reply is delivered as its text.
 */
export async function plainRequest(req: PlainRequest): Promise<unknown> {
  const client = axios.create({
    responseType: 'text',
    transformResponse: [(data, headers) => decodeReply(data, headers)],
  });
  try {
    const reply = await client.request({
      method: req.method,
      url: req.url,
      signal: req.signal,
      ...(req.form
        ? {
            data: new URLSearchParams(req.form).toString(),
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }
        : {}),
    });
    return reply.data;
  } catch (error) {
    throw toFailure(error);
  }
}
