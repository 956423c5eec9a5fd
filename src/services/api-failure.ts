import { HttpErrorResponse } from '@angular/common/http';

/**
 * Why an outside call brought nothing usable:
 * - `offline`: the phone was offline, nothing was sent;
 * - `timeout`: no answer came in time;
 * - `network`: the request did not reach the service (status 0);
 * - `http`: an HTTP status outside 2xx;
 * - `nonjson`: a 2xx answer whose body is not JSON;
 * - `refused`: an envelope whose `status` is not 200.
 */
export type FailureKind = 'offline' | 'timeout' | 'network' | 'http' | 'nonjson' | 'refused';

/** The failures that `ApiHttp` raises itself; HTTP and parse errors keep their own types. */
export class ApiFailure extends Error {
  constructor(
    readonly kind: 'offline' | 'timeout',
    readonly url?: string,
  ) {
    super(
      kind === 'offline'
        ? 'The phone is offline'
        : `No answer in time from ${url ?? 'the service'}`,
    );
    this.name = 'ApiFailure';
  }
}

/** Sorts whatever reached an answer's failure handler. */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof ApiFailure) return error.kind;
  if (error instanceof HttpErrorResponse) return error.status === 0 ? 'network' : 'http';
  if (error instanceof SyntaxError) return 'nonjson';
  return 'refused';
}

/** True when the failure says nothing about the service: the phone or its network failed. */
export function isConnectionFailure(error: unknown): boolean {
  const kind = failureKind(error);
  return kind === 'offline' || kind === 'network';
}

/**
 * The sentence a customer reads after a failed call: what did not happen, why in plain words
 * where the phone can tell, and that trying again is possible.
 * `what` is a full sentence such as "Your booking could not be sent.".
 */
export function failureText(what: string, error?: unknown): string {
  switch (error === undefined ? 'refused' : failureKind(error)) {
    case 'offline':
    case 'network':
      return `${what} Please check your internet connection and try again.`;
    case 'timeout':
      return `${what} The server did not answer in time. Please try again.`;
    default:
      return `${what} Please try again.`;
  }
}
