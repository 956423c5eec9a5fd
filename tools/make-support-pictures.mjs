// Draws the map behind the maker's card on the about page in Chromium.
// Run from the repository root: node tools/make-support-pictures.mjs
import { openPictureKit, writePicture } from './picture-kit.mjs';

const brand = '#387ef5';
/**
 * Two roads run from edge to edge across the 960 width, three down the 300 height.
 */
const roads = [
  'M0 120 C160 100 300 150 480 110 S760 60 960 90',
  'M120 0 C140 90 110 200 150 300',
  'M420 0 C400 120 460 200 430 300',
  'M700 0 C720 80 680 190 740 300',
  'M0 230 C200 210 420 260 620 220 S860 190 960 240',
];
/**
 * Six columns by three rows. Number 7 falls in column 1, row 1: x 185, y 115, 78 wide and 48 high.
 * The widest block is 96, so a step of 155 always leaves a gap.
 */
const blocks = Array.from({ length: 18 }, (_, i) => {
  const x = 30 + (i % 6) * 155;
  const y = 20 + Math.floor(i / 6) * 95;
  return `<rect x="${x}" y="${y}" width="${60 + (i % 3) * 18}" height="${34 + (i % 2) * 14}" rx="6" fill="#e3e8ee"/>`;
}).join('');

/**
 * Painted from back to front. All white road beds come before any yellow line, so no bed covers a
 * line at a crossing. The pin's tip lands at 480, 144, halfway across.
 */
const map = `<svg xmlns="http://www.w3.org/2000/svg" width="960" height="300" viewBox="0 0 960 300">
  <rect width="960" height="300" fill="#f2efe9"/>
  <path d="M560 300 C600 240 700 230 760 260 S900 300 960 280 V300Z" fill="#b9d7f0"/>
  <rect x="250" y="150" width="120" height="60" rx="14" fill="#cfe6c4"/>
  ${blocks}
  ${roads.map((d) => `<path d="${d}" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round"/>`).join('')}
  ${roads.map((d) => `<path d="${d}" fill="none" stroke="#f6d37a" stroke-width="4" stroke-linecap="round"/>`).join('')}
  <g transform="translate(452 64)">
    <path d="M28 0 a28 28 0 0 1 28 28 C56 50 28 80 28 80 S0 50 0 28 A28 28 0 0 1 28 0Z" fill="${brand}"/>
    <circle cx="28" cy="28" r="10" fill="#fff"/>
  </g></svg>`;

const kit = await openPictureKit();
// The render is already a PNG, so it needs no encoding.
writePicture(
  'src/assets/img/vkMap.png',
  await kit.render(`<div style="width:960px;height:300px">${map}</div>`),
);
await kit.close();
