import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Envelope, present, refuse } from './envelope';
import type { Booking, Store, User } from './state';

const REFUSAL = Symbol('refusal');

/** A refused request's answer; the mark is not serialised. */
export type Refusal = Envelope<string> & { [REFUSAL]: true };

export function isRefusal(value: unknown): value is Refusal {
  return typeof value === 'object' && value !== null && REFUSAL in value;
}

/** A refusal in the envelope, marked so that the helpers' callers can pass it on. */
export function refusal(
  reply: FastifyReply,
  status: number,
  message: string,
  httpStatus = 200,
): Refusal {
  return Object.assign(refuse(reply, status, message, httpStatus), { [REFUSAL]: true as const });
}

/** Access refusals carry their HTTP status too, as callers that judge either must see them. */
function refused(reply: FastifyReply, status: 401 | 403, message: string): Refusal {
  return refusal(reply, status, message, status);
}

/** The user whose session token the request carries; without a valid one, 401. */
export function signedIn(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
): User | Refusal {
  const me = store.sessionUser(request.sandboxSession ?? undefined);
  return me ?? refused(reply, 401, 'Sign in first');
}

/** The signed-in user, who must be the user the request names when it names one (else 403). */
export function actingUser(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  claimedId: unknown,
): User | Refusal {
  const me = signedIn(store, request, reply);
  if (isRefusal(me)) return me;
  if (present(claimedId) && String(claimedId) !== me.usr_id) {
    return refused(reply, 403, 'Not your record');
  }
  return me;
}

/** A booking of the signed-in user, found by its id or key (404 when there is none). */
export function ownBooking(
  store: Store,
  request: FastifyRequest,
  reply: FastifyReply,
  key: unknown,
): Booking | Refusal {
  const me = signedIn(store, request, reply);
  if (isRefusal(me)) return me;
  const booking = store.bookingByKey(key);
  if (!booking) return refusal(reply, 404, 'No such booking');
  return booking.customer_id === me.usr_id ? booking : refused(reply, 403, 'Not your booking');
}
