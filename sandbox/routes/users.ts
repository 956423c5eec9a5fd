import type { FastifyPluginAsync } from 'fastify';
import { actingUser, FORBIDDEN } from '../access';
import { isRecord, ok, present, refuse } from '../envelope';
import type { User } from '../state';
import { MOBILE } from './auth';

/** Fields the backend owns; a posted record cannot set them. */
const OWNED = ['usr_id', 'ky', 'u_in', 'i_ts'];
/** Fields that only travel during sign-in or a phone change and are never kept. */
const TRANSIENT = ['otp', 'otp_cd', 'errno', 'p'];
/** The body of the booking form's address save, which names no user. */
const ADDRESS_FIELDS = [
  'doorNo',
  'landMark',
  'district',
  'location',
  'pincode',
  'state',
  'streetname',
];
/** Any of these marks a whole user record rather than the address-only body. */
const USER_MARKS = ['usr_id', 'lgn_usr_nm', 'mble_ph', 'fst_nm', 'sign_in_mthd'];

function copyFields(target: User, body: Record<string, unknown>, fields?: string[]): void {
  for (const [key, value] of Object.entries(body)) {
    if (OWNED.includes(key) || TRANSIENT.includes(key)) continue;
    if (fields && !fields.includes(key)) continue;
    target[key] = value;
  }
}

/** The registration form's required fields; once they are all there the user counts as registered. */
function markRegistered(user: User): void {
  if (present(user.fst_nm) && present(user.mble_ph) && present(user.lctn_id)) user.u_in = 1;
}

export const usersRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  function newUser(number: string, body: Record<string, unknown>): User {
    const usr_id = store.newUserId();
    const user: User = {
      usr_id,
      ky: `U${usr_id}`,
      u_in: 0,
      i_ts: new Date().toISOString(),
      lgn_usr_nm: number,
      mble_ph: number,
      usr_mbl: number,
      sign_in_mthd: 'phone',
    };
    copyFields(user, body);
    store.state.users.push(user);
    return user;
  }

  // A new number after its code check: the backend adds the user, not yet registered.
  app.post('/admin/user', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const number = [body.usr_mbl, body.lgn_usr_nm, body.mble_ph]
      .map((v) => String(v ?? ''))
      .find((v) => MOBILE.test(v));
    if (!number) return refuse(reply, 400, 'Invalid mobile number');
    const user = store.userByNumber(number) ?? newUser(number, body);
    const session = request.sandboxSession;
    if (session?.mbl === number) request.sandboxSession = { usr_id: user.usr_id };
    return ok(structuredClone(user));
  });

  app.put('/admin/user', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');

    if (!USER_MARKS.some((key) => key in body)) {
      // The address-only body: the session says whose address it is. Its caller reads the HTTP status.
      const user = store.sessionUser(request.sandboxSession ?? undefined);
      if (!user) return refuse(reply, 401, 'Sign in first', 401);
      copyFields(user, body, ADDRESS_FIELDS);
      return ok([structuredClone(user)]);
    }

    const acting = actingUser(store, request, body.usr_id);
    if (acting === FORBIDDEN) return refuse(reply, 403, 'Not your record');
    // A number added after its code check comes back without `usr_id`.
    const user = acting ?? store.userByNumber(body.lgn_usr_nm) ?? store.userByNumber(body.mble_ph);
    const number = [body.lgn_usr_nm, body.mble_ph]
      .map((v) => String(v ?? ''))
      .find((v) => MOBILE.test(v));
    if (!user && !number) return refuse(reply, 404, 'No such user');
    const saved = user ?? newUser(number as string, {});
    copyFields(saved, body);
    markRegistered(saved);
    return ok([structuredClone(saved)]);
  });

  app.put('/admin/user/address', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const user = actingUser(store, request, body.udte_usr_id);
    if (user === FORBIDDEN) return refuse(reply, 403, 'Not your record');
    if (!user) return refuse(reply, 404, 'No such user');
    copyFields(user, body, ['address', 'pincode', 'landMark', 'state']);
    return ok('Address saved');
  });
};
