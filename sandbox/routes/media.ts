/*
 * Answers requests for pictures and invoices. A picture name is looked up among the files loaded
 * at start, and otherwise, if it has the right form, drawn as an SVG from the name itself.
 * Uploaded pictures and invoices depend on the store: the first come from its uploads, the second
 * are written as a small PDF around a booking's numbers.
 */
import type { FastifyPluginAsync } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { uploadedPicture } from '../limits';

/** The catalogue's pictures (drawn by tools/make-catalogue-pictures.mjs), read once by name. */
const PICTURES_DIR = new URL('../fixtures/media/', import.meta.url);
/**
 * Filled when the module loads, so a picture added later needs a restart. Without the directory
 * the map is empty and .webp requests end in 404.
 */
const pictures = new Map<string, Buffer>(
  existsSync(PICTURES_DIR)
    ? readdirSync(PICTURES_DIR)
        .filter((name) => /^[a-z0-9-]+\.webp$/.test(name))
        .map((name) => [name, readFileSync(new URL(name, PICTURES_DIR))])
    : [],
);

/** "svc-deep-cleaning" reads "Deep Cleaning": the first word names the picture's kind. */
function labelOf(name: string): string {
  return name
    .split('-')
    .slice(1)
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/**
 * The label goes into the markup unescaped; the route's pattern lets only lowercase letters,
 * digits and hyphens through.
 */
function pictureOf(label: string): string {
  // The first digest byte (0 to 255) is spread over the colour circle: 128 gives 180 degrees. The
  // same label gets the same colour each time.
  const hue = createHash('md5').update(label).digest()[0] * (360 / 256);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">
<rect width="320" height="240" fill="hsl(${hue.toFixed(0)}, 55%, 62%)"/>
<text x="160" y="128" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${label}</text>
</svg>
`;
}

/** A one-page PDF holding one line of text. */
function pdfOf(line: string): Buffer {
  // The line sits inside a PDF string, so its parentheses must be balanced and it must hold no
  // backslash.
  const content = `BT /F1 20 Tf 72 760 Td (${line}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended. The first is 9, the length of the header
    // line.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF table entries are exactly 20 bytes, hence the padding to ten digits and the space before
  // the line break.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string lengths used above equal to byte
  // offsets.
  return Buffer.from(pdf, 'latin1');
}

/** The backend's pictures (catalogue pictures from files, others drawn on the fly) and invoice files. */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  const { store } = app.sandbox;

  app.get<{ Params: { file: string } }>('/:file', async (request, reply) => {
    const picture = pictures.get(request.params.file);
    if (picture)
      return reply.type('image/webp').header('cache-control', 'max-age=3600').send(picture);
    // At least one hyphen is needed: "svc-deep-cleaning.svg" is drawn, "logo.svg" gets 404.
    const name = /^([a-z0-9]+(?:-[a-z0-9]+)+)\.svg$/.exec(request.params.file)?.[1];
    if (!name) return reply.code(404).send('No such picture');
    return reply.type('image/svg+xml').send(pictureOf(labelOf(name)));
  });

  // Customers' pictures are served as pictures only: never sniffed, never run as a page.
  app.get<{ Params: { id: string } }>('/uploads/:id', async (request, reply) => {
    const picture = uploadedPicture(store, request.params.id);
    if (!picture) return reply.code(404).send('No such picture');
    return reply
      .type(picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .send(picture.data);
  });

  app.get<{ Params: { file: string } }>('/invoice/:file', async (request, reply) => {
    const id = /^([A-Za-z0-9]+)\.pdf$/.exec(request.params.file)?.[1];
    // A name that fails the pattern leaves id undefined and ends in the same 404 as an unknown
    // booking.
    const booking = id ? store.bookingByKey(id) : undefined;
    if (!booking) return reply.code(404).send('No such invoice');
    return reply
      .type('application/pdf')
      .send(pdfOf(`Saveno Trelisa invoice ${booking.bkng_nu} (${booking.booking_id})`));
  });
};
