import type { FastifyRequest } from 'fastify';
import { present } from './envelope';
import type { Booking, Store, User } from './state';

export const FORBIDDEN = 'forbidden';

/**
 * The user a request acts for: the one its session token names, else the id it gives. A request
 * whose session names someone else is refused; without a session the given id is taken as it is,
 * since this stand-in does not make every caller sign in.
 */
export function actingUser(
  store: Store,
  request: FastifyRequest,
  claimedId: unknown,
): User | typeof FORBIDDEN | undefined {
  const me = store.sessionUser(request.sandboxSession ?? undefined);
  if (me && present(claimedId) && String(claimedId) !== me.usr_id) return FORBIDDEN;
  return me ?? store.userById(claimedId);
}

/** A booking may be read and changed by its customer, or by a request without a session. */
export function mayTouch(store: Store, request: FastifyRequest, booking: Booking): boolean {
  const me = store.sessionUser(request.sandboxSession ?? undefined);
  return !me || me.usr_id === booking.customer_id;
}
