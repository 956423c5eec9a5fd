// Draws the service assistant's stand-in picture of the booking timeline in Chromium.
// Run from the repository root: node tools/make-timeline-pictures.mjs
import { openPictureKit, writePicture } from './picture-kit.mjs';

const brand = '#387ef5';

// The same frame as the professional's stand-in (profile.png), with longer hair.
const profileWomen = `<div style="width:256px;height:256px;background:#f1e4ec;position:relative;overflow:hidden">
  <div style="position:absolute;left:70px;top:34px;width:116px;height:150px;border-radius:58px 58px 24px 24px;background:#6b4f5f"></div>
  <div style="position:absolute;left:83px;top:46px;width:90px;height:90px;border-radius:50%;background:#a58b98"></div>
  <div style="position:absolute;left:38px;top:150px;width:180px;height:150px;border-radius:90px 90px 0 0;background:#a58b98"></div>
  <div style="position:absolute;left:106px;top:168px;width:44px;height:18px;border-radius:4px;background:${brand}"></div></div>`;

const kit = await openPictureKit();
writePicture('src/assets/img/profile_Women.png', await kit.render(profileWomen));
await kit.close();
