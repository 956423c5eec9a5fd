// Draws the catalogue's pictures in Chromium: one tile per category and one picture per service
// item of the sandbox fixtures (WebP, into sandbox/fixtures/media/), and the pictures the
// catalogue pages name (logo, banner, empty state, swipe hint, into src/assets/img/).
// Run with: node tools/make-catalogue-pictures.mjs
import { readFileSync } from 'node:fs';
import { iconSvg, openPictureKit, writePicture } from './picture-kit.mjs';

const MEDIA = 'sandbox/fixtures/media';
/** Pictures larger than this are drawn again at a lower quality. */
const MAX_BYTES = 25 * 1024;
const brand = '#387ef5';

/**
 * Paths are relative to the working directory, hence the need to start in the repository root.
 * Both fixture files are read before the kit is opened, so a missing or malformed one stops the
 * script before any drawing.
 */
const json = (file) => JSON.parse(readFileSync(file, 'utf8'));
const categories = json('sandbox/fixtures/categories.json');
const items = json('sandbox/fixtures/service-items.json');

/** Each category's icon and colours. */
const looks = {
  C01: ['sparkles', '#26a69a', '#00796b'],
  C02: ['construct', '#5c6bc0', '#303f9f'],
  C03: ['cut', '#ec407a', '#ad1457'],
  C04: ['balloon', '#ffa726', '#e65100'],
  C05: ['bug', '#8d6e63', '#4e342e'],
  C06: ['flash', '#fbc02d', '#f57f17'],
  C07: ['water', '#29b6f6', '#0277bd'],
  C08: ['hammer', '#a1887f', '#5d4037'],
  C09: ['color-palette', '#ab47bc', '#6a1b9a'],
  C10: ['cube', '#78909c', '#37474f'],
  C11: ['shirt', '#42a5f5', '#1565c0'],
  C12: ['car-sport', '#ef5350', '#b71c1c'],
};

/**
 * Maps a fixture's URL to the file behind it: "/media/a.webp" becomes
 * "sandbox/fixtures/media/a.webp". The pattern is anchored, so only a leading "/media/" is
 * removed; a URL without it is appended whole.
 */
const fileOf = (url) => `${MEDIA}/${url.replace(/^\/media\//, '')}`;

function categoryTile(category) {
  // A category whose `ky` has no entry in `looks` fails here, as undefined cannot be destructured,
  // so a new category in the fixtures needs its icon and two colours added first.
  const [icon, light, dark] = looks[category.ky];
  return `<div style="width:192px;height:192px;border-radius:36px;background:linear-gradient(145deg,${light},${dark});
    display:flex;align-items:center;justify-content:center;position:relative;overflow:hidden">
    <div style="position:absolute;width:150px;height:150px;border-radius:50%;background:rgba(255,255,255,.12);left:-40px;top:-50px"></div>
    <div style="position:absolute;width:110px;height:110px;border-radius:50%;background:rgba(0,0,0,.08);right:-30px;bottom:-30px"></div>
    <div style="position:relative">${iconSvg(icon, '#ffffff', 96)}</div></div>`;
}

/**
 * The item's own shade of its category's colours, so that neighbouring pictures differ; the icon
 * sits in the middle, where a round avatar or a square thumbnail crops it.
 */
function itemPicture(item, index) {
  const [icon, light, dark] = looks[item.ctgry_ky];
  // Steps of 37 within 60 spread the shades: indexes 0, 1, 2 and 3 give 0, 37, 14 and 51. As 37
  // and 60 share no factor, the first 60 items all get different values before the series repeats.
  const turn = (index * 37) % 60;
  // `turn` sets both the gradient angle, 120 to 179 degrees, and the hue shift, -30 to 29; index 1
  // gets 157 and 7. The filter covers the whole picture, so the dark icon shifts too, while pure
  // white keeps its colour. The disc's centre is at 90 + 70 = 160 and 50 + 70 = 120, the middle of
  // the 320 by 240 frame.
  return `<div style="width:320px;height:240px;background:linear-gradient(${120 + turn}deg,${light},${dark});
    position:relative;overflow:hidden;filter:hue-rotate(${turn - 30}deg)">
    <div style="position:absolute;left:${-60 + (index % 3) * 30}px;top:-50px;opacity:.16">${iconSvg(icon, '#ffffff', 200)}</div>
    <div style="position:absolute;right:${-50 + (index % 4) * 12}px;bottom:-60px;opacity:.12">${iconSvg(icon, '#ffffff', 180)}</div>
    <div style="position:absolute;left:90px;top:50px;width:140px;height:140px;border-radius:50%;background:rgba(255,255,255,.94);
      display:flex;align-items:center;justify-content:center;box-shadow:0 6px 18px rgba(0,0,0,.25)">${iconSvg(icon, dark, 80)}</div>
  </div>`;
}

/**
 * `type` is stated beside each file name and is not derived from it, so the two must be kept in
 * step. In the banner the icons form two rows of four: index 5 lands at left 430 + 88 = 518 and
 * top 60 + 120 = 180. The text block ends at x 400, clear of the first column at 430.
 */
const appPictures = [
  {
    file: 'src/assets/img/hrzntlLogonoWtr.png',
    type: 'image/png',
    html: `<div style="width:300px;height:64px;display:flex;align-items:center;gap:10px;font-family:sans-serif;color:#fff">
      <div style="width:46px;height:46px;border-radius:12px;background:#fff;color:${brand};font-size:22px;font-weight:800;
        display:flex;align-items:center;justify-content:center">ST</div>
      <div style="font-size:27px"><b>Saveno</b> <span style="font-weight:300">Trelisa</span></div></div>`,
  },
  {
    file: 'src/assets/img/kq_app_home.jpg',
    type: 'image/jpeg',
    html: `<div style="width:800px;height:350px;position:relative;overflow:hidden;font-family:sans-serif;
      background:linear-gradient(120deg,#387ef5,#6f42c1)">
      ${['sparkles', 'construct', 'water', 'flash', 'color-palette', 'cut', 'hammer', 'car-sport']
        .map(
          (icon, i) =>
            `<div style="position:absolute;left:${430 + (i % 4) * 88}px;top:${60 + Math.floor(i / 4) * 120}px;width:72px;height:72px;
              border-radius:20px;background:rgba(255,255,255,.16);display:flex;align-items:center;justify-content:center">
              ${iconSvg(icon, '#ffffff', 40)}</div>`,
        )
        .join('')}
      <div style="position:absolute;left:40px;top:80px;width:360px;color:#fff">
        <div style="font-size:40px;font-weight:800;line-height:1.1">Home services at your door</div>
        <div style="font-size:20px;margin-top:16px;opacity:.9">Cleaning, repairs, beauty and events, booked in a few taps.</div>
      </div></div>`,
  },
  {
    file: 'src/assets/img/screen_states/No_Services_Found.webp',
    type: 'image/webp',
    html: `<div style="width:480px;height:400px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:22px;
      font-family:sans-serif;background:#fff">
      <div style="width:200px;height:200px;border-radius:50%;background:#eef3fe;display:flex;align-items:center;justify-content:center">
        ${iconSvg('search', '#8aa8e8', 110)}</div>
      <div style="font-size:30px;font-weight:700;color:#1d2733">No Services Found</div>
      <div style="font-size:18px;color:#6b7785">We are not in this place yet. Try another city.</div></div>`,
  },
  {
    file: 'src/assets/img/swipe.png',
    type: 'image/png',
    html: `<div style="width:240px;height:80px;display:flex;align-items:center;justify-content:center;gap:8px;font-family:sans-serif;color:#8a94a0">
      ${iconSvg('chevron-back', '#b8c0ca', 28)}${iconSvg('hand-left-outline', '#8a94a0', 44)}${iconSvg('chevron-forward', '#b8c0ca', 28)}
      <span style="font-size:18px">Swipe</span></div>`,
  },
];

const kit = await openPictureKit();

let total = 0;
async function write(file, html, type = 'image/webp') {
  const png = await kit.render(html);
  // PNGs skip the size limit and are written as rendered. The others start at quality 0.82 and are
  // held to `MAX_BYTES`, 25,600 bytes.
  const data = type === 'image/png' ? png : await kit.encodeWithin(png, type, 0.82, MAX_BYTES);
  writePicture(file, data);
  total += data.length;
}

for (const category of categories) await write(fileOf(category.imgUrl), categoryTile(category));
// The index is the item's position in the fixture file, so inserting or reordering items changes
// the shades of those that move. Each write is awaited before the next, so the one kit handles a
// single picture at a time.
for (const [i, item] of items.entries()) await write(fileOf(item.imgUrl), itemPicture(item, i));
for (const p of appPictures) await write(p.file, p.html, p.type);
console.log('total', total, 'bytes');

// Closed only after the last write, as `write` needs the kit for rendering and for encoding.
await kit.close();
