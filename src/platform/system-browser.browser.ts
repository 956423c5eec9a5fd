/*
 * Sends tel: addresses to the dialer and web addresses to the plugin's browser on a phone or to a
 * new tab elsewhere; an address that webAddress refuses rejects before anything opens.
 */
import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { CallNumber } from './call-number';
import { SystemBrowser } from './system-browser';

@Injectable({ providedIn: 'root' })
export class CapacitorSystemBrowser extends SystemBrowser {
  constructor(
    @Inject(DOCUMENT) private readonly doc: Document,
    private readonly dialer: CallNumber,
  ) {
    super();
  }

  async open(url: string): Promise<void> {
    if (/^tel:/i.test(url)) {
      await this.dialer.callNumber(url.slice('tel:'.length), false);
      return;
    }
    const web = webAddress(url);
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url: web });
    } else {
      // With noopener the opened page gets no window.opener back to this one; nothing opens when
      // the document has no window.
      this.doc.defaultView?.open(web, '_blank', 'noopener');
    }
  }
}

/** The address itself when it is an absolute http or https address; else throws. */
export function webAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not a web address: ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Not a web address: ${url}`);
  }
  // Hands back the text as given, not the parser's normalised form.
  return url;
}
