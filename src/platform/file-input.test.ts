/*
 * Checks the browser file reader with real File objects: what a read answers, which files the
 * picture check refuses, and which list of an event is taken first.
 */
import { BrowserFileInput } from './file-input.browser';
import { NotAPictureError } from './file-input';

describe('BrowserFileInput', () => {
  const input = new BrowserFileInput();

  it('reads a file into a data URL with its name, type and size', async () => {
    const file = new File(['abc'], 'photo.png', { type: 'image/png' });
    expect(await input.read(file, { picturesOnly: true })).toEqual({
      name: 'photo.png',
      type: 'image/png',
      size: 3,
      dataUrl: 'data:image/png;base64,YWJj',
    });
  });

  // The second row has no type at all; both rows must still be readable once the picture
  // restriction is dropped.
  it.each([
    ['notes.pdf', 'application/pdf'],
    ['untyped', ''],
  ])('refuses %s when only pictures are taken', async (name, type) => {
    const file = new File(['x'], name, { type });
    await expect(input.read(file, { picturesOnly: true })).rejects.toBeInstanceOf(NotAPictureError);
    await expect(input.read(file)).resolves.toMatchObject({ name });
  });

  it('takes the files of a drop before those of the input', () => {
    const picked = [new File(['1'], 'a.png', { type: 'image/png' })];
    const dropped = [new File(['2'], 'b.png', { type: 'image/png' })];
    // Plain objects are enough as events, since filesOf() looks only at `target` and
    // `dataTransfer`. Both share this target, so the drop has to win over a filled input.
    const target = { files: picked };
    const change = { target } as unknown as Event;
    const drop = { target, dataTransfer: { files: dropped } } as unknown as Event;
    expect(input.filesOf(change).map((f) => f.name)).toEqual(['a.png']);
    expect(input.filesOf(drop).map((f) => f.name)).toEqual(['b.png']);
  });
});
