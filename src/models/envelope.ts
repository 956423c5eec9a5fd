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
