import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import type { AlertEvent, AlertSubscription } from '../models/alerts';
import { ApiAnswer } from './api-answer';
import { logLine } from './app-log';
import { ApiHttp } from './api-http';

const seg = (value: unknown): string => encodeURIComponent(String(value));

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** A failed request's HTTP status; anything without a failing status (transport, bad body) is 0. */
function failureStatus(err: unknown): number {
  const status = (err as { status?: unknown } | null)?.status;
  return typeof status === 'number' && !isSuccess(status) ? status : 0;
}

/** Client of the alerts service's project: subscriptions, events, the alert list. */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  readonly alertBaseUrl = environment.alertsBaseUrl;
  private readonly project = `${this.alertBaseUrl}/project/${seg(environment.alertsProject)}`;
  private readonly tenantPath =
    `/project/${seg(environment.alertsProject)}` +
    `/client/${seg(environment.alertsClient)}/tenant/${seg(environment.alertsTenant)}`;

  /**
   * Posts every subscription at once, each as a list of one. Resolves once: 200 when every one
   * answered with a 2xx status, else the status of the first to fail (0 for a transport
   * failure); an empty list resolves 200 at once. Offline nothing is sent and it stays pending.
   */
  readonly subscribeUser = (list: AlertSubscription[]): Promise<number> => {
    logLine('alert subscriptions', list);
    return new Promise<number>((resolve) => {
      let waiting = list.length;
      if (waiting === 0) {
        resolve(200);
        return;
      }
      for (const item of list) {
        this.http.post(`${this.project}/subscribe/${seg(item.eve_cat_id)}`, [item]).subscribe({
          next: (answer) => {
            if (!isSuccess(answer.status)) resolve(answer.status);
            else if (--waiting === 0) resolve(200);
          },
          error: (err: unknown) => resolve(failureStatus(err)),
        });
      }
    });
  };

  readonly sendevent = (list: AlertEvent[]): Observable<ApiAnswer> => {
    logLine('alert events', list);
    return this.http.post(`${this.alertBaseUrl}${this.tenantPath}/add_event`, list);
  };

  constructor(private readonly http: ApiHttp) {}

  getAlerts(fbUsrId: unknown): Observable<ApiAnswer> {
    return this.http.get(`${this.alertBaseUrl}/user/${seg(fbUsrId)}${this.tenantPath}/alerts`);
  }

  testMessages(fbUsrId: unknown): Observable<ApiAnswer> {
    const project = seg(environment.alertsProject);
    return this.http.get(`${this.alertBaseUrl}/user/${seg(fbUsrId)}/project/${project}/testNotify`);
  }
}
