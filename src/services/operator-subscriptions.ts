import { environment } from '../environments/environment';
import type { AlertSubscription } from '../models/alerts';
import type { OperatorRecord } from '../models/catalogue';

/**
 * The stored operators that have an alerts id, each a copy of its record with the members of a
 * subscription to one category of a subject added (its own `ky` becomes the alerts id). The
 * stored list is not changed.
 */
export function storedOperatorSubscriptions(
  operators: readonly OperatorRecord[] | null | undefined,
  category: number,
  subject: string,
  now: Date,
): AlertSubscription[] {
  return (Array.isArray(operators) ? operators : [])
    .filter(
      (op) => op && op.fb_usr_id !== undefined && op.fb_usr_id !== null && op.fb_usr_id !== '',
    )
    .map((op) => ({
      ...structuredClone(op),
      push: true,
      sms: false,
      sound: true,
      i_ts: now.toISOString(),
      pid: environment.alertsProject,
      clnt_id: environment.alertsClient,
      tnt_id: environment.alertsTenant,
      eve_cat_id: category,
      typ_nm: 'byAssert',
      typ_id: subject,
      ky: op.fb_usr_id,
    }));
}
