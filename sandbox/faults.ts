import type { FastifyReply } from 'fastify';
import type { ServerResponse } from 'node:http';
import { isRecord } from './envelope';

export const FAULT_KINDS = ['http500', 'nonjson', 'envelope', 'hang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Path below the origin; a segment "*" stands for any one segment. */
  path: string;
  method?: string;
  kind: FaultKind;
  /** Calls still to be spoiled. */
  times: number;
  /** Envelope status of an "envelope" fault. */
  status: number;
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Compares segment by segment, decoded, so "/a/b c" and "/a/b%20c" name one path. */
export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('?')[0].split('/');
  const got = path.split('?')[0].split('/');
  return (
    want.length === got.length &&
    want.every((seg, i) => seg === '*' || decode(seg) === decode(got[i]))
  );
}

/** The fault switch: spoils the next calls to a path. */
export class Faults {
  private faults: Fault[] = [];
  private hanging = new Set<ServerResponse>();

  /** Adds a fault from a control request's body; answers the fault, or what is wrong with the body. */
  add(body: unknown): Fault | string {
    if (!isRecord(body)) return 'The body must be a JSON object';
    const { path, method, kind, times, status } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) return 'path must begin with "/"';
    if (!FAULT_KINDS.includes(kind as FaultKind))
      return `kind must be one of ${FAULT_KINDS.join(', ')}`;
    if (method !== undefined && typeof method !== 'string') return 'method must be text';
    const count = times === undefined ? 1 : times;
    if (!Number.isInteger(count) || (count as number) < 1)
      return 'times must be a whole number from 1';
    if (status !== undefined && !Number.isInteger(status)) return 'status must be a whole number';
    const fault: Fault = {
      path,
      kind: kind as FaultKind,
      times: count as number,
      status: (status as number | undefined) ?? 700,
      ...(method ? { method: method.toUpperCase() } : {}),
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that applies to this call, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => (!f.method || f.method === method) && pathMatches(f.path, path),
    );
    if (fault && --fault.times === 0) this.faults.splice(this.faults.indexOf(fault), 1);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** Answers the call as the fault says; a hanging call is held until the server closes. */
  apply(fault: Fault, reply: FastifyReply): FastifyReply {
    switch (fault.kind) {
      case 'http500':
        return reply.code(500).send({ status: 500, data: 'Internal Server Error' });
      case 'nonjson':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'envelope':
        return reply.code(200).send({ status: fault.status, data: 'Server error' });
      case 'hang':
        reply.hijack();
        this.hanging.add(reply.raw);
        reply.raw.once('close', () => this.hanging.delete(reply.raw));
        return reply;
    }
  }

  /** Drops the held calls: used when the server closes. */
  release(): void {
    for (const raw of this.hanging) raw.destroy();
    this.hanging.clear();
  }
}
