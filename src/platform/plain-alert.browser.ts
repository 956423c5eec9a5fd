import { DOCUMENT, Inject, Injectable } from '@angular/core';
import type { PlainAlert } from './plain-alert';

// Implements rather than extends: the token's file names this class as its default, and a
// runtime import back would be circular.
@Injectable({ providedIn: 'root' })
export class BrowserPlainAlert implements PlainAlert {
  constructor(@Inject(DOCUMENT) private readonly doc: Document) {}

  show(message: string): void {
    this.doc.defaultView?.alert(message);
  }
}
