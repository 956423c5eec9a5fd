/*
 * Keeps the messages in order instead of opening a box.
 */
import { PlainAlert } from './plain-alert';

export class FakePlainAlert extends PlainAlert {
  readonly shown: string[] = [];

  show(message: string): void {
    this.shown.push(message);
  }
}
