import type { FastifyReply } from 'fastify';

/** Every answer of the backend and the alerts service: `status` 200 means success. */
export interface Envelope<T = unknown> {
  status: number;
  data: T;
}

export function ok<T>(data: T): Envelope<T> {
  return { status: 200, data };
}

/**
 * A refusal in the envelope. Most callers judge the envelope's `status`, so the HTTP status stays
 * 200 unless the route's callers judge the HTTP status itself.
 */
export function refuse(
  reply: FastifyReply,
  status: number,
  message: string,
  httpStatus = 200,
): Envelope<string> {
  reply.code(httpStatus);
  return { status, data: message };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that is present: not absent, null or empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
