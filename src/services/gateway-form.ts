import { Observable, filter, map, take } from 'rxjs';
import { environment } from '../environments/environment';
import type { PaymentRequest } from '../models/payment';
import { InAppBrowser, InAppBrowserObject, InAppBrowserOptions } from '../platform/in-app-browser';

/** Where the gateway form goes and where the gateway comes back to. */
export interface GatewaySettings {
  /** The gateway's form endpoint ("…/_payment"). */
  formUrl: string;
  merchantKey: string;
  /** Scheme and host (and path) of the return site, without a trailing slash. */
  returnSite: string;
}

export const GATEWAY_SETTINGS: GatewaySettings = {
  formUrl: environment.gatewayFormUrl,
  merchantKey: environment.gatewayMerchantKey,
  returnSite: environment.returnSite,
};

export type PaymentOutcome = 'success' | 'cancel' | 'fail';

export interface ReturnAddresses {
  success: string;
  fail: string;
  cancel: string;
}

export function returnAddresses(returnSite: string): ReturnAddresses {
  return {
    success: `${returnSite}/#!/payment/success`,
    fail: `${returnSite}/#!/payment/fail`,
    cancel: `${returnSite}/#!/payment/cancel`,
  };
}

/** The outcome an address stands for: whole-string equality only, nothing is normalised. */
export function outcomeOf(url: string, addresses: ReturnAddresses): PaymentOutcome | undefined {
  if (url === addresses.success) return 'success';
  if (url === addresses.cancel) return 'cancel';
  if (url === addresses.fail) return 'fail';
  return undefined;
}

/** Text for a double-quoted attribute. */
export function escapeHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The hidden inputs of the gateway form, in the order the gateway reads them. The merchant salt
 * is deliberately absent: it stays with the backend, which makes the hash.
 */
export function gatewayFields(
  answer: PaymentRequest,
  settings: GatewaySettings = GATEWAY_SETTINGS,
): [string, unknown][] {
  const back = returnAddresses(settings.returnSite);
  return [
    ['key', settings.merchantKey],
    ['firstname', answer.usr_nm],
    ['email', answer.email],
    ['phone', answer.usr_mbl],
    ['productinfo', answer.servicenm],
    ['udf1', ''],
    ['udf2', ''],
    ['udf3', ''],
    ['udf4', ''],
    ['udf5', ''],
    ['surl', back.success],
    ['furl', back.fail],
    ['txnid', answer.txnid],
    ['hash', answer.hash_key],
    ['service_provider', 'payu_paisa'],
    ['amount', answer.price],
  ];
}

/** A page holding the gateway form, which posts itself as soon as the page has been read. */
export function gatewayFormPage(
  answer: PaymentRequest,
  settings: GatewaySettings = GATEWAY_SETTINGS,
): string {
  const inputs = gatewayFields(answer, settings)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n');
  return `<!DOCTYPE html>
<html>
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body>
<form name="pgtest" id="payu_form" method="post" action="${escapeHtml(settings.formUrl)}">
${inputs}
<input type="text" value="Please Wait...">
</form>
<script>document.getElementById("payu_form").submit();</script>
</body>
</html>
`;
}

/**
 * The page as a base64 data URL. The text goes in as UTF-8 bytes (and says so), so that names
 * beyond Latin-1 reach the gateway as typed.
 */
export function gatewayDataUrl(page: string): string {
  const bytes = new TextEncoder().encode(page);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}

export const GATEWAY_TARGET = '_self';
export const GATEWAY_OPTIONS: InAppBrowserOptions = {
  location: 'no',
  clearcache: 'yes',
  hardwareback: 'no',
};

/** An open gateway window and its outcome. */
export interface GatewayWindow {
  browser: InAppBrowserObject;
  /**
   * The first return address the browser starts to load; completes without a value when the
   * browser is closed before any.
   */
  outcome$: Observable<PaymentOutcome>;
}

/** Opens the gateway form for a hash answer in the in-app browser and watches the return. */
export function openGatewayForm(
  iab: InAppBrowser,
  answer: PaymentRequest,
  settings: GatewaySettings = GATEWAY_SETTINGS,
): GatewayWindow {
  const url = gatewayDataUrl(gatewayFormPage(answer, settings));
  const browser = iab.open(url, GATEWAY_TARGET, GATEWAY_OPTIONS);
  const addresses = returnAddresses(settings.returnSite);
  const outcome$ = browser.loadstart$.pipe(
    map((event) => outcomeOf(event.url, addresses)),
    filter((outcome): outcome is PaymentOutcome => outcome !== undefined),
    take(1),
  );
  return { browser, outcome$ };
}
