/** Every backend and alerts-service answer body: `status` 200 means success. */
export interface Envelope<T = unknown> {
  status: number | string;
  data: T;
  [key: string]: unknown;
}

/** True when the envelope's status reads 200 (a number, or text that reads 200). */
export function isOk(envelope: Pick<Envelope, 'status'> | null | undefined): boolean {
  return envelope != null && Number(envelope.status) === 200;
}

/** The envelope of an answer, or null when its body is not JSON or not an object. */
export function envelopeOf<T = unknown>(answer: { json<B>(): B }): Envelope<T> | null {
  try {
    const body = answer.json<unknown>();
    return typeof body === 'object' && body !== null ? (body as Envelope<T>) : null;
  } catch {
    return null;
  }
}
