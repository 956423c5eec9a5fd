/*
 * Drives the client against a fake HTTP layer that records requests and answers them on demand. A
 * case starts a call, then replies to or fails the last request and looks at what the stream
 * brought. Both endings count: a value for an accepted answer, an error for a refusal or a failed
 * request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { ApiHttp } from './api-http';
import { FakeApiHttp } from './api-http.fake';
import { FeedbackClient, FeedbackRefused } from './feedback-client';

/** What a call brought: its values, or the error it ended with. */
function outcome<T>(answer$: Observable<T>): { values: T[]; error?: unknown } {
  // `error` is absent until the stream errors, so comparing with `{ values: [...] }` alone also
  // shows that no error came.
  const seen: { values: T[]; error?: unknown } = { values: [] };
  answer$.subscribe({ next: (v) => seen.values.push(v), error: (e: unknown) => (seen.error = e) });
  return seen;
}

function build() {
  const http = new FakeApiHttp();
  return { http, client: new FeedbackClient(http as unknown as ApiHttp) };
}

describe('FeedbackClient', () => {
  it('asks for the earlier feedback of one user, the id kept inside its path segment', () => {
    const { http, client } = build();
    // Left raw, the slash would add a path segment and the question mark would start a query.
    client.earlier('50/01?x').subscribe();
    expect([http.last().method, http.last().url]).toEqual(['GET', '/booking/Feedback/50%2F01%3Fx']);
  });

  // Both rows are accepted answers. Entries that are not objects are dropped one by one, without
  // spoiling the rest of the list.
  it.each<[string, unknown, unknown[]]>([
    ['a list', [{ ky: 'FB1' }, 'stray', null, { ky: 'FB2' }], [{ ky: 'FB1' }, { ky: 'FB2' }]],
    ['data that is no list', 'none', []],
  ])('earlier feedback: %s', (_case, data, list) => {
    const { http, client } = build();
    const seen = outcome(client.earlier(5001));
    http.last().reply({ status: 200, data });
    expect(seen).toEqual({ values: [list] });
  });

  it('posts a feedback as it is and answers once it is accepted', () => {
    const { http, client } = build();
    const record = { fdbck_ctgry_id: '3', usr_id: '5001', rtng_cnt: 5 };
    const seen = outcome(client.send(record));
    expect([http.last().method, http.last().url, http.last().json]).toEqual([
      'POST',
      '/booking/Feedback',
      JSON.stringify(record),
    ]);
    http.last().reply({ status: 200, data: { ky: 'FB2' } });
    // One `undefined` is the acceptance signal; an empty `values` would mean the call never
    // answered.
    expect(seen).toEqual({ values: [undefined] });
  });

  it.each([
    ['earlier', (c: FeedbackClient) => c.earlier('5001') as Observable<unknown>],
    ['send', (c: FeedbackClient) => c.send({ usr_id: '5001' }) as Observable<unknown>],
  ])('%s: a refusal and an HTTP failure end in an error, never in a value', (_case, call) => {
    const { http, client } = build();
    const refused = outcome(call(client));
    // This 401 sits in the envelope of a delivered answer, so the client itself has to turn it
    // into an error.
    http.last().reply({ status: 401, data: 'Please sign in' });
    expect(refused.values).toEqual([]);
    expect(refused.error).toBeInstanceOf(FeedbackRefused);

    // The second call makes its own request; its HTTP error must come through unwrapped, not as a
    // `FeedbackRefused`.
    const failed = outcome(call(client));
    http.last().fail(500);
    expect(failed.values).toEqual([]);
    expect(failed.error).toBeInstanceOf(HttpErrorResponse);
  });
});
