// Draws the food wing's pictures in Chromium: one card picture per restaurant of the food
// catalogue, the restaurant placeholder, the empty state and the three food-category marks
// (into src/assets/img/foodItems/).
// Run with: node tools/make-food-pictures.mjs
import { readFileSync } from 'node:fs';
import { iconSvg, openPictureKit, writePicture } from './picture-kit.mjs';

const OUT = 'src/assets/img/foodItems';
/** Card pictures larger than this are drawn again at a lower quality. */
const MAX_BYTES = 14 * 1024;

const catalogue = JSON.parse(readFileSync('src/assets/data/fooData', 'utf8'));

/** Each category's colours and the icons strewn over its cards. */
const looks = {
  v: { light: '#66bb6a', dark: '#1b5e20', icons: ['leaf', 'nutrition', 'cafe', 'ice-cream'] },
  nv: { light: '#ef6c00', dark: '#8d1c12', icons: ['flame', 'fish', 'restaurant', 'bonfire'] },
  b: { light: '#ab47bc', dark: '#311b92', icons: ['restaurant', 'pizza', 'fast-food', 'wine'] },
};

/** A card picture: the category's colours turned a little per restaurant, icons round a plate. */
function restaurantPicture(restaurant, index) {
  const look = looks[restaurant.rctgry];
  const turn = (index * 23) % 50;
  const icons = look.icons
    .map(
      (icon, i) =>
        `<div style="position:absolute;left:${40 + i * 150 + (index % 3) * 10}px;top:${i % 2 ? 150 : 30}px;opacity:.22">
          ${iconSvg(icon, '#ffffff', 90 + ((i + index) % 3) * 14)}</div>`,
    )
    .join('');
  return `<div style="width:640px;height:280px;position:relative;overflow:hidden;
    background:linear-gradient(${110 + turn}deg,${look.light},${look.dark});filter:hue-rotate(${turn - 25}deg)">
    ${icons}
    <div style="position:absolute;left:230px;top:50px;width:180px;height:180px;border-radius:50%;
      background:radial-gradient(circle,#ffffff 55%,#e8e8e8 56%,#ffffff 70%);box-shadow:0 10px 26px rgba(0,0,0,.35);
      display:flex;align-items:center;justify-content:center">${iconSvg(look.icons[index % 4], look.dark, 88)}</div>
  </div>`;
}

/** The Indian food marks: a square with a dot (vegetarian) or a triangle (non-vegetarian). */
const mark = (color, shape) =>
  `<div style="width:44px;height:44px;box-sizing:border-box;border:5px solid ${color};border-radius:6px;background:#fff;
    display:flex;align-items:center;justify-content:center">${
      shape === 'dot'
        ? `<div style="width:20px;height:20px;border-radius:50%;background:${color}"></div>`
        : `<div style="width:0;height:0;border-left:12px solid transparent;border-right:12px solid transparent;border-bottom:20px solid ${color}"></div>`
    }</div>`;
const VEG = '#2e7d32';
const NON_VEG = '#b71c1c';

const appPictures = [
  {
    file: `${OUT}/restaurents/restaurent_placeHolder.webp`,
    html: `<div style="width:640px;height:280px;background:linear-gradient(135deg,#eceff1,#cfd8dc);
      display:flex;align-items:center;justify-content:center">${iconSvg('storefront', '#90a4ae', 120)}</div>`,
  },
  {
    file: `${OUT}/no_resturant.png`,
    type: 'image/png',
    html: `<div style="width:120px;height:120px;border-radius:50%;background:#fdecea;
      display:flex;align-items:center;justify-content:center">${iconSvg('restaurant', '#e57373', 64)}</div>`,
  },
  { file: `${OUT}/food/veg.webp`, html: mark(VEG, 'dot') },
  { file: `${OUT}/food/nonVeg.webp`, html: mark(NON_VEG, 'triangle') },
  {
    file: `${OUT}/food/both.webp`,
    html: `<div style="width:96px;height:44px;display:flex;justify-content:space-between">${mark(VEG, 'dot')}${mark(NON_VEG, 'triangle')}</div>`,
  },
];

const kit = await openPictureKit();

let total = 0;
async function write(file, html, type = 'image/webp') {
  const png = await kit.render(html);
  const data = type === 'image/png' ? png : await kit.encodeWithin(png, type, 0.8, MAX_BYTES);
  writePicture(file, data);
  total += data.length;
}

const restaurants = catalogue.flatMap((city) => city.restaurants);
for (const [i, r] of restaurants.entries()) {
  await write(
    r.img.replace(/\\/g, '/').replace(/^assets\//, 'src/assets/'),
    restaurantPicture(r, i),
  );
}
for (const p of appPictures) await write(p.file, p.html, p.type);
console.log('total', total, 'bytes');

await kit.close();
