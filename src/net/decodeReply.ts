import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';

/**
 * Replies marked as JSON are decoded; every other reply is delivered as its text. A reply
 * marked as JSON that does not parse is delivered as text too, so the record reader that
 * expects an object reports it as bad data.
 */
export function decodeReply(
  body: unknown,
  headers?: RawAxiosResponseHeaders | AxiosResponseHeaders,
): unknown {
  if (typeof body !== 'string') return body;
  const type = String(headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type)) return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}
