/** What the browser's file chooser offers. */
export interface ChooserOptions {
  accept: string;
  multiple?: boolean;
  /** Asks a phone browser to open its camera rather than the file list. */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser through a hidden file input and answers the picked files in
 * order, or an empty list when the user closes the chooser without a pick.
 */
export function chooseFiles(doc: Document, options: ChooserOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = !!options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

/** The base64 part of a data URL: everything after its "data:…;base64," head. */
export function base64Of(dataUrl: string): string {
  const m = /^data:[^,]*;base64,/.exec(dataUrl);
  return m ? dataUrl.slice(m[0].length) : dataUrl;
}

/**
 * Draws a picture on a canvas of its own size and answers it as JPEG in base64 text. The
 * canvas starts white, as JPEG has no transparency. Rejects a file that is no readable picture.
 */
export async function toJpegBase64(doc: Document, file: Blob, quality: number): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const img = await loadImage(doc, url);
    const canvas = doc.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx || !canvas.width || !canvas.height) throw new Error('The picture could not be read.');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    const q = Math.min(100, Math.max(0, Number.isFinite(quality) ? quality : 100)) / 100;
    return base64Of(canvas.toDataURL('image/jpeg', q));
  } finally {
    URL.revokeObjectURL(url);
  }
}

function loadImage(doc: Document, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = doc.createElement('img');
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture could not be read.'));
    img.src = url;
  });
}
