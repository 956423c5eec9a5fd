import type { FastifyPluginAsync } from 'fastify';
import { isRefusal, signedIn } from '../access';
import { checkCode } from '../codes';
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
    // A phone change is made by a signed-in user only, for that user's record.
    const changer = signIn ? undefined : signedIn(store, request, reply);
    if (isRefusal(changer)) return changer;

    const check = checkCode(store, number, code);
    // Wrong codes keep `otp` 0; a code that can no longer be used says so, so the page can ask for a new one.
    if (check !== 'ok') return ok(check === 'expired' ? { otp: 0, expired: 1 } : { otp: 0 });

    if (changer) {
      // The profile save that follows may now give the record this number.
      store.state.verifiedNumbers.set(changer.usr_id, number);
      return ok(structuredClone(changer));
    }
    const user = store.userByNumber(number);
    // The renewed token of this answer is the session of the number that passed the check.
    request.sandboxSession = user ? { usr_id: user.usr_id } : { mbl: number };
    return ok(user ? structuredClone(user) : { mble_ph: number });
  });

  app.post('/send-otp', async (request, reply) => {
    const me = signedIn(store, request, reply);
    if (isRefusal(me)) return me;
    const phone = isRecord(request.body) ? text(request.body.phone) : '';
    if (!MOBILE.test(phone)) return refuse(reply, 400, 'Invalid mobile number');
    const holder = store.userByNumber(phone);
    if (holder && holder !== me) return ok(0);
    if (UNREACHABLE.test(phone)) return refuse(reply, 503, 'Could not send the OTP');
    sendCode(phone);
    return ok('OTP sent');
  });
};
