import type { FastifyPluginAsync } from 'fastify';
import { readFileSync } from 'node:fs';
import { actingUser, isRefusal } from '../access';
import { isRecord, ok, present, refuse } from '../envelope';
import { type Json, perState } from '../state';

interface Feedback extends Json {
  ky: string;
  usr_id: string;
  from: unknown;
  i_ts: string;
}

const seed = JSON.parse(
  readFileSync(new URL('../fixtures/feedback.json', import.meta.url), 'utf8'),
) as Feedback[];

const CATEGORIES = ['1', '2', '3', '4', '5'];

/** Fields of a posted feedback that the backend keeps as they come. */
const POSTED = ['fdbck_tx', 'fdbck_ctgry_id', 'rtng_cnt'] as const;

const feedbackOf = perState<Feedback[]>(() => structuredClone(seed));

function validRating(value: unknown): boolean {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 5;
}

export const feedbackRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  app.get<{ Params: { usr_id: string } }>('/booking/Feedback/:usr_id', async (request, reply) => {
    const user = actingUser(store, request, reply, request.params.usr_id);
    if (isRefusal(user)) return user;
    const mine = feedbackOf(store.state).filter((f) => f.usr_id === user.usr_id);
    return ok(structuredClone(mine));
  });

  app.post('/booking/Feedback', async (request, reply) => {
    const body = request.body;
    const user = actingUser(store, request, reply, isRecord(body) ? body.usr_id : undefined);
    if (isRefusal(user)) return user;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    if (!present(body.usr_id)) return refuse(reply, 400, 'usr_id is required');
    if (!CATEGORIES.includes(String(body.fdbck_ctgry_id))) {
      return refuse(reply, 400, 'Unknown feedback category');
    }
    if (present(body.rtng_cnt) && !validRating(body.rtng_cnt)) {
      return refuse(reply, 400, 'rtng_cnt must be 1 to 5');
    }
    const list = feedbackOf(store.state);
    const feedback: Feedback = {
      ky: `FB${list.length + 1}`,
      usr_id: user.usr_id,
      from: user.usr_nm ?? null,
      i_ts: new Date().toISOString(),
    };
    for (const field of POSTED) if (field in body) feedback[field] = body[field];
    list.push(feedback);
    return ok({ ky: feedback.ky });
  });
};
