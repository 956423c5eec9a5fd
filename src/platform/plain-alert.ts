import { Injectable } from '@angular/core';
import { BrowserPlainAlert } from './plain-alert.browser';

/** The web view's own plain alert box: a message and an OK button, nothing styled. */
@Injectable({ providedIn: 'root', useExisting: BrowserPlainAlert })
export abstract class PlainAlert {
  abstract show(message: string): void;
}
