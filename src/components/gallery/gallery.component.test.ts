/*
 * Exercises the gallery with its modal controller, file reading and alert replaced by fakes. Most
 * tests go through `render`, which creates the component and returns it with the fakes and a
 * `pick` helper that fires a change event on the real input element. Picked files then travel
 * through the fake reader into `attachments`, where the tests compare data URLs. The last test
 * builds the class directly, since closing needs no template.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../environments/environment';
import { FileInput } from '../../platform/file-input';
import { FakeFileInput } from '../../platform/file-input.fake';
import { PlainAlert } from '../../platform/plain-alert';
import { FakePlainAlert } from '../../platform/plain-alert.fake';
import { FakeOverlayController } from '../../testing/overlay-fakes';
import { ImageSlideComponent } from '../image-slide/image-slide.component';
import { GalleryComponent, sampleImages } from './gallery.component';

/**
 * The expected data URLs encode the file's name rather than its body "x", so the name is what
 * tells results apart. The type decides whether a file passes as a picture.
 */
const picture = (name: string, type = 'image/jpeg') => new File(['x'], name, { type });

async function render() {
  const modals = new FakeOverlayController();
  const files = new FakeFileInput();
  const plainAlert = new FakePlainAlert();
  TestBed.configureTestingModule({
    providers: [
      { provide: FileInput, useValue: files },
      { provide: PlainAlert, useValue: plainAlert },
    ],
  });
  // The component provides its own controller: the fake stands in for it.
  TestBed.overrideComponent(GalleryComponent, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  // The providers and the override must be in place by now: creating a component fixes the test
  // module, and configuring it afterwards throws.
  const fixture = TestBed.createComponent(GalleryComponent);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  /** Picks files in the add tile's input, as the file chooser would. */
  const pick = async (...picked: File[]) => {
    const input = el.querySelector<HTMLInputElement>('.add-tile input')!;
    // An input's `files` does not accept a plain array, so an own property hides the built-in
    // accessor. `configurable` lets a second `pick` on the same input define it again instead of
    // throwing.
    Object.defineProperty(input, 'files', { value: picked, configurable: true });
    input.dispatchEvent(new Event('change'));
    // `handleInputChange` returns no promise to wait for. One timer turn lets the queued promise
    // steps of the reading run before the view is checked.
    await new Promise((r) => setTimeout(r));
    await fixture.whenStable();
  };
  return { gallery: fixture.componentInstance, el, modals, files, plainAlert, pick };
}

describe('GalleryComponent', () => {
  it('starts with the three sample booking pictures, the first and third alike', () => {
    const images = sampleImages();
    expect(images).toEqual(
      environment.gallerySamplePictures.map((src) => ({ trusted_source: src, caption: 'booking' })),
    );
    expect(images).toHaveLength(3);
    // Two entries share an address, so an address cannot tell which tile was tapped; `openPhoto`
    // therefore works with positions.
    expect(images[2].trusted_source).toBe(images[0].trusted_source);
  });

  it('shows the add tile first, then one tile per picture', async () => {
    const { el } = await render();
    expect(el.querySelector('ion-title')?.textContent).toBe('Gallery');
    const tiles = [...el.querySelectorAll('.grid > .tile')];
    expect(tiles[0].classList).toContain('add-tile');
    expect(tiles[0].querySelector('input')?.getAttribute('accept')).toBe('image/*');
    expect(tiles.slice(1).map((t) => t.querySelector('img')?.getAttribute('src'))).toEqual(
      environment.gallerySamplePictures,
    );
  });

  it('tapping the second picture opens the slider on it over the whole list', async () => {
    const { el, gallery, modals } = await render();
    // The add tile has no `picture` class and is not counted here, so index 1 is the second
    // picture and matches `photo_index: 1` below.
    el.querySelectorAll<HTMLElement>('.tile.picture')[1].click();
    // `openPhoto` first imports the slider, then awaits `create` and `present`, so the modal
    // appears some time after the click returns.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.options).toEqual({
      component: ImageSlideComponent,
      componentProps: { images: gallery.images, photo_index: 1 },
      htmlAttributes: { 'aria-label': 'Pictures' },
    });
  });

  it('reads picked pictures into attachments, which the grid does not show', async () => {
    const { el, gallery, pick } = await render();
    await pick(picture('a.jpg'));
    // Picking the same file again appends a second entry: earlier picks are kept and duplicates
    // are not dropped.
    await pick(picture('a.jpg'));
    expect(gallery.attachments).toEqual([
      `data:image/jpeg;base64,${btoa('a.jpg')}`,
      `data:image/jpeg;base64,${btoa('a.jpg')}`,
    ]);
    expect(el.querySelectorAll('.tile.picture')).toHaveLength(3);
  });

  it('a file that is no picture says "invalid format" and stops the rest', async () => {
    const { gallery, plainAlert, pick } = await render();
    // Files are handled in order: a.jpg is added, the PDF raises the alert, and c.jpg adds
    // nothing. The entry made before the bad file stays.
    await pick(picture('a.jpg'), picture('bill.pdf', 'application/pdf'), picture('c.jpg'));
    expect(plainAlert.shown).toEqual(['invalid format']);
    expect(gallery.attachments).toEqual([`data:image/jpeg;base64,${btoa('a.jpg')}`]);
  });

  it('a reading that fails adds nothing', async () => {
    const { gallery, files, plainAlert, pick } = await render();
    // An error stored under a file name makes the fake's reading of that file fail; the test
    // expects neither an attachment nor an alert.
    files.results.set('broken.jpg', new Error('unreadable'));
    await pick(picture('broken.jpg'));
    expect(gallery.attachments).toEqual([]);
    expect(plainAlert.shown).toEqual([]);
  });

  it('hands the picked pictures back when it is closed with them', async () => {
    const modals = new FakeOverlayController();
    const gallery = new GalleryComponent(
      modals as never,
      new FakeFileInput(),
      new FakePlainAlert(),
    );
    const dismiss = vi.spyOn(modals, 'dismiss');
    // Skips the input and the reading, and puts one data URL straight into `attachments`, the list
    // that `SaveData` passes to `dismiss`.
    gallery._handleReaderLoaded('data:image/png;base64,AA');
    await gallery.SaveData();
    expect(dismiss).toHaveBeenCalledWith(['data:image/png;base64,AA']);
  });
});
