import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../environments/environment';
import { ApiFailure } from './api-failure';

/**
 * The console, kept free of personal data (names, numbers, ids, tokens) in a production build:
 * there a line says only what happened; a debug build adds the records and errors themselves.
 */
export function logLine(text: string, ...records: unknown[]): void {
  if (environment.production) console.log(text);
  else console.log(text, ...records);
}

/** A failure: its kind in a production build (an error's address or body may name someone). */
export function logFailure(text: string, error: unknown): void {
  if (environment.production) console.log(text, failureName(error));
  else console.log(text, error);
}

/** What kind of failure it was, in words that hold nothing of the request. */
export function failureName(error: unknown): string {
  if (error instanceof ApiFailure) return error.kind;
  if (error instanceof HttpErrorResponse) return `HTTP ${error.status}`;
  if (error instanceof SyntaxError) return 'not JSON';
  if (error instanceof Error) return error.name;
  return typeof error;
}
