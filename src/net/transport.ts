import { RequestFailure } from './failure';
import { noteReply } from './tokenRefused';

export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** The whole exchange, from sending to the last byte of the reply, must end within this. */
  timeoutMs: number;
  /** The caller's cancellation; it ends the request as 'cancelled', not as a time-out. */
  signal?: AbortSignal;
  /**
   * A call the app makes by itself, unasked, says nothing of a refused token: the sign-in
   * then ends at the resident's next own call, where the notice explains itself.
   */
  quietRefusal?: boolean;
}

export interface TransportReply {
  status: number;
  contentType: string;
  text: string;
}

/**
 * One exchange on the platform's fetch. Every request has a time-out: a request that could
 * wait forever would leave its screen's spinner or overlay up for good. Only transport
 * failures are errors here; what a status means is the caller's rule.
 */
export async function transport(req: TransportRequest): Promise<TransportReply> {
  if (req.signal?.aborted) throw new RequestFailure('cancelled', 'canceled');
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, req.timeoutMs);
  const cancel = () => controller.abort();
  req.signal?.addEventListener('abort', cancel);
  try {
    const reply = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    });
    // The body is read under the same time-out: a server may answer its headers and stall.
    const text = await reply.text();
    if (!req.quietRefusal) noteReply(req.headers, reply.status);
    return { status: reply.status, contentType: reply.headers.get('content-type') ?? '', text };
  } catch (error) {
    if (timedOut) throw new RequestFailure('timeout', `timeout of ${req.timeoutMs}ms exceeded`);
    if (req.signal?.aborted) throw new RequestFailure('cancelled', 'canceled');
    throw new RequestFailure(
      'cannot-connect',
      error instanceof Error ? error.message : String(error),
    );
  } finally {
    clearTimeout(timer);
    req.signal?.removeEventListener('abort', cancel);
  }
}

export const isSuccess = (status: number) => status >= 200 && status < 300;

export function statusFailure(status: number): RequestFailure {
  return new RequestFailure('status', `Request failed with status code ${status}`, status);
}

/**
 * The platform writes a form's content type itself, with the boundary of this body; a type
 * set by hand would lack the boundary and the server could not split the parts.
 */
export function withoutFormType(
  headers: Record<string, string>,
  body: unknown,
): Record<string, string> {
  if (typeof FormData === 'undefined' || !(body instanceof FormData)) return headers;
  return Object.fromEntries(
    Object.entries(headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
  );
}
