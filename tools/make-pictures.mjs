// Draws the app's own pictures (tutorial slides, icons, default avatar) in Chromium and writes
// them as WebP (and the favicon as ICO). Run with: node tools/make-pictures.mjs
import { openPictureKit, writePicture } from './picture-kit.mjs';

const brand = '#387ef5';
/**
 * The border lies outside the stated size, so the phone takes up 360 by 660. The area under the
 * title bar is a flex column: each top-level element of the inner markup becomes a row 12 apart,
 * and one with an automatic top margin, such as the booking button, sinks to the bottom.
 */
const phone = (inner) => `
  <div style="width:340px;height:640px;border-radius:36px;background:#fff;border:10px solid #1d2733;
    box-shadow:0 20px 50px rgba(0,0,0,.25);overflow:hidden;display:flex;flex-direction:column;font-family:sans-serif">
    <div style="background:${brand};color:#fff;padding:18px 16px;font-size:20px;font-weight:700">Saveno <i style="font-weight:300">Trelisa</i></div>
    <div style="flex:1;padding:14px;display:flex;flex-direction:column;gap:12px">${inner}</div>
  </div>`;
/**
 * The colour is optional; the notifications slide passes its own to tint two of its three cards.
 */
const card = (title, sub, color = '#eef3fe') =>
  `<div style="background:${color};border-radius:12px;padding:12px 14px"><div style="font-weight:700;color:#1d2733">${title}</div><div style="color:#56606b;font-size:14px;margin-top:4px">${sub}</div></div>`;
/**
 * The phone's 660 and the gap of 36 leave 384 of the 1080 pixels for the caption and the margins,
 * as the pair is centred.
 */
const scene = (inner, caption) => `
  <div style="width:720px;height:1080px;background:linear-gradient(160deg,#f4f8ff,#dfe9fd);display:flex;flex-direction:column;
    align-items:center;justify-content:center;gap:36px;font-family:sans-serif">
    ${phone(inner)}
    <div style="font-size:34px;font-weight:700;color:#1d2733">${caption}</div>
  </div>`;

/**
 * The favicon is made from the entry whose file ends in appicon.webp, so that name must stay
 * findable. The two logos repeat the same markup and have to be changed together. In the timeline
 * the first three dots are blue and the fourth grey; the connectors come from the join, so four
 * steps get three, each centred under the dots at 11 pixels (10 + 1, half of 22).
 */
const pictures = [
  {
    file: 'src/assets/img/tutorials/PlceOrderScreen.webp',
    html: scene(
      card('Deep Cleaning', 'Kitchen, bathroom, sofa') +
        card('Electrician', 'Fan, switch and wiring repairs') +
        card('Plumbing', 'Taps, leaks and fittings') +
        `<div style="margin-top:auto;background:${brand};color:#fff;text-align:center;border-radius:10px;padding:14px;font-weight:700">Book now</div>`,
      'Place your order in a few taps',
    ),
  },
  {
    file: 'src/assets/img/tutorials/Timeline.webp',
    html: scene(
      ['Booking confirmed', 'Professional assigned', 'Work in progress', 'Completed']
        .map(
          (s, i) =>
            `<div style="display:flex;gap:12px;align-items:center"><div style="width:22px;height:22px;border-radius:50%;background:${i < 3 ? brand : '#c5cdd8'}"></div><div style="font-weight:600;color:#1d2733">${s}</div></div>`,
        )
        .join('<div style="margin-left:10px;width:2px;height:36px;background:#c5cdd8"></div>'),
      'Follow every booking on its timeline',
    ),
  },
  {
    file: 'src/assets/img/tutorials/Notifications.webp',
    html: scene(
      card('Booking Confirmed', 'Your deep cleaning is booked for Saturday', '#e8f5e9') +
        card('Professional Conformation', 'Ravi will reach you at 10:00') +
        card('Booking Status', 'Work completed. Please rate us', '#fff8e1'),
      'Stay informed with notifications',
    ),
  },
  {
    file: 'src/assets/img/tutorials/Reviews.webp',
    html: scene(
      `<div style="font-size:40px;color:#f5a623;text-align:center">★★★★★</div>` +
        card('Great work', 'On time and very neat. — Priya') +
        card('Very professional', 'Fixed everything in an hour. — Arjun'),
      'Rate and review the professionals',
    ),
  },
  {
    file: 'src/assets/img/profile-pics/Male.webp',
    html: `<div style="width:256px;height:256px;background:#cfd8e3;display:flex;align-items:flex-end;justify-content:center;overflow:hidden">
      <div style="position:relative;width:256px;height:256px">
        <div style="position:absolute;left:78px;top:40px;width:100px;height:100px;border-radius:50%;background:#8796a8"></div>
        <div style="position:absolute;left:28px;top:160px;width:200px;height:160px;border-radius:100px 100px 0 0;background:#8796a8"></div>
      </div></div>`,
  },
  {
    file: 'src/assets/img/appicon.webp',
    html: `<div style="width:512px;height:512px;border-radius:110px;background:${brand};display:flex;align-items:center;justify-content:center;
      font-family:sans-serif;color:#fff;font-size:260px;font-weight:800">ST</div>`,
  },
  {
    file: 'src/assets/img/logo.png',
    type: 'image/png',
    html: `<div style="width:600px;height:200px;display:flex;align-items:center;justify-content:center;gap:18px;font-family:sans-serif">
      <div style="width:140px;height:140px;border-radius:32px;background:${brand};color:#fff;font-size:70px;font-weight:800;display:flex;align-items:center;justify-content:center">ST</div>
      <div style="font-size:56px;color:#1d2733"><b>Saveno</b> <i style="font-weight:300">Trelisa</i></div></div>`,
  },
  {
    file: 'src/assets/img/logo.webp',
    html: `<div style="width:600px;height:200px;display:flex;align-items:center;justify-content:center;gap:18px;font-family:sans-serif">
      <div style="width:140px;height:140px;border-radius:32px;background:${brand};color:#fff;font-size:70px;font-weight:800;display:flex;align-items:center;justify-content:center">ST</div>
      <div style="font-size:56px;color:#1d2733"><b>Saveno</b> <i style="font-weight:300">Trelisa</i></div></div>`,
  },
];

const kit = await openPictureKit();

// Rendered in turn, since all the pictures share the kit's one page.
for (const p of pictures) {
  const png = await kit.render(p.html);
  // PNG entries pass through the canvas as well, but the quality counts only for WebP: PNG is
  // lossless and ignores it.
  writePicture(p.file, await kit.encode(png, p.type ?? 'image/webp', 0.86));
}

// favicon.ico: one 32×32 PNG inside an ICO container.
const iconHtml = pictures.find((p) => p.file.endsWith('appicon.webp')).html;
/**
 * The 512 pixel app icon is drawn again and scaled to 32 by 32 on the canvas. The size must agree
 * with the width and height written into the header below.
 */
const iconPng = await kit.encode(await kit.render(iconHtml), 'image/png', 0.86, 32);
/**
 * 6 bytes of file header and 16 for the single image's entry. The buffer starts zeroed, so the
 * bytes not written below, 8 and 9, stay 0.
 */
const header = Buffer.alloc(22);
header.writeUInt16LE(0, 0);
// Type 1 marks an icon; 2 would mark a cursor.
header.writeUInt16LE(1, 2);
// The number of images; a second one would need 16 more header bytes and a later data offset.
header.writeUInt16LE(1, 4);
// Width, then height, in one byte each, so 255 is the largest value that can be written directly.
header.writeUInt8(32, 6);
header.writeUInt8(32, 7);
// One colour plane, then 32 bits per pixel.
header.writeUInt16LE(1, 10);
header.writeUInt16LE(32, 12);
// The length of the encoded PNG in bytes, known only once it has been made.
header.writeUInt32LE(iconPng.length, 14);
// Where the image data starts: right behind the 22 header bytes, which is why the PNG is joined on
// directly after them.
header.writeUInt32LE(22, 18);
writePicture('src/assets/icon/favicon.ico', Buffer.concat([header, iconPng]));

// Closed only here because the favicon needs the page too.
await kit.close();
