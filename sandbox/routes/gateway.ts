import type { FastifyPluginAsync } from 'fastify';
import { createHash } from 'node:crypto';

/** The values of a payment that its hash covers. */
export interface HashedPayment {
  key: string;
  txnid: string;
  amount: string;
  productinfo: string;
  firstname: string;
  email: string;
  udf?: [string, string, string, string, string];
}

/**
 * The request hash that the backend hands out and the gateway checks: SHA-512 of
 * key|txnid|amount|productinfo|firstname|email|udf1..udf5|||||| and the salt.
 */
export function paymentHash(p: HashedPayment, salt: string): string {
  const udf = p.udf ?? ['', '', '', '', ''];
  const fields = [p.key, p.txnid, p.amount, p.productinfo, p.firstname, p.email, ...udf];
  return createHash('sha512')
    .update([...fields, '', '', '', '', '', salt].join('|'))
    .digest('hex');
}

const PLACEHOLDER = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test payment gateway</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Test payment gateway</h1>
<p>The test gateway page is not available yet.</p>
</body>
</html>
`;

/**
 * The payment gateway's form endpoint. The gateway's own page (hash check, then success, failure or
 * cancel back to the return site) belongs here; for now it answers a placeholder page.
 */
export const gatewayRoutes: FastifyPluginAsync = async (app) => {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.post('/_payment', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PLACEHOLDER),
  );
};
