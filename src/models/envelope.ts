/** Every backend and alerts-service answer body: `status` 200 means success. */
export interface Envelope<T = unknown> {
  status: number | string;
  data: T;
  [key: string]: unknown;
}

/** True when the envelope's status reads 200 (a number, or text that reads 200). */
export function isOk<E extends Pick<Envelope, 'status'>>(
  envelope: E | null | undefined,
): envelope is E {
  return envelope != null && Number(envelope.status) === 200;
}

/** The envelope of an answer, or null when there is none or its body is not a JSON object. */
export function envelopeOf<T = unknown>(
  answer: { json<B>(): B } | null | undefined,
): Envelope<T> | null {
  if (!answer) return null;
  try {
    const body = answer.json<unknown>();
    return typeof body === 'object' && body !== null ? (body as Envelope<T>) : null;
  } catch {
    return null;
  }
}

/** The envelope of an answer when its status reads 200; null for a refusal or a body that is no envelope. */
export function okEnvelope<T = unknown>(
  answer: { json<B>(): B } | null | undefined,
): Envelope<T> | null {
  const envelope = envelopeOf<T>(answer);
  return isOk(envelope) ? envelope : null;
}
