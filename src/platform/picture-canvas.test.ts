/*
 * Runs the picture adapter against a made-up document, so no real picture is decoded. The size and
 * export text given to the fake decide whether the picture loads, is drawn or is refused, and the
 * tests then look at the recorded canvas size, draw calls and outcome.
 */
import { BrowserPictureCanvas } from './picture-canvas.browser';

/** A document whose image and canvas record what the adapter does with them. */
function fakeDocument(size: { w: number; h: number }, exportText = 'data:image/png;base64,QQ==') {
  const drawn: unknown[][] = [];
  const img = {
    naturalWidth: size.w,
    naturalHeight: size.h,
    onload: null as null | (() => void),
    onerror: null as null | (() => void),
    set src(_v: string) {
      // A negative width plays a failed load. The handler runs in a microtask, after the
      // assignment to src has returned, much as a real image answers later.
      queueMicrotask(() => (size.w < 0 ? img.onerror?.() : img.onload?.()));
    },
  };
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args) }),
    toDataURL: vi.fn((...args: unknown[]) => {
      if (exportText === 'tainted') throw new Error('SecurityError');
      // A failure here is thrown inside the adapter's try block, so passing a format or quality
      // would reject the promise and fail the test.
      expect(args).toEqual([]);
      return exportText;
    }),
  };
  const doc = { createElement: (tag: string) => (tag === 'img' ? img : canvas) };
  return { doc: doc as unknown as Document, img, canvas, drawn };
}

describe('BrowserPictureCanvas', () => {
  it('draws the picture unscaled on a canvas of its size and answers the PNG export', async () => {
    const { doc, img, canvas, drawn } = fakeDocument({ w: 640, h: 480 });
    await expect(new BrowserPictureCanvas(doc).reencode('blob:a')).resolves.toBe(
      'data:image/png;base64,QQ==',
    );
    expect([canvas.width, canvas.height]).toEqual([640, 480]);
    expect(drawn).toEqual([[img, 0, 0]]);
  });

  it('answers the empty export of a picture without width or height', async () => {
    const { doc, drawn } = fakeDocument({ w: 0, h: 10 }, 'data:,');
    await expect(new BrowserPictureCanvas(doc).reencode('blob:a')).resolves.toBe('data:,');
    // With 0 by 10 the adapter skips drawing but still exports.
    expect(drawn).toEqual([]);
  });

  it.each([
    ['a picture that does not load', { w: -1, h: 0 }, undefined],
    ['an export the browser refuses', { w: 2, h: 2 }, 'tainted'],
  ])('rejects %s', async (_case, size, exportText) => {
    const { doc } = fakeDocument(size, exportText);
    await expect(new BrowserPictureCanvas(doc).reencode('blob:a')).rejects.toThrow();
  });
});
