import type { FastifyPluginAsync } from 'fastify';
import { expireCode, liveCode } from '../codes';
import { isRecord, ok, refuse } from '../envelope';
import type { Review } from '../state';

/** Test controls: not part of any real service, and served only when the tests turn them on. */
export const controlsRoutes: FastifyPluginAsync = async (app) => {
  const { store, faults, requests } = app.sandbox;

  app.post('/reset', async () => {
    store.reset();
    faults.clear();
    requests.clear();
    return ok('reset');
  });

  app.post('/fault', async (request, reply) => {
    const fault = faults.add(request.body);
    return typeof fault === 'string' ? refuse(reply, 400, fault, 400) : ok(fault);
  });
  app.get('/fault', async () => ok(faults.list()));
  app.delete('/fault', async () => {
    faults.clear();
    return ok('cleared');
  });

  app.get<{ Querystring: { path?: string; method?: string } }>('/requests', async (request) =>
    ok(requests.find(request.query.path, request.query.method)),
  );

  app.get<{ Params: { number: string } }>('/otp/:number', async (request, reply) => {
    const code = liveCode(store, request.params.number);
    return code === undefined ? refuse(reply, 404, 'No live code for this number', 404) : ok(code);
  });

  // Ages the code sent to a number past its time, so the expiry road can be tried at once.
  app.post<{ Params: { number: string } }>('/otp/:number/expire', async (request, reply) =>
    expireCode(store, request.params.number)
      ? ok('expired')
      : refuse(reply, 404, 'No code sent to this number', 404),
  );

  // Catalogue texts as a test needs them (names with markup, say): merges the body's fields into
  // the record of that key.
  const keyed = ['places', 'categories', 'serviceItems', 'operators', 'professionals'] as const;
  app.post<{ Params: { collection: string; ky: string } }>(
    '/records/:collection/:ky',
    async (request, reply) => {
      const { collection, ky } = request.params;
      if (!(keyed as readonly string[]).includes(collection)) {
        return refuse(reply, 404, `No such collection; one of ${keyed.join(', ')}`, 404);
      }
      if (!isRecord(request.body)) return refuse(reply, 400, 'The body must be a JSON object', 400);
      const list = store.state[collection as (typeof keyed)[number]] as { ky: string }[];
      const record = list.find((r) => r.ky === ky);
      if (!record) return refuse(reply, 404, 'No record has that key', 404);
      Object.assign(record, request.body, { ky });
      return ok(record);
    },
  );

  // A review written by anybody, as the staff member's list will show it.
  app.post('/records/reviews', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.staff_ky !== 'string') {
      return refuse(reply, 400, 'A review needs its staff_ky', 400);
    }
    const review = { usr_nm: 'Customer', i_ts: new Date().toISOString(), ...body } as Review;
    store.state.reviews.push(review);
    return ok(review);
  });

  // A session token of a user, for tests that read what the backend keeps for that user.
  app.post('/session', async (request, reply) => {
    const user = isRecord(request.body) ? store.userById(request.body.usr_id) : undefined;
    if (!user) return refuse(reply, 404, 'No such user', 404);
    return ok(store.issueToken({ usr_id: user.usr_id }));
  });
};
