import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Observable, map, switchMap, throwError, timeout, timer } from 'rxjs';
import { environment } from '../environments/environment';
import { Envelope, isOk } from '../models/envelope';
import { LocalStore } from '../platform/local-store';
import { NetworkState } from '../platform/network';
import { ApiAnswer } from './api-answer';
import { ApiFailure } from './api-failure';
import { showOfflineToast } from './network-toasts';
import { SessionEpoch } from './session-epoch';
import { TOKEN_KEY } from './storage-keys';
import { ToastsOnDemand } from './toasts-on-demand';

/** The backend's base URL (ends "/api/v1", no trailing slash); relative paths are joined to it. */
export const BACKEND_BASE_URL = new InjectionToken<string>('BACKEND_BASE_URL', {
  providedIn: 'root',
  factory: () => environment.backendBaseUrl,
});

/** How long a call may wait for its answer before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** Calls that carry pictures may take longer on a slow network. */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** What a caller may pass beside the URL: headers, and a longer wait for uploads. */
export interface ApiRequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  timeoutMs?: number;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The app's one HTTP client. Joins relative paths to the backend, adds the cache and session
 * headers, keeps the backend's renewed session token and sends nothing while offline. A token
 * that answers a request sent before the last logout is not kept: it speaks for the ended session.
 *
 * Every verb answers once: a 2xx answer whose body is JSON goes to `next` (then `complete`);
 * any other status, a transport failure or a non-JSON body goes to `error`, and so does a call
 * with no answer in time or one made offline (an `ApiFailure`; offline nothing is sent). No
 * caller is ever left waiting for good.
 */
@Injectable({ providedIn: 'root' })
export class ApiHttp {
  constructor(
    private readonly backend: HttpClient,
    private readonly toastCtrl: ToastsOnDemand,
    private readonly localStore: LocalStore,
    private readonly network: NetworkState,
    @Inject(BACKEND_BASE_URL) private readonly baseUrl: string,
    private readonly session: SessionEpoch,
  ) {}

  get(url: string, options?: ApiRequestOptions): Observable<ApiAnswer> {
    return this.request('GET', url, undefined, options);
  }

  post(url: string, body: unknown, options?: ApiRequestOptions): Observable<ApiAnswer> {
    return this.request('POST', url, body, options);
  }

  put(url: string, body: unknown, options?: ApiRequestOptions): Observable<ApiAnswer> {
    return this.request('PUT', url, body, options);
  }

  delete(url: string, options?: ApiRequestOptions): Observable<ApiAnswer> {
    return this.request('DELETE', url, undefined, options);
  }

  /** Absolute URLs pass as they are; anything else is appended to the backend base URL as is. */
  private updateUrl(url: string): string {
    return url.startsWith('http') ? url : this.baseUrl + url;
  }

  /** The caller's headers followed by the cache headers and the stored session token. */
  private getRequestOptionArgs(options?: ApiRequestOptions): { headers: HttpHeaders } {
    const given = options?.headers;
    const headers = given instanceof HttpHeaders ? given : new HttpHeaders(given ?? {});
    return {
      headers: headers
        .append('Cache-Control', 'no-cache')
        .append('Pragma', 'no-cache')
        .append(TOKEN_KEY, this.localStore.getItem(TOKEN_KEY) ?? ''),
    };
  }

  private request(
    method: Method,
    url: string,
    body: unknown,
    options?: ApiRequestOptions,
  ): Observable<ApiAnswer> {
    const target = this.updateUrl(url);
    const { headers } = this.getRequestOptionArgs(options);
    // Taken with the token the request carries.
    const sameSession = this.session.stamp();
    if (!this.network.isOnline()) {
      void showOfflineToast(this.toastCtrl);
      // On a later turn, so a caller that subscribes before it shows its overlay still closes it.
      return timer(0).pipe(switchMap(() => throwError(() => new ApiFailure('offline', target))));
    }
    return this.backend
      .request(method, target, { body, headers, observe: 'response', responseType: 'text' })
      .pipe(
        timeout({
          first: options?.timeoutMs ?? REQUEST_TIMEOUT_MS,
          with: () => throwError(() => new ApiFailure('timeout', target)),
        }),
        map((res) => this.getResponse(res, target, sameSession())),
      );
  }

  /** Throws (into the error channel) when the body is not JSON. */
  private getResponse(
    res: HttpResponse<string>,
    requestUrl: string,
    sameSession: boolean,
  ): ApiAnswer {
    const answer = new ApiAnswer(res.status, res.headers, res.body ?? '');
    const envelope = answer.json<Pick<Envelope, 'status'> | null>();
    const token = res.headers.get(TOKEN_KEY);
    // Only the backend issues session tokens: the alerts service must not replace it.
    if (token && sameSession && isOk(envelope) && this.isBackend(res.url ?? requestUrl)) {
      this.localStore.setItem(TOKEN_KEY, token);
    }
    return answer;
  }

  private isBackend(url: string): boolean {
    try {
      const here = globalThis.location?.href;
      const base = new URL(this.baseUrl, here);
      const target = new URL(url, here);
      return (
        target.origin === base.origin &&
        (target.pathname === base.pathname || target.pathname.startsWith(`${base.pathname}/`))
      );
    } catch {
      return false;
    }
  }
}
