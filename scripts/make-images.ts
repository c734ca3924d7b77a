// Draws the app's and the demo backend's pictures in Chromium and writes them as PNG files.
// Run once when a picture changes: `npx tsx scripts/make-images.ts [file ...]`. The outputs are committed.
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from './chromium';

/**
 * `file` is both the output path below the repo root and the name a picture is chosen by on the
 * command line, so renaming one changes both. `width` and `height` set the viewport, and the
 * screenshot covers just that viewport at scale 1, so they are also the PNG's pixel size.
 */
type Picture = { file: string; width: number; height: number; html: string };

const root = path.resolve(__dirname, '..');
const green = '#4FE581';

/**
 * Drawn in a 100-unit box and scaled to `size`: the circle's radius 46 plus half its stroke, 2,
 * reaches 48, which leaves 2 units clear on each side. At 760 one unit is 7.6 px, so the ball is
 * about 730 px across. Each seam starts at a corner of the pentagon, so moving a corner means
 * moving its seam too.
 */
const ball = (size: number) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 100 100"><circle cx="50" cy="50" r="46" fill="white" stroke="black" stroke-width="4"/>
   <polygon points="50,28 68,41 61,62 39,62 32,41" fill="black"/>
   <path d="M50 28 L50 6 M68 41 L90 34 M61 62 L74 82 M39 62 L26 82 M32 41 L10 34" stroke="black" stroke-width="4"/></svg>`;

/**
 * The label is centred on x = 50 at a fixed font size and is not fitted to the shield, so it has
 * to stay as short as the two or three letters used below.
 */
const crest = (label: string, colour: string, size: number) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 100 100">
   <path d="M50 4 L92 18 L86 66 Q76 88 50 96 Q24 88 14 66 L8 18 Z" fill="${colour}" stroke="black" stroke-width="4"/>
   <text x="50" y="62" font-family="Roboto, sans-serif" font-weight="700" font-size="30" text-anchor="middle" fill="white">${label}</text></svg>`;

/**
 * Centres `body` in a box the size of the viewport; the zero margin and hidden overflow keep a
 * white edge or scroll bars out of the shot. The background is transparent unless given, which the
 * notification icon and the crests need for their alpha. Roboto is taken from the machine and not
 * loaded by the page, so without it the letters come out in another sans-serif.
 */
const page = (body: string, background = 'transparent') =>
  `<html><body style="margin:0;background:${background};display:flex;align-items:center;justify-content:center;width:100vw;height:100vh;overflow:hidden;font-family:Roboto,sans-serif">${body}</body></html>`;

const face = (initials: string, colour: string) =>
  page(
    `<div style="width:100%;height:100%;background:${colour};display:flex;align-items:center;justify-content:center;color:white;font-size:150px;font-weight:700">${initials}</div>`,
  );

/**
 * The goal frame is placed in percentages, but the title, the lines and the ball are in pixels,
 * chosen to suit a 900 × 600 picture. There the frame runs from x = 72 to x = 828, with its post
 * at 450.
 */
const scene = (title: string, from: string, to: string) =>
  page(`<div style="width:100%;height:100%;background:linear-gradient(160deg,${from},${to});position:relative">
    <div style="position:absolute;left:8%;right:8%;bottom:12%;height:40%;border:6px solid rgba(255,255,255,.8);border-bottom:none"></div>
    <div style="position:absolute;left:50%;bottom:12%;width:0;height:40%;border-left:6px solid rgba(255,255,255,.8)"></div>
    <div style="position:absolute;left:6%;top:8%;color:white;font-size:64px;font-weight:700;text-shadow:0 2px 6px rgba(0,0,0,.4)">${title}</div>
    <div style="position:absolute;right:8%;top:30%">${ball(140)}</div></div>`);

/**
 * The spread lists build their paths from the first column, so 201 becomes
 * `server/uploads/players/201.png`; changing an id or name there writes a new file and leaves the
 * old one in place.
 */
const pictures: Picture[] = [
  {
    file: 'assets/images/splash.png',
    width: 1080,
    height: 1920,
    html: page(
      `<div style="display:flex;flex-direction:column;align-items:center;gap:40px">${ball(320)}
      <div style="color:${green};font-size:160px;font-weight:700;letter-spacing:12px">ZAV</div></div>`,
      '#000000',
    ),
  },
  { file: 'assets/images/icon.png', width: 1024, height: 1024, html: page(ball(760), '#000000') },
  // Android draws a notification's status-bar icon from its alpha alone: the ball in white, its patches cut out.
  {
    file: 'assets/images/notification-icon.png',
    width: 96,
    height: 96,
    html: page(`<svg width="96" height="96" viewBox="0 0 100 100"><defs><mask id="m">
      <circle cx="50" cy="50" r="46" fill="white"/><polygon points="50,28 68,41 61,62 39,62 32,41" fill="black"/>
      <path d="M50 28 L50 6 M68 41 L90 34 M61 62 L74 82 M39 62 L26 82 M32 41 L10 34" stroke="black" stroke-width="6"/>
      </mask></defs><rect width="100" height="100" fill="white" mask="url(#m)"/></svg>`),
  },
  {
    file: 'assets/images/login_background.png',
    width: 1080,
    height: 1920,
    html: page(`<div style="width:100%;height:100%;background:linear-gradient(180deg,#0b3d1f 0%,#146b35 55%,#0b3d1f 100%);position:relative">
      ${[0, 1, 2, 3, 4, 5].map((i) => `<div style="position:absolute;left:0;right:0;top:${i * 320}px;height:160px;background:rgba(255,255,255,.05)"></div>`).join('')}
      <div style="position:absolute;left:50%;top:50%;width:420px;height:420px;margin:-210px;border:8px solid rgba(255,255,255,.35);border-radius:50%"></div>
      <div style="position:absolute;left:0;right:0;top:50%;border-top:8px solid rgba(255,255,255,.35)"></div></div>`),
  },
  { file: 'server/uploads/zav_logo.png', width: 512, height: 512, html: page(ball(420), '#000000') },
  {
    file: 'server/uploads/club_logos/12.png',
    width: 256,
    height: 256,
    html: page(crest('AFZ', '#1b8f4a', 240)),
  },
  {
    file: 'server/uploads/club_logos/68.png',
    width: 256,
    height: 256,
    html: page(crest('CSF', '#7b2cbf', 240)),
  },
  {
    file: 'server/uploads/players/placeholder_player_profile.png',
    width: 256,
    height: 256,
    html: page(`<svg width="256" height="256" viewBox="0 0 100 100"><rect width="100" height="100" fill="#E6E6E6"/>
      <circle cx="50" cy="38" r="18" fill="#a7a5a8"/><path d="M16 96 Q50 40 84 96 Z" fill="#a7a5a8"/></svg>`),
  },
  ...[
    ['201', 'MP', '#2a9d8f'],
    ['202', 'LP', '#e76f51'],
    ['203', 'SP', '#8e44ad'],
    ['204', 'DI', '#264653'],
    ['205', 'MS', '#f4a261'],
    ['206', 'TD', '#3a86ff'],
    ['207', 'ȘM', '#6a994e'],
  ].map(([id, initials, colour]) => ({
    file: `server/uploads/players/${id}.png`,
    width: 256,
    height: 256,
    html: face(initials, colour),
  })),
  ...[
    ['zavora', 'AFZ', '#1b8f4a'],
    ['dinamo', 'DJ', '#c1121f'],
    ['rapid', 'RJ', '#7f1d1d'],
    ['steaua', 'SJ', '#1d4ed8'],
    ['arges', 'AJ', '#6b21a8'],
    ['farul', 'FJ', '#0369a1'],
  ].map(([name, label, colour]) => ({
    file: `server/uploads/teams/${name}.png`,
    width: 256,
    height: 256,
    html: page(crest(label, colour, 240)),
  })),
  ...[
    ['news1', 'Turneu de primăvară', '#1b8f4a', '#0b3d1f'],
    ['news2', 'Tabăra de vară', '#f4a261', '#e76f51'],
    ['news3', 'Echipament nou', '#3a86ff', '#1d4ed8'],
    ['news4', 'Antrenori', '#6a994e', '#264653'],
    ['news5', 'Ziua porților deschise', '#8e44ad', '#3c096c'],
    ['news6', 'Campionat', '#c1121f', '#7f1d1d'],
  ].map(([name, title, from, to]) => ({
    file: `server/uploads/news/${name}.png`,
    width: 900,
    height: 600,
    html: scene(title, from, to),
  })),
  ...[
    ['warmup', 'Încălzire', '#f4a261', '#e76f51'],
    ['passing', 'Pase', '#2a9d8f', '#264653'],
    ['finishing', 'Finalizare', '#3a86ff', '#1d4ed8'],
  ].map(([name, title, from, to]) => ({
    file: `server/uploads/training/${name}.png`,
    width: 900,
    height: 600,
    html: scene(title, from, to),
  })),
];

async function main() {
  // Only the files named on the command line, when some are; otherwise every picture.
  const only = process.argv.slice(2);
  // The match is exact: `assets/images/icon.png` picks the icon, while `./assets/images/icon.png`
  // or a bare `icon.png` picks nothing and raises no error.
  const chosen = only.length ? pictures.filter((p) => only.includes(p.file)) : pictures;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const p of chosen) {
      // A context for each picture, since the viewport is fixed here to that picture's size.
      const context = await browser.newContext({ viewport: { width: p.width, height: p.height } });
      const tab = await context.newPage();
      // Resolves once the page has loaded; the markup is all inline, so nothing is still being
      // fetched when the screenshot is taken.
      await tab.setContent(p.html);
      const out = path.join(root, p.file);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      // `omitBackground` removes the browser's default white, so transparent parts of a page stay
      // transparent in the PNG; pages with a colour of their own, such as the splash screen, are
      // unaffected.
      await tab.screenshot({ path: out, omitBackground: true });
      await context.close();
      console.log(p.file);
    }
  } finally {
    // Also reached when a picture fails: the error ends the loop, and the files already written
    // stay.
    await browser.close();
  }
}

void main();
