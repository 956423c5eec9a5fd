import type { FastifyPluginAsync } from 'fastify';
import { ok, refuse } from '../envelope';

/** Test controls: not part of any real service. */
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
    const code = store.state.otps.get(request.params.number);
    return code === undefined ? refuse(reply, 404, 'No code sent to this number', 404) : ok(code);
  });
};
