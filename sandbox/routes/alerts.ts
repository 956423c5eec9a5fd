import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { actingUser, isRefusal, type Refusal, refusal, signedIn } from '../access';
import { isRecord, ok, present, refuse } from '../envelope';
import { keepPictures } from '../limits';
import type { AlertRecord, AlertUser, Booking, Json, Store, User } from '../state';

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

/** What follows a booking's id or key in a subject: the staff and operator variants. */
const SUBJECT_SUFFIXES = ['acceptopr', 'oper', 'prof', 'op', ''];

/** The booking a subscription's `typ_id` or an event's `asrt_id` is about. */
function bookingOfSubject(store: Store, subject: unknown): Booking | undefined {
  const text = String(subject ?? '');
  for (const suffix of SUBJECT_SUFFIXES) {
    if (!text.endsWith(suffix)) continue;
    const booking = store.bookingByKey(text.slice(0, text.length - suffix.length));
    if (booking) return booking;
  }
  return undefined;
}

/** The test notification, as a push of the alerts service would list it. */
function testAlert(store: Store, fb_usr_id: string): AlertRecord {
  return {
    title: 'Test Notification',
    message: 'This is a test notification from Saveno Trelisa.',
    event_ts: new Date().toISOString(),
    alrt_id: `A${store.state.next.alert++}`,
    fb_usr_id,
    asrt_id: 'test',
  };
}

export const alertsRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  /** The signed-in user, who must be the one the alerts id was registered for. */
  function owner(request: FastifyRequest, reply: FastifyReply, fb: string): User | Refusal {
    const me = signedIn(store, request, reply);
    if (isRefusal(me)) return me;
    const known = store.alertUser(fb);
    if (!known) return refusal(reply, 404, 'Unknown user', 404);
    if (String(known.usr_id) !== me.usr_id) return refusal(reply, 403, 'Not your alerts', 403);
    return me;
  }

  /** Subscriptions and events may only be about bookings of the signed-in user. */
  function aboutOthers(me: User, subjects: unknown[]): boolean {
    return subjects.some((s) => bookingOfSubject(store, s)?.customer_id !== me.usr_id);
  }

  function registration(
    body: unknown,
  ): Pick<AlertUser, 'usr_id' | 'phno' | 'dTkn' | 'dTkn_ts'> | undefined {
    if (!isRecord(body) || !present(body.usr_id)) return undefined;
    return { usr_id: body.usr_id, phno: body.phno, dTkn: body.dTkn ?? null, dTkn_ts: body.dTkn_ts };
  }

  // Registers a user's phone; a user already known keeps the id it had.
  app.post('/users/kq', async (request, reply) => {
    const fields = registration(request.body);
    const me = actingUser(store, request, reply, fields?.usr_id);
    if (isRefusal(me)) return me;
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
    const me = owner(request, reply, request.params.fb);
    if (isRefusal(me)) return me;
    const fields = registration(request.body);
    if (!fields) return fail(reply, 400, 'usr_id is required');
    if (String(fields.usr_id) !== me.usr_id) return refusal(reply, 403, 'Not your record', 403);
    Object.assign(store.alertUser(request.params.fb)!, fields);
    return ok('Updated');
  });

  // Sign-out: the phone no longer receives the user's notifications. The app sends it after it
  // has dropped its session token, so it needs none; it only stops pushes to that phone.
  app.delete<{ Params: UserParams }>('/user/:fb/project/kq/rt', async (request, reply) => {
    const user = store.alertUser(request.params.fb);
    if (!user) return fail(reply, 404, 'Unknown user');
    user.dTkn = null;
    return ok('Removed');
  });

  app.post<{ Params: { cat: string } }>('/project/kq/subscribe/:cat', async (request, reply) => {
    const me = signedIn(store, request, reply);
    if (isRefusal(me)) return me;
    const eve_cat_id = Number(request.params.cat);
    if (!/^\d+$/.test(request.params.cat)) return fail(reply, 400, 'Unknown event category');
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0)
      return fail(reply, 400, 'The body must be a list of subscriptions');
    if (!body.every((s) => isRecord(s) && present(s.ky) && present(s.typ_id))) {
      return fail(reply, 400, 'Every subscription needs ky and typ_id');
    }
    if (
      aboutOthers(
        me,
        (body as Json[]).map((s) => s.typ_id),
      )
    ) {
      return refusal(reply, 403, 'Not your booking', 403);
    }
    for (const entry of keepPictures(store, body as Json[])) {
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
      const me = signedIn(store, request, reply);
      if (isRefusal(me)) return me;
      const scope = scopeOf(request.params);
      if (!scope) return fail(reply, 404, 'Unknown client or tenant');
      const body = request.body;
      if (!Array.isArray(body) || body.length === 0)
        return fail(reply, 400, 'The body must be a list of events');
      if (!body.every((e) => isRecord(e) && present(e.ctlg_id) && present(e.asrt_id))) {
        return fail(reply, 400, 'Every event needs ctlg_id and asrt_id');
      }
      if (
        aboutOthers(
          me,
          (body as Json[]).map((e) => e.asrt_id),
        )
      ) {
        return refusal(reply, 403, 'Not your booking', 403);
      }
      let delivered = 0;
      for (const event of keepPictures(store, body as Json[])) {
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
      const me = owner(request, reply, request.params.fb);
      if (isRefusal(me)) return me;
      // Latest first: the message box shows the list as it comes and marks the first row new.
      const mine = store.state.alerts
        .filter((a) => a.fb_usr_id === request.params.fb && inScope(a, scope))
        .map(({ fb_usr_id: _owner, ...alert }) => structuredClone(alert))
        .reverse();
      return ok(mine);
    },
  );

  // The push lands in the user's alert list too, as any delivered notification does.
  app.get<{ Params: UserParams }>('/user/:fb/project/kq/testNotify', async (request, reply) => {
    const me = owner(request, reply, request.params.fb);
    if (isRefusal(me)) return me;
    store.state.alerts.push(testAlert(store, request.params.fb));
    return ok('Test notification sent');
  });
};
