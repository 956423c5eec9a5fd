/*
 * Checks the payment form page, its transport as a data URL, and how browser navigation turns into
 * a payment outcome. The first group builds pages from a fixed answer and parses them back into a
 * DOM, so it judges what a browser would read as well as the raw text. The second group opens the
 * form in a fake in-app browser, feeds it page loads, and watches which outcome comes out and when
 * the stream ends.
 */
import { PaymentRequest } from '../models/payment';
import { FakeInAppBrowser } from '../platform/in-app-browser.fake';
import {
  GatewaySettings,
  PaymentOutcome,
  gatewayDataUrl,
  gatewayFormPage,
  openGatewayForm,
} from './gateway-form';

const settings: GatewaySettings = {
  formUrl: 'https://pay.example/_payment',
  merchantKey: 'gtKFFx',
  returnSite: 'https://shop.example',
};
/**
 * The return addresses are written out instead of built with returnAddresses, so a change to that
 * function shows up as a failure here.
 */
const SUCCESS = 'https://shop.example/#!/payment/success';
const FAIL = 'https://shop.example/#!/payment/fail';
const CANCEL = 'https://shop.example/#!/payment/cancel';

/**
 * The name and the service hold quotes, an ampersand and angle brackets, the characters escapeHtml
 * has to replace.
 */
const answer: PaymentRequest = {
  price: 710,
  servicenm: 'Deep <Cleaning>',
  usr_nm: 'Asha "A" R & Sons',
  email: 'asha@example.in',
  usr_mbl: '9876543210',
  txnid: 'TXN1',
  hash_key: 'abc123',
};

/** Reads a data URL back as the browser would: base64, then UTF-8. */
function pageOf(url: string): string {
  // The prefix contains no comma, so the first one marks where the base64 text starts.
  const base64 = url.slice(url.indexOf(',') + 1);
  // atob gives one character per byte; these codes are the UTF-8 bytes, which still need decoding
  // before letters outside ASCII are right.
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8').decode(bytes);
}

function formIn(html: string): HTMLFormElement {
  // A document made by DOMParser does not run its scripts, so the form can be inspected without
  // submitting itself.
  return new DOMParser().parseFromString(html, 'text/html').querySelector('form')!;
}

describe('gateway form', () => {
  it('holds the inputs in order with the answer values, and no salt', () => {
    const form = formIn(gatewayFormPage(answer, settings));
    expect([form.name, form.id, form.getAttribute('method'), form.getAttribute('action')]).toEqual([
      'pgtest',
      'payu_form',
      'post',
      'https://pay.example/_payment',
    ]);
    // Comparing the whole list catches an extra, missing or moved input. The values are read after
    // parsing, so the escaped name must come back as typed.
    const inputs = [...form.querySelectorAll('input')].map((i) => [i.type, i.name, i.value]);
    expect(inputs).toEqual([
      ['hidden', 'key', 'gtKFFx'],
      ['hidden', 'firstname', 'Asha "A" R & Sons'],
      ['hidden', 'email', 'asha@example.in'],
      ['hidden', 'phone', '9876543210'],
      ['hidden', 'productinfo', 'Deep <Cleaning>'],
      ['hidden', 'udf1', ''],
      ['hidden', 'udf2', ''],
      ['hidden', 'udf3', ''],
      ['hidden', 'udf4', ''],
      ['hidden', 'udf5', ''],
      ['hidden', 'surl', SUCCESS],
      ['hidden', 'furl', FAIL],
      ['hidden', 'txnid', 'TXN1'],
      ['hidden', 'hash', 'abc123'],
      ['hidden', 'service_provider', 'payu_paisa'],
      ['hidden', 'amount', '710'],
      ['text', '', 'Please Wait...'],
    ]);
  });

  it('escapes <, >, & and " in values, so a value cannot end its attribute', () => {
    const html = gatewayFormPage(answer, settings);
    // Checks the raw text, since parsing would hide the escaping. It also shows that & is replaced
    // first: otherwise &quot; would turn into &amp;quot;.
    expect(html).toContain('name="firstname" value="Asha &quot;A&quot; R &amp; Sons"');
    expect(html).toContain('name="productinfo" value="Deep &lt;Cleaning&gt;"');
    const hostile = gatewayFormPage({ ...answer, usr_nm: '"><script>x()</script>' }, settings);
    // The name tries to close its attribute and start a script; none may appear inside the form,
    // and the single script tag counted next is the page's own.
    expect(formIn(hostile).querySelectorAll('script')).toHaveLength(0);
    expect(hostile.match(/<script>/g)).toHaveLength(1);
  });

  it('submits itself with a script after the form', () => {
    const doc = new DOMParser().parseFromString(gatewayFormPage(answer, settings), 'text/html');
    // The script has to follow the form, because getElementById finds only elements that have
    // already been parsed.
    const script = doc.querySelector('form + script');
    expect(script?.textContent).toBe('document.getElementById("payu_form").submit();');
  });

  it('travels as a UTF-8 data URL that keeps names beyond Latin-1', () => {
    // Telugu letters lie beyond Latin-1, and btoa throws on such characters, so this name passes
    // only if the page is turned into UTF-8 bytes first.
    const page = gatewayFormPage({ ...answer, usr_nm: 'ప్రియా Ülker' }, settings);
    const url = gatewayDataUrl(page);
    expect(url.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    expect(pageOf(url)).toBe(page);
    expect(formIn(pageOf(url)).querySelector<HTMLInputElement>('[name=firstname]')!.value).toBe(
      'ప్రియా Ülker',
    );
    expect(page).toContain('<meta charset="utf-8">');
  });
});

describe('opening the gateway form', () => {
  // Subscribes before any page is loaded, so no load event is missed. isDone is a function because
  // done changes later; returning the value itself would freeze it at false.
  function open() {
    const iab = new FakeInAppBrowser();
    const gateway = openGatewayForm(iab, answer, settings);
    const seen: PaymentOutcome[] = [];
    let done = false;
    gateway.outcome$.subscribe({ next: (o) => seen.push(o), complete: () => (done = true) });
    return { win: iab.last!, seen, isDone: () => done };
  }

  it('opens the form page in the browser with the target and options', () => {
    const { win } = open();
    expect(pageOf(win.url)).toBe(gatewayFormPage(answer, settings));
    expect(win.target).toBe('_self');
    expect(win.options).toEqual({ location: 'no', clearcache: 'yes', hardwareback: 'no' });
  });

  it.each<[string, PaymentOutcome]>([
    [SUCCESS, 'success'],
    [FAIL, 'fail'],
    // Watched although the form never sends it.
    [CANCEL, 'cancel'],
  ])('takes %s as the outcome %s, once', (url, outcome) => {
    const { win, seen, isDone } = open();
    // The form page and the gateway's own address load first and must give no outcome. After the
    // return address, a further SUCCESS load must add nothing, as take(1) has already ended the
    // stream.
    win.load(win.url);
    win.load('https://pay.example/_payment');
    win.load(url);
    win.load(SUCCESS);
    expect(seen).toEqual([outcome]);
    expect(isDone()).toBe(true);
  });

  // Each address differs from a real return address in one detail, such as a query, a trailing
  // slash, the scheme, the host, letter case or an encoded #. Matching is by whole-string
  // equality, so none of them counts.
  it.each([
    SUCCESS + '?status=ok',
    SUCCESS + '/',
    'http://shop.example/#!/payment/success',
    'https://other.example/#!/payment/success',
    'https://shop.example/#!/payment/SUCCESS',
    ' ' + SUCCESS,
    'https://shop.example/#!/payment/succes',
    'https://shop.example/%23!/payment/success',
  ])('ignores the near miss %s: no outcome, the browser stays open', (url) => {
    const { win, seen, isDone } = open();
    win.load(url);
    expect(seen).toEqual([]);
    // The stream must stay open after a miss, so that a later exact return address can still be
    // taken.
    expect(isDone()).toBe(false);
    expect(win.closed).toBe(false);
  });

  it('ends without an outcome when the browser is closed first', () => {
    const { win, seen, isDone } = open();
    win.close();
    expect(seen).toEqual([]);
    // Completing without a value matters to FsProvider.paynow, which turns it into null, its sign
    // that the browser closed before the gateway came back.
    expect(isDone()).toBe(true);
  });
});
