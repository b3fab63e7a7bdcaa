import { RecordError } from '../models/read';

/**
 * Why a request gave no usable reply. Screens map these to their failure views instead of
 * looking at error texts.
 */
export type FailureKind =
  | 'timeout'
  | 'cannot-connect'
  | 'status' // the server answered with a non-2xx status
  | 'cancelled'
  | 'bad-data' // a reply of the wrong shape
  | 'signed-out'; // an authenticated call without a signed-in resident: nothing was sent

export class RequestFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export function toFailure(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (error instanceof RecordError) return new RequestFailure('bad-data', error.message);
  return new RequestFailure('bad-data', error instanceof Error ? error.message : String(error));
}
