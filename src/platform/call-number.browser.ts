import { DOCUMENT, Inject, Injectable } from '@angular/core';
import { CallNumber } from './call-number';
import { followLink, telAddress } from './tel-address';

/**
 * The dialer through a "tel:" link, which phones' web views hand to the dialer. A browser
 * offers no way to skip the choice of calling app, so `bypassAppChooser` changes nothing here.
 */
@Injectable({ providedIn: 'root' })
export class TelLinkCallNumber extends CallNumber {
  constructor(@Inject(DOCUMENT) private readonly doc: Document) {
    super();
  }

  async callNumber(number: string | number, _bypassAppChooser: boolean): Promise<void> {
    followLink(this.doc, telAddress(number));
  }
}
