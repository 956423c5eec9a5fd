/*
 * Builds a Fastify instance that answers the app's service paths with one in-memory store behind
 * them and serves the built app beside them. Each request gets its session from the token header;
 * with the controls on, it may then be logged and meet a fault before its route runs. A successful
 * backend answer leaves with a new token. Routes reach the shared store, faults and log through
 * the `sandbox` decoration. Nothing listens here: the caller does that, or injects requests.
 */
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { issueCode } from './codes';
import { isRecord } from './envelope';
import { Faults } from './faults';
import { BODY_LIMIT, limitJsonBodies } from './limits';
import { RequestLog } from './request-log';
import { alertsRoutes } from './routes/alerts';
import { authRoutes } from './routes/auth';
import { bookingsRoutes } from './routes/bookings';
import { cartRoutes } from './routes/cart';
import { controlsRoutes } from './routes/controls';
import { feedbackRoutes } from './routes/feedback';
import { gatewayRoutes } from './routes/gateway';
import { mapsRoutes } from './routes/maps';
import { mediaRoutes } from './routes/media';
import { paymentsRoutes } from './routes/payments';
import { placesCatalogueRoutes } from './routes/places-catalogue';
import { returnSiteRoutes } from './routes/return-site';
import { usersRoutes } from './routes/users';
import { type Session, Store } from './state';

export const BACKEND = '/api/v1';
export const ALERTS = '/alerts/apiv1';
export const CONTROLS = '/__sandbox';

export interface SandboxOptions {
  /** The built app; default dist/app/browser. */
  staticDir?: string;
  /** A fixed one-time code; otherwise each code is random. */
  otp?: string;
  /** Nothing on the console, not even the one-time codes. */
  quiet?: boolean;
  /** A console line for every request. */
  log?: boolean;
  /** The test controls under "/__sandbox" (codes, logged requests, faults, reset); off unless asked. */
  controls?: boolean;
}

export interface SandboxContext {
  store: Store;
  faults: Faults;
  requests: RequestLog;
  /** Sends a one-time code to a number (the console stands in for the SMS) and keeps it. */
  sendCode(number: string): string;
}

/**
 * Types only: the values come from the `decorate` and `decorateRequest` calls in `buildSandbox`.
 */
declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
  interface FastifyRequest {
    /** Whom the request's "x-access-token" speaks for; a sign-in route may replace it. */
    sandboxSession: Session | null;
  }
}

/** Paths whose requests the request log keeps (the app's own files are left out). */
const LOGGED = [BACKEND, ALERTS, '/gateway', '/return'];

function pathOf(url: string): string {
  return url.split('?')[0];
}

/**
 * The added slash keeps `/api/v10` from counting as under `/api/v1`, while `/api/v1/health` does.
 */
function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const controls = options.controls === true;
  limitJsonBodies(app);
  const store = new Store();
  const faults = new Faults();
  const requests = new RequestLog();
  const context: SandboxContext = {
    store,
    faults,
    requests,
    sendCode(number) {
      const code = issueCode(store, number, options.otp);
      // The console stands in for the SMS: a line of its own that stands out among the rest.
      if (!options.quiet) console.log(`\n*** One-time code for ${number}: ${code} ***\n`);
      return code;
    },
  };
  app.decorate('sandbox', context);
  app.decorateRequest('sandboxSession', null);

  app.addHook('onRequest', async (request) => {
    const token = request.headers['x-access-token'];
    const session =
      typeof token === 'string' && token ? store.state.sessions.get(token) : undefined;
    // A copy, so a route that changes fields of the request's session leaves the one stored under
    // the token as it was.
    request.sandboxSession = session ? { ...session } : null;
  });

  // Runs after the body is parsed, so the log can hold it; a request whose body fails to parse
  // goes to the error handler and is never logged here.
  app.addHook('preHandler', async (request, reply) => {
    if (!controls) return;
    const path = pathOf(request.url);
    // Control requests leave before the log and the faults, so a fault cannot get in the way of
    // the controls.
    if (under(path, CONTROLS)) return;
    if (LOGGED.some((prefix) => under(path, prefix))) {
      requests.add({
        at: new Date().toISOString(),
        method: request.method,
        url: request.url,
        path,
        headers: { ...request.headers },
        body: request.body,
      });
    }
    // Stands outside the `LOGGED` check, so a fault can also hit paths the log leaves out, and
    // after it, so a logged request stays in the log even when a fault answers it.
    const fault = faults.take(request.method, path);
    if (fault) return faults.apply(fault, reply);
  });

  // The backend renews the session token on every successful answer, as it does on sign-in.
  app.addHook('preSerialization', async (request, reply, payload) => {
    // The status in the payload counts, not the HTTP one, and as text, so both 200 and "200" pass.
    if (
      under(pathOf(request.url), BACKEND) &&
      isRecord(payload) &&
      String(payload.status) === '200'
    ) {
      // Read after the route has run, so a sign-in that replaced the session gets a token for the
      // new one. Without a session the token speaks for nobody. The token the request came with is
      // not removed here.
      reply.header('x-access-token', store.issueToken(request.sandboxSession ?? undefined));
    }
    return payload;
  });

  if (options.log && !options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${ms} ms`);
    });
  }
  app.addHook('onClose', async () => faults.release());

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    // An error without a status of 400 or more, such as a plain throw in a route, answers 500.
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // The shift by 20 turns bytes into whole megabytes: 20971520 >> 20 gives 20.
    const message =
      error.code === 'FST_ERR_CTP_BODY_TOO_LARGE'
        ? `The body is larger than ${BODY_LIMIT >> 20} MB`
        : error.message;
    reply.code(status).send({ status, data: message });
  });
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    // Service paths get the JSON shape their callers read. Anything else gets plain text, with no
    // fallback to `index.html`, so an unknown page address is a 404.
    if (under(path, BACKEND) || under(path, ALERTS) || under(path, CONTROLS)) {
      return reply.code(404).send({ status: 404, data: `No route ${request.method} ${path}` });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  app.get(`${BACKEND}/health`, async () => ({ status: 200, data: 'ok' }));

  for (const routes of [
    authRoutes,
    usersRoutes,
    placesCatalogueRoutes,
    bookingsRoutes,
    paymentsRoutes,
    cartRoutes,
    feedbackRoutes,
  ]) {
    app.register(routes, { prefix: BACKEND });
  }
  app.register(alertsRoutes, { prefix: ALERTS });
  app.register(gatewayRoutes, { prefix: '/gateway' });
  app.register(returnSiteRoutes, { prefix: '/return' });
  app.register(mediaRoutes, { prefix: '/media' });
  app.register(mapsRoutes, { prefix: '/maps' });
  if (controls) app.register(controlsRoutes, { prefix: CONTROLS });

  const staticDir = resolve(options.staticDir ?? 'dist/app/browser');
  // Looked up once, while building: an app built later is served only by a new sandbox.
  if (existsSync(staticDir)) {
    app.register(fastifyStatic, { root: staticDir, index: 'index.html' });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The app is not built: run "npx ng build" (looked in ${staticDir}).`),
    );
  }
  return app;
}
