import { randomInt } from 'node:crypto';
import type { Store } from './state';

/** How long a code is good for: the sixty seconds the code pages count down. */
export const CODE_LIFETIME_MS = 60_000;
/** Wrong tries one code survives; after the last one the number needs a new code. */
export const CODE_TRIES = 5;

/** "expired" also covers a code that was used, spent on wrong tries or never sent. */
export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** Makes and keeps a new code for a number, replacing any earlier one. */
export function issueCode(store: Store, number: string, fixed?: string): string {
  const code = fixed ?? String(randomInt(0, 10000)).padStart(4, '0');
  store.state.otps.set(number, { code, expiresAt: Date.now() + CODE_LIFETIME_MS, wrongTries: 0 });
  return code;
}

/** Checks a typed code; a right one is used up, and so is one that has run out of tries. */
export function checkCode(store: Store, number: string, typed: string): CodeCheck {
  const codes = store.state.otps;
  const sent = codes.get(number);
  if (!sent || Date.now() >= sent.expiresAt) {
    codes.delete(number);
    return 'expired';
  }
  if (typed !== sent.code) {
    if (++sent.wrongTries >= CODE_TRIES) codes.delete(number);
    return 'wrong';
  }
  codes.delete(number);
  return 'ok';
}

/** The code a number could still use, if any. */
export function liveCode(store: Store, number: string): string | undefined {
  const sent = store.state.otps.get(number);
  return sent && Date.now() < sent.expiresAt ? sent.code : undefined;
}

/** Lets a sent code run out now, as if its time had passed. */
export function expireCode(store: Store, number: string): boolean {
  const sent = store.state.otps.get(number);
  if (!sent) return false;
  sent.expiresAt = Date.now();
  return true;
}
