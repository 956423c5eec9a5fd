// Draws the pictures of the staff profile, health-package and message-box pages in Chromium.
// Run from the repository root: node tools/make-page-pictures.mjs
import { openPictureKit, writePicture } from './picture-kit.mjs';

/**
 * The blue of the icons' details, the gift card's gradient, the profile's badge and the slash
 * through the bell: a change here recolours all of them on the next run.
 */
const brand = '#387ef5';
/**
 * Wraps shapes in a 96 by 96 SVG whose root sets no fill and a white, round-ended stroke 6 wide.
 * Shapes inherit that, so an outline needs no attributes, while a solid shape must set its own
 * fill and turn the stroke off or it grows by half the stroke's width. No ground is drawn, so the
 * white shows only on a coloured page.
 */
const icon = (paths) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`;

/**
 * Each key is used letter for letter as a file name in the services folder, so renaming one writes
 * a new file and leaves the old one behind. Within an icon later shapes paint over earlier ones:
 * the details in the brand's blue must follow the white body they lie on.
 */
const icons = {
  'cbc-white': icon(
    '<path d="M48 10 C48 10 20 44 20 62 a28 28 0 0 0 56 0 C76 44 48 10 48 10Z" fill="#fff" stroke="none"/><circle cx="40" cy="64" r="7" fill="' +
      brand +
      '" stroke="none"/><circle cx="58" cy="56" r="5" fill="' +
      brand +
      '" stroke="none"/>',
  ),
  'liver-white': icon(
    '<path d="M12 40 C14 20 60 14 84 22 C90 26 86 40 72 50 C58 62 40 74 28 70 C16 66 10 54 12 40Z" fill="#fff" stroke="none"/><path d="M52 30 L58 58" stroke="' +
      brand +
      '" stroke-width="4"/>',
  ),
  'urine-white': icon(
    '<path d="M36 10 h24 M40 10 v26 L20 76 a8 8 0 0 0 7 12 h42 a8 8 0 0 0 7 -12 L56 36 V10"/><path d="M26 66 h44" />',
  ),
  'lipid-whte': icon(
    '<path d="M48 84 C20 64 8 48 8 32 a20 20 0 0 1 40 -6 a20 20 0 0 1 40 6 C88 48 76 64 48 84Z" fill="#fff" stroke="none"/><path d="M24 44 h12 l6 -10 l8 20 l6 -10 h16" stroke="' +
      brand +
      '" stroke-width="4"/>',
  ),
  'diabetes-whiote': icon(
    '<rect x="18" y="30" width="44" height="44" rx="6" fill="#fff" stroke="none"/><path d="M70 14 C70 14 58 30 58 38 a12 12 0 0 0 24 0 C82 30 70 14 70 14Z" fill="#fff" stroke="none"/><path d="M30 52 h20 M40 42 v20" stroke="' +
      brand +
      '" stroke-width="5"/>',
  ),
  'bone-white': icon(
    '<path d="M30 66 L66 30" stroke-width="14"/><circle cx="24" cy="64" r="9" fill="#fff" stroke="none"/><circle cx="32" cy="74" r="9" fill="#fff" stroke="none"/><circle cx="64" cy="22" r="9" fill="#fff" stroke="none"/><circle cx="74" cy="32" r="9" fill="#fff" stroke="none"/>',
  ),
  'kidney-white': icon(
    '<path d="M56 16 C80 16 88 40 84 58 C80 78 60 86 50 76 C44 70 50 60 46 52 C42 44 32 46 30 34 C28 22 40 16 56 16Z" fill="#fff" stroke="none"/><path d="M46 52 C40 56 30 58 18 70" stroke-width="5"/>',
  ),
};

/**
 * The children are placed against the card's own box, and its hidden overflow trims the ribbons to
 * the rounded corners. The ribbons cover 140 to 180 down and 280 to 320 across, so the price
 * starts below them at 210 and the heart to their right at 340. Moving a ribbon means moving these
 * too.
 */
const giftCard = `<div style="width:480px;height:320px;border-radius:24px;overflow:hidden;font-family:sans-serif;
  background:linear-gradient(135deg,#2ec4b6,${brand});color:#fff;position:relative">
  <div style="position:absolute;left:0;right:0;top:140px;height:40px;background:#ffd166"></div>
  <div style="position:absolute;left:280px;top:0;bottom:0;width:40px;background:#ffd166"></div>
  <div style="position:absolute;left:32px;top:32px;font-size:30px;font-weight:800">Happy Life</div>
  <div style="position:absolute;left:32px;top:76px;font-size:18px">Full Body Checkup</div>
  <div style="position:absolute;left:32px;top:210px;font-size:54px;font-weight:800">₹ 999</div>
  <div style="position:absolute;left:32px;top:276px;font-size:16px">72 Tests · Hard and Soft Copy</div>
  <svg style="position:absolute;left:340px;top:200px" width="110" height="100" viewBox="0 0 110 100">
    <path d="M55 92 C22 70 6 52 6 34 a24 24 0 0 1 49 -8 a24 24 0 0 1 49 8 C104 52 88 70 55 92Z" fill="#fff"/>
    <path d="M30 46 h14 l7 -12 l9 24 l7 -12 h14" fill="none" stroke="#ef476f" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  </svg></div>`;

/**
 * Head, shoulders and badge share the centre line at 128, half of 256: 83 + 45, 38 + 90 and 106 +
 * 22. The shoulders run from 150 to 300, and the frame cuts off the last 44 pixels.
 */
const profile = `<div style="width:256px;height:256px;background:#dbe3ec;position:relative;overflow:hidden">
  <div style="position:absolute;left:83px;top:42px;width:90px;height:90px;border-radius:50%;background:#7d8ea3"></div>
  <div style="position:absolute;left:38px;top:150px;width:180px;height:150px;border-radius:90px 90px 0 0;background:#7d8ea3"></div>
  <div style="position:absolute;left:106px;top:168px;width:44px;height:18px;border-radius:4px;background:${brand}"></div></div>`;

/**
 * The five stars start at 42, 72, 102, 132 and 162 and are 24 wide, so the last ends at 186,
 * inside the bubble's right edge at 200. The bubble's tail hangs from y 126, the bottom of its
 * rectangle (16 + 110).
 */
const noReviews = `<div style="width:600px;height:400px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;font-family:sans-serif;background:#fff">
  <svg width="220" height="160" viewBox="0 0 220 160">
    <rect x="20" y="16" width="180" height="110" rx="18" fill="#eef3fe" stroke="#c5d4f5" stroke-width="4"/>
    <path d="M60 126 L52 152 L88 126" fill="#eef3fe" stroke="#c5d4f5" stroke-width="4" stroke-linejoin="round"/>
    ${[0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<path transform="translate(${42 + i * 30},56)" d="M12 0 L15.5 8 L24 8.6 L17.5 14 L19.6 22.5 L12 18 L4.4 22.5 L6.5 14 L0 8.6 L8.5 8 Z" fill="${i < 0 ? '#f5a623' : '#d7deea'}"/>`,
      )
      .join('')}
  </svg>
  <div style="font-size:30px;font-weight:700;color:#1d2733">No reviews yet</div>
  <div style="font-size:20px;color:#56606b">Be the first one to share how it went</div></div>`;

/**
 * The slash is drawn twice along one path: white 14 wide, then blue 6 wide on top. That leaves a
 * white gap of 4 on either side between slash and bell; in the other order the white would hide
 * the blue.
 */
const noNotifications = `<div style="width:600px;height:400px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;font-family:sans-serif;background:#fff">
  <svg width="200" height="170" viewBox="0 0 200 170">
    <circle cx="100" cy="85" r="78" fill="#eef3fe"/>
    <path d="M100 30 a8 8 0 0 1 8 8 v4 C128 48 140 66 140 88 v22 l12 16 H48 l12 -16 V88 C60 66 72 48 92 42 v-4 a8 8 0 0 1 8 -8Z" fill="#c5d4f5"/>
    <path d="M86 132 a14 14 0 0 0 28 0Z" fill="#c5d4f5"/>
    <path d="M52 40 L150 138" stroke="#fff" stroke-width="14" stroke-linecap="round"/>
    <path d="M52 40 L150 138" stroke="${brand}" stroke-width="6" stroke-linecap="round"/>
  </svg>
  <div style="font-size:30px;font-weight:700;color:#1d2733">No notifications yet</div>
  <div style="font-size:20px;color:#56606b">Updates about your bookings will show up here</div></div>`;

/**
 * An entry without a type becomes WebP in the loop below, so a PNG file has to name its type here
 * to match its extension. The div around each icon gives it a fixed 96 by 96 box, which is what
 * the kit measures and cuts to.
 */
const pictures = [
  { file: 'src/assets/img/profile.png', html: profile, type: 'image/png' },
  { file: 'src/assets/img/screen_states/No_Reviews_Found.webp', html: noReviews },
  { file: 'src/assets/img/screen_states/No_Notifications_Found.webp', html: noNotifications },
  { file: 'src/assets/img/services/giftCard.webp', html: giftCard },
  ...Object.entries(icons).map(([name, svg]) => ({
    file: `src/assets/img/services/${name}.webp`,
    html: `<div style="width:96px;height:96px">${svg}</div>`,
  })),
];

const kit = await openPictureKit();
// One picture at a time, because the kit has a single page and each render replaces its content.
for (const p of pictures) {
  const png = await kit.render(p.html);
  const type = p.type ?? 'image/webp';
  // The render is already a PNG and is written as it stands; only the other types go through the
  // canvas, at quality 0.9.
  writePicture(p.file, type === 'image/png' ? png : await kit.encode(png, type, 0.9));
}
// Ends the browser process, which would otherwise keep the script from exiting.
await kit.close();
