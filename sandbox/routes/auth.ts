import type { FastifyPluginAsync } from 'fastify';
import { isRecord, ok, present, refuse } from '../envelope';
import type { User } from '../state';

export const MOBILE = /^\d{10}$/;
/** Numbers the SMS gateway cannot reach: "/phlogin" answers `errno` "ENOTFOUND" for them. */
export const UNREACHABLE = /^60000/;

/** The fields of a known number that the sign-in answer hands to the registration form. */
const KNOWN_FIELDS = [
  'usr_id',
  'lgn_usr_nm',
  'fst_nm',
  'lst_nm',
  'eml_tx',
  'prfle_imge_url_tx',
  'mble_ph',
  'sign_in_mthd',
] as const;

function otpUser(number: string, user: User | undefined): Record<string, unknown> {
  const answer: Record<string, unknown> = { usr_mbl: number };
  for (const field of KNOWN_FIELDS) if (user && present(user[field])) answer[field] = user[field];
  return answer;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  const { store, sendCode } = app.sandbox;

  app.post('/phlogin', async (request, reply) => {
    const number = isRecord(request.body) ? text(request.body.lgn_usr_nm) : '';
    if (!MOBILE.test(number)) return refuse(reply, 400, 'Invalid mobile number');
    if (UNREACHABLE.test(number)) return ok({ errno: 'ENOTFOUND', usr_mbl: number });
    sendCode(number);
    return ok(otpUser(number, store.userByNumber(number)));
  });

  app.post('/ph/validate-otp', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return refuse(reply, 400, 'The body must be a JSON object');
    // Sign-in sends the code as `otp_cd` for `usr_mbl`; a phone change sends `otp` for the new `mble_ph`.
    const signIn = present(body.otp_cd);
    const code = text(signIn ? body.otp_cd : body.otp);
    const number = signIn
      ? text(body.usr_mbl) || text(body.lgn_usr_nm) || text(body.mble_ph)
      : text(body.mble_ph);
    const sent = store.state.otps.get(number);
    if (!code || sent === undefined || code !== sent) return ok({ otp: 0 });

    if (!signIn) {
      const user =
        store.sessionUser(request.sandboxSession ?? undefined) ?? store.userById(body.usr_id);
      return ok(user ? structuredClone(user) : { mble_ph: number });
    }
    const user = store.userByNumber(number);
    // The renewed token of this answer is the session of the number that passed the check.
    request.sandboxSession = user ? { usr_id: user.usr_id } : { mbl: number };
    return ok(user ? structuredClone(user) : { mble_ph: number });
  });

  app.post('/send-otp', async (request, reply) => {
    const phone = isRecord(request.body) ? text(request.body.phone) : '';
    if (!MOBILE.test(phone)) return refuse(reply, 400, 'Invalid mobile number');
    const holder = store.userByNumber(phone);
    if (holder && holder !== store.sessionUser(request.sandboxSession ?? undefined)) return ok(0);
    if (UNREACHABLE.test(phone)) return refuse(reply, 503, 'Could not send the OTP');
    sendCode(phone);
    return ok('OTP sent');
  });
};
