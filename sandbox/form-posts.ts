import type { FastifyInstance } from 'fastify';

/** The gateway's forms and answers are a few short fields. */
const FORM_LIMIT = 64 * 1024;

/** Lets the routes of one plugin read posted HTML forms as records of their fields. */
export function acceptFormPosts(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
}
