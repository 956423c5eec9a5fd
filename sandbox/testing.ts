import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSandbox } from './server';

export const CODE = '1234';
/** Fixture numbers: registered, added but not registered, unknown, unreachable. */
export const REGISTERED = '9876543210';
export const REGISTERED_NO_ALERTS = '9123456780';
export const INCOMPLETE = '8000000001';
export const NEW_NUMBER = '9000012345';
export const UNREACHABLE_NUMBER = '6000012345';

let appDir: string | undefined;

/** A quiet sandbox with the fixed code, serving a one-file stand-in for the built app. */
export function testSandbox(
  options: { otp?: string; controls?: boolean } = { otp: CODE },
): FastifyInstance {
  if (!appDir) {
    appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Velkari App</title>');
  }
  return buildSandbox({ quiet: true, controls: true, staticDir: appDir, ...options });
}

export interface Answer {
  http: number;
  status: unknown;
  data: any; // eslint-disable-line @typescript-eslint/no-explicit-any
  token: string | undefined;
}

/** One request as the app sends it, with the session token when given. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const res = await app.inject({
    method,
    url,
    headers: token ? { 'x-access-token': token } : {},
    ...(body === undefined ? {} : { payload: body as object }),
  });
  const json = String(res.headers['content-type'] ?? '').includes('json') ? res.json() : undefined;
  const token_ = res.headers['x-access-token'];
  return {
    http: res.statusCode,
    status: json?.status,
    data: json?.data,
    token: typeof token_ === 'string' ? token_ : undefined,
  };
}

/** Signs a number in as the sign-in pages do; answers the code check and its session token. */
export async function signIn(app: FastifyInstance, number: string): Promise<Answer> {
  const sent = await call(app, 'POST', '/api/v1/phlogin', { lgn_usr_nm: number });
  return call(app, 'POST', '/api/v1/ph/validate-otp', {
    ...sent.data,
    otp_cd: CODE,
    lgn_usr_nm: number,
    mble_ph: number,
    sign_in_mthd: 'phone',
  });
}
