import type { FastifyPluginAsync } from 'fastify';
import { expireCode, liveCode } from '../codes';
import { isRecord, ok, refuse } from '../envelope';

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

  // A session token of a user, for tests that read what the backend keeps for that user.
  app.post('/session', async (request, reply) => {
    const user = isRecord(request.body) ? store.userById(request.body.usr_id) : undefined;
    if (!user) return refuse(reply, 404, 'No such user', 404);
    return ok(store.issueToken({ usr_id: user.usr_id }));
  });
};
