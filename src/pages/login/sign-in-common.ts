import { Envelope } from '../../models/envelope';
import { ApiAnswer } from '../../services/api-answer';

/** Waiting overlays of the sign-in pages close by themselves after this long, answered or not. */
export const LOADING_MS = 3000;

/** The envelope of an answer, or null when its body is not an envelope. */
export function envelopeOf<T>(answer: ApiAnswer): Envelope<T> | null {
  try {
    const body = answer.json<Envelope<T> | null>();
    return typeof body === 'object' && body !== null ? body : null;
  } catch {
    return null;
  }
}
