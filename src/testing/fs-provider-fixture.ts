import { environment } from '../environments/environment';
import { PaymentRequest } from '../models/payment';
import { FakeInAppBrowser } from '../platform/in-app-browser.fake';
import { FakeNetworkState } from '../platform/network.fake';
import { FakeUiThread } from '../platform/ui-thread.fake';
import { ApiHttp } from '../services/api-http';
import { FakeApiHttp } from '../services/api-http.fake';
import { FsProvider } from '../services/fs-provider';
import { PaymentFlow } from '../services/payment-flow';
import { FakeNav } from './overlay-fakes';

/** A real FsProvider and payment flow over fake HTTP, in-app browser and UI thread; a root nav. */
export function fsProviderFixture() {
  const http = new FakeApiHttp();
  const iab = new FakeInAppBrowser();
  const ui = new FakeUiThread();
  const rootNav = new FakeNav();
  const network = new FakeNetworkState();
  const fs = new FsProvider(http as unknown as ApiHttp, iab);
  const payments = new PaymentFlow(fs, iab, ui);
  return { http, iab, ui, rootNav, network, fs, payments };
}

/** The addresses the gateway returns to, written out as the backend expects them. */
export const GATEWAY_RETURNS = {
  success: `${environment.returnSite}/#!/payment/success`,
  fail: `${environment.returnSite}/#!/payment/fail`,
  cancel: `${environment.returnSite}/#!/payment/cancel`,
};

/** The backend's answer to the hash request of a 710 "Deep Cleaning" booking. */
export const hashAnswer = (): PaymentRequest => ({
  price: 710,
  servicenm: 'Deep Cleaning',
  usr_nm: 'Asha R',
  email: 'a@example.in',
  usr_mbl: '9876543210',
  txnid: 'TXN1',
  hash_key: 'h1',
});
