import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, REGISTERED, signIn, testSandbox } from '../testing';

const RETURN = 'http://localhost:8100/return';
const SUCCESS = `${RETURN}/#!/payment/success`;
const FAIL = `${RETURN}/#!/payment/fail`;
const CANCEL = `${RETURN}/#!/payment/cancel`;

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testSandbox();
  token = (await signIn(app, REGISTERED)).token as string;
});
afterEach(() => app.close());

interface HashAnswer {
  price: number;
  servicenm: string;
  usr_nm: string;
  email: string;
  usr_mbl: string;
  txnid: string;
  hash_key: string;
}

async function hashFor(usr_nm = 'Priya "P" Reddy & <co>'): Promise<HashAnswer> {
  const request = {
    price: 609,
    servicenm: 'AC Service',
    usr_nm,
    email: 'priya.reddy@example.in',
    usr_mbl: REGISTERED,
  };
  return (await call(app, 'POST', '/api/v1/admin/get_hash_key', request, token)).data;
}

/** The gateway form's fields as the app posts them. */
function formOf(a: HashAnswer, change: Record<string, string> = {}): Record<string, string> {
  return {
    key: 'gtKFFx',
    firstname: a.usr_nm,
    email: a.email,
    phone: a.usr_mbl,
    productinfo: a.servicenm,
    udf1: '',
    udf2: '',
    udf3: '',
    udf4: '',
    udf5: '',
    surl: SUCCESS,
    furl: FAIL,
    txnid: a.txnid,
    hash: a.hash_key,
    service_provider: 'payu_paisa',
    amount: String(a.price),
    ...change,
  };
}

function post(url: string, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** The hidden fields and action of the page's form that posts itself back. */
function backForm(html: string): { action: string; fields: Record<string, string> } {
  const unescape = (v: string) =>
    v
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  const action = unescape(/<form id="back" method="post" action="([^"]*)"/.exec(html)![1]);
  const fields = Object.fromEntries(
    [...html.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], unescape(m[2])]),
  );
  return { action, fields };
}

describe('test payment gateway', () => {
  it('shows the payment with its three choices for a form whose hash matches', async () => {
    const answer = await hashFor();
    const res = await post('/gateway/_payment', formOf(answer));
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Test payment gateway');
    // The payer's name is shown as text.
    expect(res.body).toContain('Priya &quot;P&quot; Reddy &amp; &lt;co&gt;');
    for (const label of ['Pay successfully', 'Fail the payment', 'Cancel the payment']) {
      expect(res.body).toContain(label);
    }
  });

  it.each([
    ['a wrong hash', { hash: 'f'.repeat(128) }],
    ['a changed amount', { amount: '1' }],
    ['a changed name', { firstname: 'Someone Else' }],
    ['another merchant key', { key: 'XXXXXX' }],
  ])('refuses %s and offers no way on', async (_case, change) => {
    const res = await post('/gateway/_payment', formOf(await hashFor(), change));
    expect(res.body).toContain('Payment refused');
    expect(res.body).not.toContain('Pay successfully');
  });

  it.each([
    ['success', SUCCESS, 'success'],
    ['failure', FAIL, 'failure'],
    ['cancel', CANCEL, 'userCancelled'],
  ])(
    'choosing %s posts the answer to the matching return address and keeps the result',
    async (outcome, address, status) => {
      const answer = await hashFor('Priya Reddy');
      await post('/gateway/_payment', formOf(answer));
      const before = await call(app, 'POST', '/api/v1/admin/getPaymentRes', answer, token);
      expect(before.status).toBe(404);

      const res = await post('/gateway/_payment/outcome', { txnid: answer.txnid, outcome });
      const back = backForm(res.body);
      expect(back.action).toBe(address);
      expect(back.fields).toMatchObject({ txnid: answer.txnid, status, amount: '609' });

      const result = await call(app, 'POST', '/api/v1/admin/getPaymentRes', answer, token);
      expect(result.status).toBe(200);
      expect(result.data).toMatchObject({ txnid: answer.txnid, status, amount: '609' });
      expect(result.data).not.toHaveProperty('back');

      // One transaction ends once.
      const again = await post('/gateway/_payment/outcome', { txnid: answer.txnid, outcome });
      expect(again.body).toContain('Payment refused');
    },
  );

  it('knows nothing of a transaction it never saw', async () => {
    const answer = await hashFor();
    const result = await call(app, 'POST', '/api/v1/admin/getPaymentRes', answer, token);
    expect(result.status).toBe(404);
  });

  it('forgets its transactions on a sandbox reset', async () => {
    const answer = await hashFor('Priya Reddy');
    await post('/gateway/_payment', formOf(answer));
    await post('/gateway/_payment/outcome', { txnid: answer.txnid, outcome: 'success' });
    await call(app, 'POST', '/__sandbox/reset');
    const fresh = (await signIn(app, REGISTERED)).token;
    const result = await call(app, 'POST', '/api/v1/admin/getPaymentRes', answer, fresh);
    expect(result.status).toBe(404);
  });

  it('lets the return site take the posted answer', async () => {
    const res = await post('/return/', { txnid: 'T1', status: 'success' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Saveno Trelisa');
  });
});
