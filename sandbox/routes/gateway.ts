import type { FastifyPluginAsync } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { acceptFormPosts } from '../form-posts';
import { isRecord, present } from '../envelope';
import { gatewaySettings, perState, type State, type Store } from '../state';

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

/** The answer hash the gateway sends back: the request fields in reverse, the status and salt. */
export function responseHash(p: HashedPayment, status: string, salt: string): string {
  const udf = p.udf ?? ['', '', '', '', ''];
  const fields = [...[...udf].reverse(), p.email, p.firstname, p.productinfo, p.amount, p.txnid];
  return createHash('sha512')
    .update([salt, status, '', '', '', '', '', ...fields, p.key].join('|'))
    .digest('hex');
}

export type GatewayOutcome = 'success' | 'failure' | 'cancel';

/** The gateway's own record of one transaction, as "/admin/getPaymentRes" hands it on. */
export interface GatewayTransaction {
  mihpayid: string;
  txnid: string;
  /** "initiated" until the tester chooses; then "success", "failure" or "userCancelled". */
  status: string;
  amount: string;
  productinfo: string;
  firstname: string;
  email: string;
  phone: string;
  addedon: string;
  /** Where the gateway returns: not part of the record it answers. */
  back: { success: string; failure: string; cancel: string };
}

/** The payments the seeded bookings already carry, as the gateway recorded them. */
function seededTransactions(state: State): Map<string, GatewayTransaction> {
  const known = new Map<string, GatewayTransaction>();
  for (const booking of state.bookings) {
    for (const t of booking.transactions) {
      if (!isRecord(t) || !present(t.id)) continue;
      const txnid = String(t.id);
      known.set(txnid, {
        mihpayid: `MP${txnid}`,
        txnid,
        status: 'success',
        amount: String(t.amount ?? ''),
        productinfo: String(booking.ctgry_nm ?? ''),
        firstname: String(booking.customer_nm ?? ''),
        email: String(booking.customer_email ?? ''),
        phone: String(booking.customer_mbl ?? ''),
        addedon: String(t.i_ts ?? ''),
        back: { success: '', failure: '', cancel: '' },
      });
    }
  }
  return known;
}

// Kept per state, so that a sandbox reset (a new state) forgets every transaction.
const transactionsIn = perState(seededTransactions);
const transactionsOf = (store: Store) => transactionsIn(store.state);

/** The gateway's answer about a transaction, once the payer has finished with it. */
export function gatewayRecord(store: Store, txnid: string): Record<string, string> | undefined {
  const txn = transactionsOf(store).get(txnid);
  if (!txn || txn.status === 'initiated') return undefined;
  const { back: _back, ...record } = txn;
  return record;
}

const STATUS_OF: Record<GatewayOutcome, string> = {
  success: 'success',
  failure: 'failure',
  cancel: 'userCancelled',
};

function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title></head>
<body style="font-family: sans-serif; padding: 16px">
${body}
</body>
</html>
`;
}

const hiddenInputs = (fields: Record<string, string>): string =>
  Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');

/** The cancel address sits beside the success address; the form does not send it. */
function cancelAddress(surl: string, furl: string): string {
  return surl.endsWith('/success') ? `${surl.slice(0, -'/success'.length)}/cancel` : furl;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The payment gateway's form endpoint, as a test gateway: it checks the form's hash with the
 * merchant salt that only it and the backend hold, refuses a wrong one, and lets the tester
 * choose how the payment ends; it then posts its answer back to the matching return address.
 * A refusal is a page of its own, answered with HTTP 200 as a gateway's error pages are.
 */
export const gatewayRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  acceptFormPosts(app);

  app.post('/_payment', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const payment: HashedPayment = {
      key: text(form.key),
      txnid: text(form.txnid),
      amount: text(form.amount),
      productinfo: text(form.productinfo),
      firstname: text(form.firstname),
      email: text(form.email),
      udf: [text(form.udf1), text(form.udf2), text(form.udf3), text(form.udf4), text(form.udf5)],
    };
    const problems: string[] = [];
    if (payment.key !== gatewaySettings.merchantKey) problems.push('unknown merchant key');
    if (!payment.txnid) problems.push('no transaction id');
    if (!(Number.parseFloat(payment.amount) > 0)) problems.push('no amount');
    if (!text(form.surl) || !text(form.furl)) problems.push('no return address');
    if (text(form.hash) !== paymentHash(payment, gatewaySettings.salt)) {
      problems.push('the hash does not match the payment');
    }
    if (problems.length) {
      reply.type('text/html; charset=utf-8');
      return page(
        'Payment refused',
        `<h1>Payment refused</h1>
<p id="reason">This payment request cannot be processed: ${escapeHtml(problems.join(', '))}.</p>
<p>Close this window to go back.</p>`,
      );
    }

    const known = transactionsOf(store).get(payment.txnid);
    if (known && known.status !== 'initiated') {
      reply.type('text/html; charset=utf-8');
      return page(
        'Payment refused',
        `<h1>Payment refused</h1>
<p id="reason">This transaction has already been completed.</p>`,
      );
    }
    const surl = text(form.surl);
    const furl = text(form.furl);
    transactionsOf(store).set(payment.txnid, {
      mihpayid: `MP${randomBytes(5).toString('hex').toUpperCase()}`,
      txnid: payment.txnid,
      status: 'initiated',
      amount: payment.amount,
      productinfo: payment.productinfo,
      firstname: payment.firstname,
      email: payment.email,
      phone: text(form.phone),
      addedon: new Date().toISOString(),
      back: { success: surl, failure: furl, cancel: cancelAddress(surl, furl) },
    });

    const choice = (outcome: GatewayOutcome, label: string) =>
      `<form method="post" action="_payment/outcome" style="margin: 8px 0">
${hiddenInputs({ txnid: payment.txnid, outcome })}
<button type="submit" style="width: 100%; padding: 12px; font-size: 16px">${label}</button>
</form>`;
    reply.type('text/html; charset=utf-8');
    return page(
      'Test payment gateway',
      `<h1>Test payment gateway</h1>
<dl>
<dt>Paying</dt><dd id="payer">${escapeHtml(payment.firstname)}</dd>
<dt>For</dt><dd id="product">${escapeHtml(payment.productinfo)}</dd>
<dt>Amount</dt><dd id="amount">${escapeHtml(payment.amount)}</dd>
<dt>Transaction</dt><dd id="txnid">${escapeHtml(payment.txnid)}</dd>
</dl>
${choice('success', 'Pay successfully')}
${choice('failure', 'Fail the payment')}
${choice('cancel', 'Cancel the payment')}`,
    );
  });

  // The tester's choice: recorded, then posted back to the return site as the gateway's answer.
  app.post('/_payment/outcome', async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const txn = transactionsOf(store).get(text(form.txnid));
    const outcome = text(form.outcome) as GatewayOutcome;
    if (!txn || !(outcome in STATUS_OF) || txn.status !== 'initiated') {
      reply.type('text/html; charset=utf-8');
      return page('Payment refused', '<h1>Payment refused</h1><p>No such open transaction.</p>');
    }
    txn.status = STATUS_OF[outcome];
    const hashed: HashedPayment = {
      key: gatewaySettings.merchantKey,
      txnid: txn.txnid,
      amount: txn.amount,
      productinfo: txn.productinfo,
      firstname: txn.firstname,
      email: txn.email,
    };
    const answer = {
      mihpayid: txn.mihpayid,
      status: txn.status,
      txnid: txn.txnid,
      amount: txn.amount,
      productinfo: txn.productinfo,
      firstname: txn.firstname,
      email: txn.email,
      hash: responseHash(hashed, txn.status, gatewaySettings.salt),
    };
    reply.type('text/html; charset=utf-8');
    return page(
      'Returning',
      `<p>Returning to the merchant...</p>
<form id="back" method="post" action="${escapeHtml(txn.back[outcome])}">
${hiddenInputs(answer)}
</form>
<script>document.getElementById("back").submit();</script>`,
    );
  });
};
