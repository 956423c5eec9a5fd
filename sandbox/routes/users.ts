import type { FastifyPluginAsync } from 'fastify';
import { actingUser, isRefusal, refusal, signedIn } from '../access';
import { isRecord, ok, present, refuse } from '../envelope';
import { keepPictures } from '../limits';
import { sameNumber, type Store, type User } from '../state';
import { MOBILE } from './auth';

/** Every field of a record that holds the user's own mobile number. */
const NUMBER_FIELDS = ['lgn_usr_nm', 'mble_ph', 'usr_mbl', 'reg_num'];
/** Fields the backend owns or derives; a posted record cannot set them. */
const OWNED = ['usr_id', 'ky', 'u_in', 'i_ts', 'usr_nm', ...NUMBER_FIELDS];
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

/** The display name is the backend's: first and last name joined by one space. */
function deriveName(user: User): void {
  const name = [user.fst_nm, user.lst_nm]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter(Boolean)
    .join(' ');
  if (name) user.usr_nm = name;
}

function setNumber(user: User, number: string): void {
  for (const field of NUMBER_FIELDS) user[field] = number;
}

const digits = (value: unknown): string => String(value ?? '').trim();

export const usersRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  function newUser(number: string, body: Record<string, unknown>): User {
    const usr_id = store.newUserId();
    const user: User = {
      usr_id,
      ky: `U${usr_id}`,
      u_in: 0,
      i_ts: new Date().toISOString(),
      sign_in_mthd: 'phone',
    };
    setNumber(user, number);
    copyFields(user, keepPictures(store, body));
    deriveName(user);
    store.state.users.push(user);
    return user;
  }

  // A new number after its code check: the backend adds the user, not yet registered.
  app.post('/admin/user', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const number = [body.usr_mbl, body.lgn_usr_nm, body.mble_ph]
      .map(digits)
      .find((v) => MOBILE.test(v));
    if (!number) return refuse(reply, 400, 'Invalid mobile number');
    // Only the session of the number that passed its code check may add it.
    const session = request.sandboxSession;
    const holder = store.userByNumber(number);
    if (session?.mbl !== number && !(holder && session?.usr_id === holder.usr_id)) {
      return refusal(reply, 401, 'Check the code sent to this number first', 401);
    }
    const user = holder ?? newUser(number, body);
    request.sandboxSession = { usr_id: user.usr_id };
    return ok(structuredClone(user));
  });

  app.put('/admin/user', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');

    if (!USER_MARKS.some((key) => key in body)) {
      // The address-only body: the session says whose address it is. Its caller reads the HTTP status.
      const user = signedIn(store, request, reply);
      if (isRefusal(user)) return user;
      copyFields(user, body, ADDRESS_FIELDS);
      return ok([structuredClone(user)]);
    }

    const user = actingUser(store, request, reply, body.usr_id);
    if (isRefusal(user)) return user;
    const problem = changeNumber(store, user, body.mble_ph);
    if (problem) return refuse(reply, 409, problem);
    copyFields(user, keepPictures(store, body));
    deriveName(user);
    markRegistered(user);
    return ok([structuredClone(user)]);
  });

  app.put('/admin/user/address', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    const user = actingUser(store, request, reply, body.udte_usr_id);
    if (isRefusal(user)) return user;
    copyFields(user, body, ['address', 'pincode', 'landMark', 'state']);
    return ok('Address saved');
  });
};

/**
 * A record's number changes only to a number its user has proved with a code, and then every
 * number field takes it; any other posted number leaves the record's number as it was (the
 * number is who signs in). Answers what stops a proved change, if anything.
 */
function changeNumber(store: Store, user: User, posted: unknown): string | undefined {
  const number = digits(posted);
  if (!number || sameNumber(number, user.lgn_usr_nm)) return undefined;
  if (store.state.verifiedNumbers.get(user.usr_id) !== number) return undefined;
  const holder = store.userByNumber(number);
  if (holder && holder !== user) return 'Another user has this number';
  store.state.verifiedNumbers.delete(user.usr_id);
  setNumber(user, number);
  return undefined;
}
