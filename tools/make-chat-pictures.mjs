// Draws the pictures of the chats list, the chat view and the gallery in Chromium.
// Run from the repository root: node tools/make-chat-pictures.mjs
import { openPictureKit, writePicture } from './picture-kit.mjs';

const brand = '#387ef5';

/**
 * The shoulders reach down to 150 + 150 = 300px, past the 256px frame; `overflow:hidden` with the
 * round border trims them to the circle's edge.
 */
const placeholder = `<div style="width:256px;height:256px;border-radius:50%;background:#e3e8ef;position:relative;overflow:hidden">
  <div style="position:absolute;left:86px;top:50px;width:84px;height:84px;border-radius:50%;background:#9aa8b8"></div>
  <div style="position:absolute;left:44px;top:150px;width:168px;height:150px;border-radius:84px 84px 0 0;background:#9aa8b8"></div></div>`;

/**
 * The paler bubble is cut to follow the white one and leave a gap: the white bubble ends at x 88
 * and y 76, and the pale one begins at x 98 beside it and y 82 below it. Moving either path means
 * moving the other. The dots use the background's `brand` colour, so they look like holes in the
 * bubble.
 */
const chatIcon = `<div style="width:192px;height:192px;border-radius:50%;background:${brand};display:flex;align-items:center;justify-content:center">
  <svg width="128" height="128" viewBox="0 0 128 128">
    <path d="M14 22 h64 a10 10 0 0 1 10 10 v34 a10 10 0 0 1 -10 10 h-36 l-18 16 v-16 h-10 a10 10 0 0 1 -10 -10 v-34 a10 10 0 0 1 10 -10Z" fill="#fff"/>
    <path d="M98 48 h16 a8 8 0 0 1 8 8 v30 a8 8 0 0 1 -8 8 h-6 v14 l-16 -14 h-30 a8 8 0 0 1 -8 -8 v-4 h26 a18 18 0 0 0 18 -18Z" fill="#cfe0ff"/>
    <circle cx="30" cy="49" r="6" fill="${brand}"/><circle cx="48" cy="49" r="6" fill="${brand}"/><circle cx="66" cy="49" r="6" fill="${brand}"/>
  </svg></div>`;

/**
 * The second bubble is drawn later and so covers the lower right corner of the first. Its path is
 * left open: the fill still closes with a straight edge from its end to its start, but no outline
 * is drawn along that edge.
 */
const noChats = `<div style="width:600px;height:400px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;font-family:sans-serif;background:#fff">
  <svg width="220" height="170" viewBox="0 0 220 170">
    <path d="M30 20 h120 a16 16 0 0 1 16 16 v60 a16 16 0 0 1 -16 16 h-70 l-30 26 v-26 h-20 a16 16 0 0 1 -16 -16 v-60 a16 16 0 0 1 16 -16Z" fill="#eef3fe" stroke="#c5d4f5" stroke-width="4" stroke-linejoin="round"/>
    <path d="M62 66 h56" stroke="#c5d4f5" stroke-width="8" stroke-linecap="round"/>
    <path d="M156 92 h36 a12 12 0 0 1 12 12 v30 a12 12 0 0 1 -12 12 h-6 v16 l-18 -16 h-24 a12 12 0 0 1 -12 -12 v-6" fill="#f4f6fa" stroke="#d7deea" stroke-width="4" stroke-linejoin="round"/>
  </svg>
  <div style="font-size:30px;font-weight:700;color:#1d2733">No messages yet</div>
  <div style="font-size:20px;color:#56606b">Your conversation will show up here</div></div>`;

/** A room as a booking picture: a wall, a floor, a window and a piece of furniture. */
const room = (
  wall,
  floor,
  furniture,
) => `<div style="width:800px;height:600px;position:relative;overflow:hidden;background:${wall}">
  <div style="position:absolute;left:0;right:0;bottom:0;height:190px;background:${floor}"></div>
  <div style="position:absolute;left:90px;top:80px;width:220px;height:200px;background:#cfe8ff;border:14px solid #fff;box-shadow:0 4px 12px #0002"></div>
  <div style="position:absolute;left:197px;top:80px;width:14px;height:228px;background:#fff"></div>
  ${furniture}</div>`;

/**
 * Positions are pixels of the 800 by 600 `room`, whose floor begins at y 600 - 190 = 410. The legs
 * end at 470 + 34 = 504 and so stand on the floor. The seat comes after the back because later
 * boxes paint over earlier ones, and it is 20px wider on each side.
 */
const sofa = `<div style="position:absolute;left:380px;top:300px;width:340px;height:150px;border-radius:24px;background:#e07a5f"></div>
  <div style="position:absolute;left:360px;top:360px;width:380px;height:110px;border-radius:20px;background:#c8634b"></div>
  <div style="position:absolute;left:380px;top:470px;width:18px;height:34px;background:#5b4636"></div>
  <div style="position:absolute;left:702px;top:470px;width:18px;height:34px;background:#5b4636"></div>`;

/**
 * Also placed in `room` pixels. The last box ends at 230 + 70 = 300, exactly the counter's top
 * edge, so it seems to stand on it; shift the two together.
 */
const kitchen = `<div style="position:absolute;left:360px;top:300px;width:400px;height:190px;background:#f2f2f2;border-top:18px solid #8d99ae"></div>
  <div style="position:absolute;left:380px;top:340px;width:110px;height:130px;border:4px solid #c9ced6"></div>
  <div style="position:absolute;left:510px;top:340px;width:110px;height:130px;border:4px solid #c9ced6"></div>
  <div style="position:absolute;left:640px;top:340px;width:100px;height:130px;border:4px solid #c9ced6"></div>
  <div style="position:absolute;left:470px;top:230px;width:80px;height:70px;border-radius:0 0 40px 40px;background:#2b2d42"></div>`;

/**
 * Entries carry no type because the loop below encodes each of them as WebP; a file name with
 * another ending would still receive WebP data. Each picture takes its size from the outer box of
 * its own markup, from 192px square for the icon to 800 by 600 for the rooms.
 */
const pictures = [
  { file: 'src/assets/img/profile_placeholder.webp', html: placeholder },
  { file: 'src/assets/img/chat/chat-icon.webp', html: chatIcon },
  { file: 'src/assets/img/screen_states/noalertsfound.webp', html: noChats },
  { file: 'src/assets/img/gallery/booking-sample-1.webp', html: room('#f6efe4', '#b08968', sofa) },
  {
    file: 'src/assets/img/gallery/booking-sample-2.webp',
    html: room('#e8f1f2', '#a3a3a3', kitchen),
  },
];

const kit = await openPictureKit();
for (const p of pictures) {
  // The inner await must finish first, since `encode` works on the rendered picture and not on the
  // markup. Quality is fixed at 0.85 with no size limit, so a more detailed drawing simply makes a
  // larger file.
  writePicture(p.file, await kit.encode(await kit.render(p.html), 'image/webp', 0.85));
}
await kit.close();
