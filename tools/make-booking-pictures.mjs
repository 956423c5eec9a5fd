// Draws the empty-list and signed-out pictures of the bookings and invoices pages in Chromium.
// Run from the repository root: node tools/make-booking-pictures.mjs
import { openPictureKit, writePicture } from './picture-kit.mjs';

const brand = '#387ef5';

/**
 * `art`, `title` and `line` go into the markup unescaped, so a "<" or "&" in them would be read as
 * HTML. The art sits centred in a 200px circle, which leaves room around drawings of 110 to 120px.
 */
const frame = (
  art,
  title,
  line,
) => `<div style="width:480px;height:400px;display:flex;flex-direction:column;
  align-items:center;justify-content:center;gap:20px;font-family:sans-serif;background:#fff">
  <div style="width:200px;height:200px;border-radius:50%;background:#eef3fe;display:flex;align-items:center;
    justify-content:center">${art}</div>
  <div style="font-size:30px;font-weight:700;color:#1d2733">${title}</div>
  <div style="font-size:18px;color:#6b7785">${line}</div></div>`;

/**
 * The second rectangle is filled with the circle colour from `frame`, so it hides the board's top
 * edge behind the clip; change both colours together.
 */
const clipboard = `<svg width="110" height="120" viewBox="0 0 110 120" fill="none" stroke="#8aa8e8"
  stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
  <rect x="14" y="16" width="82" height="96" rx="10"/><rect x="36" y="6" width="38" height="20" rx="6" fill="#eef3fe"/>
  <path d="M34 56 h42 M34 76 h28"/></svg>`;

/**
 * The shoulder line stops at x 73, just short of the padlock body that starts at x 74, so the two
 * shapes do not run into each other.
 */
const person = `<svg width="120" height="120" viewBox="0 0 120 120" fill="none" stroke="${brand}"
  stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="52" cy="38" r="20"/><path d="M14 104 c4 -26 22 -38 38 -38 c8 0 15 2 21 6"/>
  <rect x="74" y="78" width="34" height="28" rx="5"/><path d="M80 78 v-8 a11 11 0 0 1 22 0 v8"/></svg>`;

const pictures = [
  {
    file: 'src/assets/img/screen_states/noResultsFound.png',
    type: 'image/png',
    html: frame(clipboard, 'No results found', 'Your bookings will show here.'),
  },
  {
    file: 'src/assets/img/screen_states/Login_Not_Found.webp',
    type: 'image/webp',
    html: frame(person, 'You are not logged in', 'Log in to see your bookings.'),
  },
];

const kit = await openPictureKit();
for (const p of pictures) {
  const png = await kit.render(p.html);
  // A PNG entry is written just as rendered; the other is encoded again from that same render at
  // quality 0.85.
  writePicture(p.file, p.type === 'image/png' ? png : await kit.encode(png, p.type, 0.85));
}
await kit.close();
