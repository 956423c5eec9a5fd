import { environment } from '../environments/environment';
import { AppNav } from '../frame/app-nav';
import { PaymentRequest } from '../models/payment';
import { FakeInAppBrowser } from '../platform/in-app-browser.fake';
import { FakeNetworkState } from '../platform/network.fake';
import { FakeUiThread } from '../platform/ui-thread.fake';
import { ApiHttp } from '../services/api-http';
import { FakeApiHttp } from '../services/api-http.fake';
import { FsProvider } from '../services/fs-provider';
import { FakeNav } from './overlay-fakes';

/** A real FsProvider over fake HTTP, in-app browser, UI thread and root navigation. */
export function fsProviderFixture() {
  const http = new FakeApiHttp();
  const iab = new FakeInAppBrowser();
  const ui = new FakeUiThread();
  const rootNav = new FakeNav();
  const app = { getRootNav: () => rootNav } as unknown as AppNav;
  const network = new FakeNetworkState();
  const fs = new FsProvider(http as unknown as ApiHttp, iab, ui, app, network);
  return { http, iab, ui, rootNav, network, fs };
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
