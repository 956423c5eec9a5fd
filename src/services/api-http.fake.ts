import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Observable, Subject } from 'rxjs';
import { ApiAnswer } from './api-answer';

export interface RecordedRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  body?: unknown;
  /** The body exactly as it would travel: JSON text for records and lists. */
  json?: string;
  answer$: Subject<ApiAnswer>;
  /** Answers with the HTTP status (2xx) and a JSON body. */
  reply(body: unknown, status?: number, headers?: Record<string, string>): void;
  /** Fails like a non-2xx answer or a transport failure (status 0). */
  fail(status?: number, body?: unknown): void;
}

/**
 * Stands in for ApiHttp in unit tests: records every call and lets the test answer each one.
 * Build the service under test with `fake as unknown as ApiHttp`.
 */
export class FakeApiHttp {
  readonly requests: RecordedRequest[] = [];

  get(url: string): Observable<ApiAnswer> {
    return this.record('GET', url);
  }
  post(url: string, body: unknown): Observable<ApiAnswer> {
    return this.record('POST', url, body);
  }
  put(url: string, body: unknown): Observable<ApiAnswer> {
    return this.record('PUT', url, body);
  }
  delete(url: string): Observable<ApiAnswer> {
    return this.record('DELETE', url);
  }

  /** The latest request, optionally the latest to a URL ending with `suffix`. */
  last(suffix?: string): RecordedRequest {
    const found = [...this.requests].reverse().find((r) => !suffix || r.url.endsWith(suffix));
    if (!found) throw new Error(`no request${suffix ? ` to …${suffix}` : ''}`);
    return found;
  }

  private record(method: RecordedRequest['method'], url: string, body?: unknown) {
    const answer$ = new Subject<ApiAnswer>();
    const req: RecordedRequest = {
      method,
      url,
      body,
      json: body === undefined ? undefined : JSON.stringify(body),
      answer$,
      reply(data, status = 200, headers = {}) {
        answer$.next(new ApiAnswer(status, new HttpHeaders(headers), JSON.stringify(data)));
        answer$.complete();
      },
      fail(status = 500, errBody?: unknown) {
        answer$.error(new HttpErrorResponse({ status, error: errBody, url }));
      },
    };
    this.requests.push(req);
    return answer$.asObservable();
  }
}
