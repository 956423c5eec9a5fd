/*
 * Checks how picked pictures become screenshot entries for a support request. The data-URL parsing
 * is tested on its own; the page is then driven with a fake picker, canvas and alert, whose
 * results the tests set before a pick and whose recorded calls they read afterwards. A pick
 * resolves once the re-encodings have been started, so tests that read the attachments wait for
 * them to settle first. The last test renders the template and clicks its controls.
 */
import { TestBed } from '@angular/core/testing';
import { ImagePicker } from '../../platform/image-picker';
import { FakeImagePicker } from '../../platform/image-picker.fake';
import { PictureCanvas } from '../../platform/picture-canvas';
import { FakePictureCanvas } from '../../platform/picture-canvas.fake';
import { PlainAlert } from '../../platform/plain-alert';
import { FakePlainAlert } from '../../platform/plain-alert.fake';
import { ContactUsPage, screenshotEntry } from './contact-us.page';

const png = (text: string) => `data:image/png;base64,${btoa(text)}`;

function build() {
  const picker = new FakeImagePicker();
  const canvas = new FakePictureCanvas();
  const alert = new FakePlainAlert();
  const page = new ContactUsPage(picker, canvas, alert);
  /** Lets the picker's answer and the re-encodings settle. */
  const settle = () => new Promise((r) => setTimeout(r));
  return { page, picker, canvas, alert, settle };
}

describe('screenshotEntry', () => {
  // With no media type to match, `data:,` falls back to image/jpeg, and without a Base64 mark the
  // whole URL is kept. With two marks the last one counts: in `data:a/b;base64,x;base64,QUJD` it
  // starts at index 17 and is 8 characters long, so the slice from 25 leaves `QUJD`.
  it.each([
    ['a canvas export', 'data:image/png;base64,iVBORw0K', 'image/png', 'iVBORw0K'],
    ['a subtype with +', 'data:image/svg+xml;base64,PHN2Zz4=', 'image/svg+xml', 'PHN2Zz4='],
    ['an empty canvas export', 'data:,', 'image/jpeg', 'data:,'],
    ['a plain-text data URL', 'data:text/plain,hello', 'text/plain', 'data:text/plain,hello'],
    ['two base64 marks', 'data:a/b;base64,x;base64,QUJD', 'a/b', 'QUJD'],
  ])('reads %s', (_case, dataUrl, type, document) => {
    // A fixed time is passed in, so `i_ts` can be compared exactly.
    const now = new Date('2025-04-05T06:07:08Z');
    expect(screenshotEntry(dataUrl, now)).toEqual({ type, document, i_ts: now.toISOString() });
  });
});

describe('ContactUsPage', () => {
  it('asks the picker for up to 15 pictures at full quality', async () => {
    const { page, picker } = build();
    await page.presentActionSheet();
    expect(picker.calls).toEqual([{ maximumImagesCount: 15, quality: 100 }]);
    expect(page.attachments).toEqual([]);
  });

  it('turns each picked picture into a PNG entry, and a second pick adds to the list', async () => {
    const { page, picker, canvas, settle } = build();
    for (const name of ['a', 'b', 'c', 'd']) canvas.exports.set(`blob:${name}`, png(name));
    picker.result = ['blob:a', 'blob:b', 'blob:c'];
    await page.presentActionSheet();
    // `encodeImageUri` returns nothing to wait for, so the awaited pick may end before the entries
    // are pushed.
    await settle();
    picker.result = ['blob:d'];
    await page.presentActionSheet();
    await settle();
    expect(canvas.asked).toEqual(['blob:a', 'blob:b', 'blob:c', 'blob:d']);
    expect(page.attachments.map((a) => [a.type, a.document])).toEqual(
      ['a', 'b', 'c', 'd'].map((n) => ['image/png', btoa(n)]),
    );
    // The page stamps entries with the real clock, so the test only asks that the time can be
    // parsed.
    for (const a of page.attachments) expect(Number.isNaN(Date.parse(a.i_ts))).toBe(false);
  });

  it('adds pictures in the order they finish, and leaves out one that does not load', async () => {
    const { page, picker, canvas, alert, settle } = build();
    // Holding the canvas lets the test choose the finishing order: b before a, although a was
    // picked first.
    canvas.hold = true;
    canvas.exports.set('blob:a', png('a'));
    canvas.exports.set('blob:b', png('b'));
    picker.result = ['blob:a', 'blob:broken', 'blob:b'];
    await page.presentActionSheet();
    canvas.finish('blob:b');
    canvas.finish('blob:broken');
    canvas.finish('blob:a');
    await settle();
    expect(page.attachments.map((a) => a.document)).toEqual([btoa('b'), btoa('a')]);
    // A failed re-encoding goes to the log; the alert box is reserved for a failure of the picker
    // itself.
    expect(alert.shown).toEqual([]);
  });

  it("shows the picker's failure in the plain alert box and keeps the list", async () => {
    const { page, picker, canvas, alert, settle } = build();
    canvas.exports.set('blob:a', png('a'));
    picker.result = ['blob:a'];
    await page.presentActionSheet();
    await settle();
    picker.result = new Error('No access to the pictures');
    await page.presentActionSheet();
    // The page handles the rejection itself, so the await does not throw, and `String(err)` puts
    // "Error: " before the message.
    expect(alert.shown).toEqual(['Error: No access to the pictures']);
    expect(page.attachments).toHaveLength(1);
  });

  it('shows the form; Submit sends nothing', async () => {
    const picker = new FakeImagePicker();
    TestBed.configureTestingModule({
      providers: [
        { provide: ImagePicker, useValue: picker },
        { provide: PictureCanvas, useValue: new FakePictureCanvas() },
        { provide: PlainAlert, useValue: new FakePlainAlert() },
      ],
    });
    const fixture = TestBed.createComponent(ContactUsPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Contact Us');
    expect(el.querySelector('ion-item-divider')?.textContent?.trim()).toBe(
      'Please describe your problem',
    );
    const area = el.querySelector('ion-textarea') as HTMLElement & {
      rows: number;
      required: boolean;
    };
    expect([area.rows, area.required]).toEqual([6, true]);
    const icon = el.querySelector('.screenshots ion-icon') as HTMLElement & { name: string };
    expect(icon.name).toBe('images-outline');
    el.querySelector<HTMLElement>('ion-footer ion-button')!.click();
    // Submit is clicked first, while the picker has no calls, so a pick started by the wrong
    // button would show here.
    expect(picker.calls).toEqual([]);
    el.querySelector<HTMLElement>('.screenshots')!.click();
    expect(picker.calls).toHaveLength(1);
  });
});
