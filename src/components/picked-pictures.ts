import type { FileInput } from '../platform/file-input';
import type { PlainAlert } from '../platform/plain-alert';

/**
 * Starts reading the files a file input's change (or a drop) carries, in order, and hands each
 * picture to `add` as a data URL once its reading ends. A file that is no picture stops the rest
 * with "invalid format"; readings already started still land, and one that fails adds nothing.
 */
export function readPickedPictures(
  event: Event,
  fileInput: FileInput,
  plainAlert: PlainAlert,
  add: (dataUrl: string) => void,
): void {
  for (const file of fileInput.filesOf(event)) {
    if (!fileInput.isPicture(file)) {
      plainAlert.show('invalid format');
      break;
    }
    fileInput.read(file).then(
      (read) => add(read.dataUrl),
      () => undefined,
    );
  }
  // So that picking the same picture again counts as a change.
  const input = event.target as HTMLInputElement | null;
  if (input instanceof HTMLInputElement && input.type === 'file') input.value = '';
}
