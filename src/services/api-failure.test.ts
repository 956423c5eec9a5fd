/*
 * Runs each kind of failure through failureKind, isConnectionFailure and failureText, one row per
 * error with its expected kind, connection flag and customer sentence.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ApiFailure, failureKind, failureText, isConnectionFailure } from './api-failure';

describe('failures of outside calls', () => {
  const WHAT = 'Your booking could not be sent.';
  // Status 0 counts as network and 500 as http. An undefined error falls through to refused, and
  // its text, like that of http and nonjson, is the general retry sentence.
  it.each([
    [
      new ApiFailure('offline'),
      'offline',
      true,
      `${WHAT} Please check your internet connection and try again.`,
    ],
    [
      new HttpErrorResponse({ status: 0 }),
      'network',
      true,
      `${WHAT} Please check your internet connection and try again.`,
    ],
    [
      new ApiFailure('timeout', '/x'),
      'timeout',
      false,
      `${WHAT} The server did not answer in time. Please try again.`,
    ],
    [new HttpErrorResponse({ status: 500 }), 'http', false, `${WHAT} Please try again.`],
    [new SyntaxError('Unexpected token'), 'nonjson', false, `${WHAT} Please try again.`],
    [undefined, 'refused', false, `${WHAT} Please try again.`],
  ])('%o is %s', (error, kind, connection, text) => {
    expect(failureKind(error)).toBe(kind);
    expect(isConnectionFailure(error)).toBe(connection);
    expect(failureText(WHAT, error)).toBe(text);
  });
});
