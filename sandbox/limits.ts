import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { perState, type Store } from './state';

/** Deepest nesting a body may have; the app's deepest record (a booking's notes) has five levels. */
export const MAX_DEPTH = 32;
/** What one record may hold besides its pictures; the largest the app sends (a full food cart) is about 60 kB. */
export const RECORD_LIMIT = 256 * 1024;
/**
 * One picture as a data URL. The app sends photos full size: a grainy 12 MP JPEG at quality 100
 * measures 14 MB as a data URL in Chromium (7.5 MB at quality 95).
 */
export const PICTURE_LIMIT = 20 * 1024 * 1024;
/** A booking carries its record and up to five pictures. */
export const BODY_LIMIT = 5 * PICTURE_LIMIT + RECORD_LIMIT;

const PICTURE_HEAD = /^data:(image\/[a-z0-9.+-]+);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

interface Picture {
  type: string;
  data: Buffer;
}

/** Shorter data URLs stay inline: they weigh no more than any other text of the record. */
const INLINE_PICTURE = 1000;

/** The MIME type of a long text that is a picture's base64 data URL; else undefined. */
function pictureType(text: string): string | undefined {
  if (text.length <= INLINE_PICTURE) return undefined;
  const head = PICTURE_HEAD.exec(text.slice(0, 200));
  return head && BASE64.test(text.slice(head[0].length)) ? head[1].toLowerCase() : undefined;
}

class BodyRefused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * What is wrong with a parsed body, if anything: too deep, a picture too large, or too much
 * besides its pictures. Walked without recursion, so no body can exhaust the stack.
 */
export function bodyProblem(value: unknown, textLength: number): BodyRefused | undefined {
  const pending: [unknown, number][] = [[value, 0]];
  let pictureChars = 0;
  while (pending.length) {
    const [node, depth] = pending.pop()!;
    if (typeof node === 'string') {
      if (pictureType(node)) {
        if (node.length > PICTURE_LIMIT) {
          return new BodyRefused(413, `A picture is larger than ${PICTURE_LIMIT >> 20} MB`);
        }
        pictureChars += node.length + 2;
      }
      continue;
    }
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= MAX_DEPTH) {
      return new BodyRefused(400, `The body is nested deeper than ${MAX_DEPTH} levels`);
    }
    for (const child of Object.values(node)) pending.push([child, depth + 1]);
  }
  if (textLength - pictureChars > RECORD_LIMIT) {
    return new BodyRefused(
      413,
      `The record is larger than ${RECORD_LIMIT >> 10} kB besides its pictures`,
    );
  }
  return undefined;
}

/** JSON bodies as the default parser reads them (prototype poisoning refused), then measured. */
export function limitJsonBodies(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (request, body, done) =>
      parse(request, body as string, (error, value) => {
        if (error) return done(error, undefined);
        const problem = bodyProblem(value, (body as string).length);
        return problem ? done(problem, undefined) : done(null, value);
      }),
  );
}

// Uploaded pictures live beside the records, as a real backend keeps files apart from rows.
const picturesIn = perState(() => new Map<string, Picture>());

export const UPLOADS = '/media/uploads';

/**
 * The value as it is stored: every picture in it is kept as a file of its own and replaced by
 * that file's address, so lists of records stay small whatever pictures they carry.
 */
export function keepPictures<T>(store: Store, value: T): T {
  if (typeof value === 'string') {
    const type = pictureType(value);
    if (!type) return value;
    const id = randomBytes(12).toString('hex');
    const data = Buffer.from(value.slice(value.indexOf(',') + 1), 'base64');
    picturesIn(store.state).set(id, { type, data });
    return `${UPLOADS}/${id}` as T;
  }
  if (Array.isArray(value)) return value.map((v) => keepPictures(store, v)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, keepPictures(store, v)]),
    ) as T;
  }
  return value;
}

export function uploadedPicture(store: Store, id: string): Picture | undefined {
  return picturesIn(store.state).get(id);
}
