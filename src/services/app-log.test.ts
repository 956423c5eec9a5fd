/*
 * Checks what reaches the console in both build modes, using records and a refused request that
 * hold personal data. The production flag lives on the shared environment object, so each console
 * test sets it and the hook afterwards puts it back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../environments/environment';
import { ApiFailure } from './api-failure';
import { failureName, logFailure, logLine } from './app-log';

describe('the console', () => {
  const subscription = [{ ky: 'fb-5001', nm: 'Priya Reddy', phno: '9876543210' }];
  const refused = new HttpErrorResponse({
    status: 403,
    url: '/api/v1/customer/Projects/5001',
    error: { data: 'Priya Reddy' },
  });
  let log: ReturnType<typeof vi.spyOn>;
  // Read while the suite is being set up, before a test changes the flag, so it holds the real
  // value to restore.
  const production = environment.production;

  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => {
    (environment as { production: boolean }).production = production;
    log.mockRestore();
  });

  it('in a production build shows what happened and nothing of whom', () => {
    (environment as { production: boolean }).production = true;
    logLine('alert subscriptions', subscription);
    logFailure('staff profile failed', refused);
    expect(log.mock.calls).toEqual([['alert subscriptions'], ['staff profile failed', 'HTTP 403']]);
    // Searches the whole output, because the id also sits in the request's address and the name in
    // its error body.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/5001|Priya|9876543210/);
  });

  it('in a debug build shows the records too', () => {
    (environment as { production: boolean }).production = false;
    logLine('alert subscriptions', subscription);
    logFailure('staff profile failed', refused);
    expect(log.mock.calls).toEqual([
      ['alert subscriptions', subscription],
      ['staff profile failed', refused],
    ]);
  });

  // SyntaxError is also an Error, so it has to be tested first to come out as 'not JSON'. A thrown
  // value that is no Error is named by its type.
  it.each([
    [new ApiFailure('timeout', '/x/5001'), 'timeout'],
    [new SyntaxError('Unexpected token < in 9876543210'), 'not JSON'],
    [new TypeError('x'), 'TypeError'],
    ['text', 'string'],
  ])('names %o as %s', (error, name) => {
    expect(failureName(error)).toBe(name);
  });
});
