import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { isRecord, ok, present, refuse } from '../envelope';
import type { AlertRecord, AlertUser, Json } from '../state';

// Callers of the alerts service judge the HTTP status (the subscriptions), so refusals carry it.
function fail(reply: FastifyReply, status: number, message: string) {
  return refuse(reply, status, message, status);
}

interface UserParams {
  fb: string;
}
interface ScopeParams {
  clnt: string;
  tnt: string;
}

function scopeOf(params: ScopeParams): { clnt_id: number; tnt_id: number } | undefined {
  const clnt_id = Number(params.clnt);
  const tnt_id = Number(params.tnt);
  return Number.isInteger(clnt_id) && Number.isInteger(tnt_id) ? { clnt_id, tnt_id } : undefined;
}

/** A subscription with no client or tenant of its own counts for any. */
function inScope(record: Json, scope: { clnt_id: number; tnt_id: number }): boolean {
  return (
    (!present(record.clnt_id) || Number(record.clnt_id) === scope.clnt_id) &&
    (!present(record.tnt_id) || Number(record.tnt_id) === scope.tnt_id)
  );
}

export const alertsRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  function registration(
    body: unknown,
  ): Pick<AlertUser, 'usr_id' | 'phno' | 'dTkn' | 'dTkn_ts'> | undefined {
    if (!isRecord(body) || !present(body.usr_id)) return undefined;
    return { usr_id: body.usr_id, phno: body.phno, dTkn: body.dTkn ?? null, dTkn_ts: body.dTkn_ts };
  }

  // Registers a user's phone; a user already known keeps the id it had.
  app.post('/users/kq', async (request, reply) => {
    const fields = registration(request.body);
    if (!fields) return fail(reply, 400, 'usr_id is required');
    const known = store.state.alertUsers.find((u) => String(u.usr_id) === String(fields.usr_id));
    if (known) {
      Object.assign(known, fields);
      return ok(known.fb_usr_id);
    }
    let fb_usr_id = `fb-${fields.usr_id}`;
    while (store.alertUser(fb_usr_id))
      fb_usr_id = `fb-${fields.usr_id}-${store.state.next.alertUser++}`;
    store.state.alertUsers.push({ fb_usr_id, ...fields });
    return ok(fb_usr_id);
  });

  app.put<{ Params: UserParams }>('/user/:fb/project/kq/', async (request, reply) => {
    const user = store.alertUser(request.params.fb);
    if (!user) return fail(reply, 404, 'Unknown user');
    const fields = registration(request.body);
    if (!fields) return fail(reply, 400, 'usr_id is required');
    Object.assign(user, fields);
    return ok('Updated');
  });

  // Sign-out: the phone no longer receives the user's notifications.
  app.delete<{ Params: UserParams }>('/user/:fb/project/kq/rt', async (request, reply) => {
    const user = store.alertUser(request.params.fb);
    if (!user) return fail(reply, 404, 'Unknown user');
    user.dTkn = null;
    return ok('Removed');
  });

  app.post<{ Params: { cat: string } }>('/project/kq/subscribe/:cat', async (request, reply) => {
    const eve_cat_id = Number(request.params.cat);
    if (!/^\d+$/.test(request.params.cat)) return fail(reply, 400, 'Unknown event category');
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0)
      return fail(reply, 400, 'The body must be a list of subscriptions');
    if (!body.every((s) => isRecord(s) && present(s.ky) && present(s.typ_id))) {
      return fail(reply, 400, 'Every subscription needs ky and typ_id');
    }
    for (const entry of body as Json[]) {
      const subscription = {
        ...entry,
        ky: String(entry.ky),
        eve_cat_id,
        typ_id: String(entry.typ_id),
      };
      const list = store.state.subscriptions;
      const same = list.findIndex(
        (s) =>
          s.ky === subscription.ky &&
          s.eve_cat_id === eve_cat_id &&
          s.typ_id === subscription.typ_id,
      );
      if (same >= 0) list[same] = subscription;
      else list.push(subscription);
    }
    return ok('Subscribed');
  });

  // An event about a subject becomes an alert of every user subscribed to its category for that subject.
  app.post<{ Params: ScopeParams }>(
    '/project/kq/client/:clnt/tenant/:tnt/add_event',
    async (request, reply) => {
      const scope = scopeOf(request.params);
      if (!scope) return fail(reply, 404, 'Unknown client or tenant');
      const body = request.body;
      if (!Array.isArray(body) || body.length === 0)
        return fail(reply, 400, 'The body must be a list of events');
      if (!body.every((e) => isRecord(e) && present(e.ctlg_id) && present(e.asrt_id))) {
        return fail(reply, 400, 'Every event needs ctlg_id and asrt_id');
      }
      let delivered = 0;
      for (const event of body as Json[]) {
        store.state.events.push({ ...event, ...scope });
        const subscribers = new Set(
          store.state.subscriptions
            .filter(
              (s) =>
                s.eve_cat_id === Number(event.ctlg_id) &&
                s.typ_id === String(event.asrt_id) &&
                inScope(s, scope),
            )
            .map((s) => s.ky),
        );
        for (const fb_usr_id of subscribers) {
          const alert: AlertRecord = {
            ...event,
            alrt_id: `A${store.state.next.alert++}`,
            fb_usr_id,
            ...scope,
            asrt_id: String(event.asrt_id),
          };
          store.state.alerts.push(alert);
          delivered++;
        }
      }
      return ok({ delivered });
    },
  );

  app.get<{ Params: UserParams & ScopeParams }>(
    '/user/:fb/project/kq/client/:clnt/tenant/:tnt/alerts',
    async (request, reply) => {
      const scope = scopeOf(request.params);
      if (!scope) return fail(reply, 404, 'Unknown client or tenant');
      if (!store.alertUser(request.params.fb)) return fail(reply, 404, 'Unknown user');
      // Latest first: the message box shows the list as it comes and marks the first row new.
      const mine = store.state.alerts
        .filter((a) => a.fb_usr_id === request.params.fb && inScope(a, scope))
        .map(({ fb_usr_id: _owner, ...alert }) => structuredClone(alert))
        .reverse();
      return ok(mine);
    },
  );

  app.get<{ Params: UserParams }>('/user/:fb/project/kq/testNotify', async (request, reply) => {
    if (!store.alertUser(request.params.fb)) return fail(reply, 404, 'Unknown user');
    return ok('Test notification sent');
  });
};
