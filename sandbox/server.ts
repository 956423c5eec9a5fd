import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { isRecord } from './envelope';
import { Faults } from './faults';
import { RequestLog } from './request-log';
import { alertsRoutes } from './routes/alerts';
import { authRoutes } from './routes/auth';
import { bookingsRoutes } from './routes/bookings';
import { cartRoutes } from './routes/cart';
import { controlsRoutes } from './routes/controls';
import { feedbackRoutes } from './routes/feedback';
import { gatewayRoutes } from './routes/gateway';
import { mediaRoutes } from './routes/media';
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
  /** No request lines on the console. */
  quiet?: boolean;
}

export interface SandboxContext {
  store: Store;
  faults: Faults;
  requests: RequestLog;
  /** Sends a one-time code to a number (the console stands in for the SMS) and keeps it. */
  sendCode(number: string): string;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
  interface FastifyRequest {
    /** Whom the request's "x-access-token" speaks for; a sign-in route may replace it. */
    sandboxSession: Session | null;
  }
}

/** Attachments travel as data URLs inside JSON bodies. */
const BODY_LIMIT = 25 * 1024 * 1024;

/** Paths whose requests the request log keeps (the app's own files are left out). */
const LOGGED = [BACKEND, ALERTS, '/gateway', '/return'];

function pathOf(url: string): string {
  return url.split('?')[0];
}

function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
  const store = new Store();
  const faults = new Faults();
  const requests = new RequestLog();
  const context: SandboxContext = {
    store,
    faults,
    requests,
    sendCode(number) {
      const code = options.otp ?? String(randomInt(0, 10000)).padStart(4, '0');
      store.state.otps.set(number, code);
      // A fixed code asked for quietly is known to whoever runs the tests.
      if (!(options.quiet && options.otp)) console.log(`OTP for ${number}: ${code}`);
      return code;
    },
  };
  app.decorate('sandbox', context);
  app.decorateRequest('sandboxSession', null);

  app.addHook('onRequest', async (request) => {
    const token = request.headers['x-access-token'];
    const session =
      typeof token === 'string' && token ? store.state.sessions.get(token) : undefined;
    request.sandboxSession = session ? { ...session } : null;
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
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
    const fault = faults.take(request.method, path);
    if (fault) return faults.apply(fault, reply);
  });

  // The backend renews the session token on every successful answer, as it does on sign-in.
  app.addHook('preSerialization', async (request, reply, payload) => {
    if (
      under(pathOf(request.url), BACKEND) &&
      isRecord(payload) &&
      String(payload.status) === '200'
    ) {
      reply.header('x-access-token', store.issueToken(request.sandboxSession ?? undefined));
    }
    return payload;
  });

  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      const ms = reply.elapsedTime.toFixed(0);
      console.log(`${request.method} ${request.url} ${reply.statusCode} ${ms} ms`);
    });
  }
  app.addHook('onClose', async () => faults.release());

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    reply.code(status).send({ status, data: error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    if (under(path, BACKEND) || under(path, ALERTS) || under(path, CONTROLS)) {
      return reply.code(404).send({ status: 404, data: `No route ${request.method} ${path}` });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  app.get(`${BACKEND}/health`, async () => ({ status: 200, data: 'ok' }));
  // No map script here: the start page must go on without it.
  app.get('/maps/api/js', async (_request, reply) => reply.code(404).send('No map script'));

  for (const routes of [
    authRoutes,
    usersRoutes,
    placesCatalogueRoutes,
    bookingsRoutes,
    cartRoutes,
    feedbackRoutes,
  ]) {
    app.register(routes, { prefix: BACKEND });
  }
  app.register(alertsRoutes, { prefix: ALERTS });
  app.register(gatewayRoutes, { prefix: '/gateway' });
  app.register(returnSiteRoutes, { prefix: '/return' });
  app.register(mediaRoutes, { prefix: '/media' });
  app.register(controlsRoutes, { prefix: CONTROLS });

  const staticDir = resolve(options.staticDir ?? 'dist/app/browser');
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
