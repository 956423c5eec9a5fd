/*
 * Drives `AttachmentsComponent` directly, without its template: picks go in as hand-made change
 * events, and results are read from its signals, the values handed to the modal's `dismiss` and
 * the alerts the fake collected. Reading is asynchronous, so the tests let it settle between a
 * pick and a check. The fake file input answers a data URL that encodes the file's name, not its
 * content, which is how the checks tell pictures apart.
 */
import { FakeFileInput } from '../../platform/file-input.fake';
import { FakePlainAlert } from '../../platform/plain-alert.fake';
import { MAX_PICTURE_BYTES, PICTURE_TOO_LARGE } from '../picked-pictures';
import { AttachmentsComponent } from './attachments.component';

const picture = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
/** A picture that says it holds `size` bytes, without holding them. */
function sized(name: string, size: number): File {
  const file = picture(name);
  // `size` is a getter on the Blob prototype, so an own property has to hide it; assigning would
  // not change it.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}
const pdf = (name: string) => new File(['%PDF'], name, { type: 'application/pdf' });

/** A change event of a file input that holds the files. */
function pick(...files: File[]): Event {
  const input = document.createElement('input');
  input.type = 'file';
  // A real input accepts only a FileList here, so an own property puts a plain array in its place.
  Object.defineProperty(input, 'files', { value: files });
  // Carries nothing but `target`: enough for `handleInputChange`, but `dropped` would fail on the
  // absent `preventDefault`.
  return { target: input } as unknown as Event;
}

function build() {
  const dismissed: unknown[] = [];
  const modalCtrl = {
    // Records the value, then answers true, which `SaveData` passes on as its own result.
    dismiss: async (data?: unknown) => (dismissed.push(data), true),
  };
  const files = new FakeFileInput();
  const alert = new FakePlainAlert();
  const c = new AttachmentsComponent(modalCtrl as never, files, alert);
  return { c, dismissed, files, alert };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so readings that nothing holds
 * back have ended by then.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('AttachmentsComponent', () => {
  it('adds each picked picture as its data URL and hands them back on "Save"', async () => {
    const t = build();
    t.c.handleInputChange(pick(picture('a.jpg')));
    t.c.handleInputChange(pick(picture('b.jpg')));
    await settle();
    expect(t.c.attachments()).toEqual([
      `data:image/jpeg;base64,${btoa('a.jpg')}`,
      `data:image/jpeg;base64,${btoa('b.jpg')}`,
    ]);
    await t.c.SaveData();
    expect(t.dismissed).toEqual([t.c.attachments()]);
  });

  it('"Save" with nothing picked hands back an empty list; the close icon drops the pictures', async () => {
    const t = build();
    await t.c.SaveData();
    t.c.handleInputChange(pick(picture('a.jpg')));
    await settle();
    await t.c.SaveData('c');
    expect(t.dismissed).toEqual([[], []]);
  });

  it('a file that is no picture says "invalid format" and stops the rest of the pick', async () => {
    const t = build();
    t.c.handleInputChange(pick(picture('a.jpg')));
    await settle();
    // The PDF sits in the middle on purpose: the picture before it is kept, the one after it is
    // not taken.
    t.c.handleInputChange(pick(picture('b.jpg'), pdf('c.pdf'), picture('d.jpg')));
    await settle();
    expect(t.alert.shown).toEqual(['invalid format']);
    expect(t.c.attachments().map((p) => atob(p.split(',')[1]))).toEqual(['a.jpg', 'b.jpg']);
  });

  it('readings land in the order they end; a failed one adds nothing', async () => {
    const t = build();
    let finishSlow!: () => void;
    const read = t.files.read.bind(t.files);
    t.files.read = async (file) => {
      // Only this file waits, until the test calls `finishSlow`; the two picked after it end
      // first.
      if (file.name === 'slow.jpg') await new Promise<void>((r) => (finishSlow = r));
      return read(file);
    };
    t.files.results.set('bad.jpg', new Error('unreadable'));
    t.c.handleInputChange(pick(picture('slow.jpg')));
    t.c.handleInputChange(pick(picture('bad.jpg')));
    t.c.handleInputChange(pick(picture('fast.jpg')));
    await settle();
    finishSlow();
    await settle();
    expect(t.c.attachments().map((p) => atob(p.split(',')[1]))).toEqual(['fast.jpg', 'slow.jpg']);
    expect(t.alert.shown).toEqual([]);
  });

  it('the same picture twice gives two tiles; removing one removes the first only', async () => {
    const t = build();
    t.c.handleInputChange(pick(picture('a.jpg')));
    t.c.handleInputChange(pick(picture('b.jpg')));
    t.c.handleInputChange(pick(picture('a.jpg')));
    await settle();
    const [a, b] = t.c.attachments();
    t.c.removeAttachment(a);
    expect(t.c.attachments()).toEqual([b, a]);
    // An unknown picture must change nothing: without the check for a negative index, `splice(-1,
    // 1)` would drop the last tile.
    t.c.removeAttachment('data:image/png;base64,none');
    expect(t.c.attachments()).toEqual([b, a]);
  });
  it.each([
    ['just under the limit', MAX_PICTURE_BYTES - 1, true],
    ['at the limit', MAX_PICTURE_BYTES, true],
    ['over the limit', MAX_PICTURE_BYTES + 1, false],
  ])('a picture %s is taken: %s', async (_case, size, taken) => {
    const t = build();
    // The small picture shows that one over the limit is skipped alone, whereas a wrong format
    // ends the pick.
    t.c.handleInputChange(pick(sized('big.jpg', size), picture('small.jpg')));
    await settle();
    const names = t.c.attachments().map((p) => atob(p.split(',')[1]));
    expect(names).toEqual(taken ? ['big.jpg', 'small.jpg'] : ['small.jpg']);
    expect(t.alert.shown).toEqual(taken ? [] : [PICTURE_TOO_LARGE]);
    expect(PICTURE_TOO_LARGE).toContain('14 MB');
  });

  it('"Save" waits for the pictures still being read, and a second tap does nothing', async () => {
    const t = build();
    let finish!: () => void;
    const read = t.files.read.bind(t.files);
    t.files.read = async (file) => {
      await new Promise<void>((r) => (finish = r));
      return read(file);
    };
    t.c.handleInputChange(pick(picture('slow.jpg')));
    const saved = t.c.SaveData();
    // The first call has already set `saving`, so this one returns false at once, without waiting
    // for the reading.
    expect(await t.c.SaveData()).toBe(false);
    await settle();
    expect([t.dismissed, t.c.saving()]).toEqual([[], true]);
    finish();
    expect(await saved).toBe(true);
    expect(t.dismissed).toEqual([[`data:image/jpeg;base64,${btoa('slow.jpg')}`]]);
  });

  it('with an upload, "Save" closes only once it took the pictures; a failed one keeps them', async () => {
    const t = build();
    // Holds one resolver per upload call, so the test decides when and how each try ends.
    const answers: ((taken: boolean) => void)[] = [];
    const sent: string[][] = [];
    t.c.upload = (pictures) => {
      sent.push(pictures);
      return new Promise((r) => answers.push(r));
    };
    t.c.handleInputChange(pick(picture('a.jpg')));
    await settle();
    const first = t.c.SaveData();
    await settle();
    answers[0](false);
    expect(await first).toBe(false);
    // After the refusal the modal is still open, the picture is kept and `saving` is off again,
    // which lets the second try through.
    expect([t.dismissed, t.c.attachments().length, t.c.saving()]).toEqual([[], 1, false]);

    const second = t.c.SaveData();
    await settle();
    answers[1](true);
    expect(await second).toBe(true);
    // Both tries sent the same list, so the failed one lost nothing.
    expect(sent).toEqual([t.c.attachments(), t.c.attachments()]);
    expect(t.dismissed).toEqual([t.c.attachments()]);
  });
});
