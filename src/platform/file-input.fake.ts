/*
 * Answers from results scripted by file name, after the same picture check as the browser reader,
 * and never reads the file's content.
 */
import { FileInput, NotAPictureError, ReadFile } from './file-input';

/** Reads a file as "data:<type>;base64,<base64 of its name>" unless a test sets `results`. */
export class FakeFileInput extends FileInput {
  readonly results = new Map<string, string | Error>();

  read(file: File, options: { picturesOnly?: boolean } = {}): Promise<ReadFile> {
    if (options.picturesOnly && !this.isPicture(file)) {
      return Promise.reject(new NotAPictureError(file.name));
    }
    const set = this.results.get(file.name);
    if (set instanceof Error) return Promise.reject(set);
    // With no entry, a file named "a" of type image/png gives "data:image/png;base64,YQ==".
    const dataUrl = set ?? `data:${file.type};base64,${btoa(file.name)}`;
    return Promise.resolve({ name: file.name, type: file.type, size: file.size, dataUrl });
  }
}
