import { signal } from '@angular/core';
import type { FileInput } from '../../platform/file-input';
import type { PlainAlert } from '../../platform/plain-alert';

export const MAX_PICTURES = 5;

/**
 * The pictures of a booking, as data URLs in the order chosen, at most five. They are held full
 * size as read; the limit bounds the booking's body.
 */
export class BookingPictures {
  readonly attachments = signal<string[]>([]);
  /** "0/5" until the first change, then the count followed by "/ 5". */
  readonly counter = signal('0/5');

  constructor(
    private readonly files: FileInput,
    private readonly plainAlert: PlainAlert,
    /** Tells the customer that a picture beyond the limit was dropped. */
    private readonly refused: () => void,
  ) {}

  /** Reads the pictures of a pick; a file that is not a picture ends the pick. */
  async pick(event: Event): Promise<void> {
    for (const file of this.files.filesOf(event)) {
      if (!this.files.isPicture(file)) {
        // The rest of this pick is dropped; what was read before stays.
        this.plainAlert.show('invalid format');
        break;
      }
      try {
        const read = await this.files.read(file, { picturesOnly: true });
        this.add(read.dataUrl);
      } catch (err) {
        console.warn('A picture could not be read.', err);
      }
    }
    const input = event.target as HTMLInputElement | null;
    if (input && 'value' in input) input.value = '';
  }

  add(picture: string): void {
    if (this.attachments().length >= MAX_PICTURES) {
      this.counter.set(`${MAX_PICTURES}/ ${MAX_PICTURES}`);
      this.refused();
      return;
    }
    this.attachments.update((list) => [...list, picture]);
    this.counter.set(`${this.attachments().length}/ ${MAX_PICTURES}`);
  }

  /** Removes the first entry equal to the picture. */
  remove(picture: string): void {
    const list = [...this.attachments()];
    const at = list.indexOf(picture);
    if (at >= 0) list.splice(at, 1);
    this.attachments.set(list);
    this.counter.set(`${list.length}/ ${MAX_PICTURES}`);
  }
}
