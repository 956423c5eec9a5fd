import { environment } from '../environments/environment';
import type { AlertSubscription } from '../models/alerts';

/** One person's subscription to one event category of a subject, members in the wire order. */
export function alertSubscription(
  ky: unknown,
  nm: unknown,
  category: number,
  subject: string,
  sms: boolean,
  now: Date,
): AlertSubscription {
  return {
    ky: ky as string,
    clnt_id: environment.alertsClient,
    tnt_id: environment.alertsTenant,
    nm: nm as string,
    push: true,
    sms,
    sound: true,
    i_ts: now.toISOString(),
    pid: environment.alertsProject,
    eve_cat_id: category,
    typ_nm: 'byAssert',
    typ_id: subject,
  };
}

/** People without an alerts id cannot be subscribed. */
export function withAlertsId(list: AlertSubscription[]): AlertSubscription[] {
  return list.filter((s) => s.ky !== undefined && s.ky !== null && s.ky !== '');
}
