// Draws the brand's mark, the one source picture of the phone app's icon and splash, into
// assets/logo.png, then has @capacitor/assets make the Android icons and splash screens from it
// for every screen density. Run with: node tools/make-phone-pictures.mjs
import { spawnSync } from 'node:child_process';
import { openPictureKit, writePicture } from './picture-kit.mjs';

const brand = '#387ef5';
/** The tool's smallest source for an icon; the splash scales it down. */
const SIZE = 1024;

const kit = await openPictureKit();
// The brand's letters on its blue, to the edges: the same blue is the ground the tool lays the
// picture on for the adaptive icon and the splash, so only the letters show there.
const mark = await kit.render(
  `<div style="width:${SIZE}px;height:${SIZE}px;background:${brand};display:flex;align-items:center;
    justify-content:center;font-family:sans-serif;color:#fff;font-size:${SIZE * 0.4}px;font-weight:800">ST</div>`,
);
await kit.close();
writePicture('assets/logo.png', mark);

const run = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--iconBackgroundColor',
    brand,
    '--iconBackgroundColorDark',
    brand,
    '--splashBackgroundColor',
    brand,
    '--splashBackgroundColorDark',
    brand,
  ],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
