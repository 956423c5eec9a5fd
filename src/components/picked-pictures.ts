import type { FileInput } from '../platform/file-input';
import type { PlainAlert } from '../platform/plain-alert';

/**
 * The largest picture taken, in MB. The backend refuses a picture whose data URL passes 20 MB;
 * base64 makes a file a third larger, so 14 MB (a full-size phone photo) still fits.
 */
export const MAX_PICTURE_MB = 14;
export const MAX_PICTURE_BYTES = MAX_PICTURE_MB * 1024 * 1024;

export const PICTURE_TOO_LARGE = `This picture is larger than ${MAX_PICTURE_MB} MB. Please choose a smaller one.`;

/**
 * Starts reading the files a file input's change (or a drop) carries, in order, and hands each
 * picture to `add` as a data URL once its reading ends. A file that is no picture stops the rest
 * with "invalid format"; a picture over the size limit is refused on its own and the rest are
 * read. Readings already started still land, and one that fails adds nothing.
 * Resolves once every reading started here has ended.
 */
export function readPickedPictures(
  event: Event,
  fileInput: FileInput,
  plainAlert: PlainAlert,
  add: (dataUrl: string) => void,
): Promise<void> {
  const readings: Promise<void>[] = [];
  for (const file of fileInput.filesOf(event)) {
    if (!fileInput.isPicture(file)) {
      plainAlert.show('invalid format');
      break;
    }
    if (file.size > MAX_PICTURE_BYTES) {
      plainAlert.show(PICTURE_TOO_LARGE);
      continue;
    }
    readings.push(
      fileInput.read(file).then(
        (read) => add(read.dataUrl),
        () => undefined,
      ),
    );
  }
  // So that picking the same picture again counts as a change.
  const input = event.target as HTMLInputElement | null;
  if (input instanceof HTMLInputElement && input.type === 'file') input.value = '';
  return Promise.all(readings).then(() => undefined);
}
