// What the picture scripts share: a Chromium page that draws HTML to PNG and re-encodes it on a
// canvas, the icons drawn on the pictures, and the writing of the files.
import { chromium } from 'playwright-core';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { findChromium } from './chromium.mjs';

/** Starts Chromium with one page to draw on; close it with `close()`. */
export async function openPictureKit() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();

  /** The first element of the HTML as a PNG, cut to its box, with a transparent background. */
  async function render(html) {
    await page.setContent(`<body style="margin:0;display:inline-block">${html}</body>`);
    const box = await page.locator('body > *').first().boundingBox();
    // A screenshot stops at the window's edge: make the window hold the whole picture.
    const size = page.viewportSize();
    const width = Math.max(size.width, Math.ceil(box.x + box.width));
    const height = Math.max(size.height, Math.ceil(box.y + box.height));
    if (width !== size.width || height !== size.height) await page.setViewportSize({ width, height });
    return page.screenshot({ clip: box, omitBackground: true });
  }

  /** A PNG drawn again as `type` at `quality`, scaled to a `size` square when one is given. */
  async function encode(png, type, quality, size) {
    const b64 = await page.evaluate(
      async ({ b64, type, quality, size }) => {
        const img = new Image();
        img.src = `data:image/png;base64,${b64}`;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = size ?? img.width;
        c.height = size ?? img.height;
        c.getContext('2d').drawImage(img, 0, 0, c.width, c.height);
        return c.toDataURL(type, quality).split(',')[1];
      },
      { b64: png.toString('base64'), type, quality, size },
    );
    return Buffer.from(b64, 'base64');
  }

  /** `encode` at `quality`, drawn again at lower qualities while larger than `maxBytes`. */
  async function encodeWithin(png, type, quality, maxBytes) {
    let data = await encode(png, type, quality);
    for (let q = 0.7; data.length > maxBytes && q > 0.3; q -= 0.1) {
      data = await encode(png, type, q);
    }
    return data;
  }

  return { render, encode, encodeWithin, close: () => browser.close() };
}

/** An ionicons icon as inline SVG markup, `size` pixels square in `color`. */
export const iconSvg = (name, color, size) =>
  readFileSync(`node_modules/ionicons/dist/svg/${name}.svg`, 'utf8')
    .replace('<svg ', `<svg width="${size}" height="${size}" fill="${color}" `)
    .replace(/stroke:#000/g, `stroke:${color}`);

/** Writes a picture, making its folder first, and says so. */
export function writePicture(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log('wrote', file, data.length, 'bytes');
}
