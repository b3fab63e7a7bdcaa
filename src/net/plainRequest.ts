import { decodeReply } from './decodeReply';
import { PLAIN_TIMEOUT_MS } from './timeouts';
import { isSuccess, statusFailure, transport } from './transport';

export interface PlainRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent as an application/x-www-form-urlencoded body, fields in this order. */
  form?: [string, string][];
  signal?: AbortSignal;
}

/**
 * One request with no extra headers; only 2xx counts as success (anything else throws a
 * RequestFailure). A reply marked as JSON is decoded; every other reply is delivered as its
 * text.
 */
export async function plainRequest(req: PlainRequest): Promise<unknown> {
  const reply = await transport({
    method: req.method,
    url: req.url,
    headers: req.form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {},
    body: req.form ? new URLSearchParams(req.form).toString() : undefined,
    timeoutMs: PLAIN_TIMEOUT_MS,
    signal: req.signal,
  });
  if (!isSuccess(reply.status)) throw statusFailure(reply.status);
  return decodeReply(reply.text, reply.contentType);
}
