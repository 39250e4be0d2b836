// Draws the app's own artwork (icon, header ornament) in Chromium and saves it as PNG.
// Run: node tools/make-images.mjs  (needs chromium on PATH)
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The path is relative to the Expo fonts folder in node_modules. A missing font file throws here,
 * before any browser starts.
 */
const font = (p) =>
  readFileSync(join(root, 'node_modules/@expo-google-fonts', p)).toString('base64');
const ruqaa = font('aref-ruqaa/700Bold/ArefRuqaa_700Bold.ttf');

// An eight-pointed star: two squares, one turned by 45 degrees.
const star = (cx, cy, r, attrs) =>
  [0, 45]
    .map(
      (turn) =>
        `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" transform="rotate(${turn} ${cx} ${cy})" ${attrs}/>`,
    )
    .join('');

const iconArt = `
  ${star(512, 512, 300, 'fill="none" stroke="url(#gold)" stroke-width="22"')}
  ${star(512, 512, 250, 'fill="#022C22" fill-opacity="0.55" stroke="url(#gold)" stroke-width="6"')}
  <circle cx="512" cy="512" r="420" fill="none" stroke="url(#gold)" stroke-width="8" stroke-dasharray="2 26" stroke-linecap="round"/>
  <text x="512" y="600" text-anchor="middle" font-family="Ruqaa" font-size="300" fill="url(#gold)">زيلار</text>`;

// The art over the full square; `scale` draws it smaller about the centre (a maskable icon keeps
// it inside the circle every launcher's mask leaves).
const iconSvg = (scale = 1) => `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <defs>
    <radialGradient id="bg" cx="50%" cy="40%" r="70%">
      <stop offset="0" stop-color="#0B6B50"/><stop offset="1" stop-color="#022C22"/>
    </radialGradient>
    <linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#E9D49A"/><stop offset="0.5" stop-color="#C8A652"/><stop offset="1" stop-color="#9C7B2E"/>
    </linearGradient>
  </defs>
  <rect width="1024" height="1024" fill="url(#bg)"/>
  <g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${iconArt}</g>
</svg>`;
const icon = iconSvg();

/**
 * Star corners reach about 48 from the centre (34 × √2), so tiles 100 apart in a row stay clear of
 * each other.
 */
const tile = (x, y) =>
  star(x, y, 34, 'fill="none" stroke="#C8A652" stroke-width="2"') +
  `<circle cx="${x}" cy="${y}" r="10" fill="none" stroke="#C8A652" stroke-width="1.5"/>`;
let pattern = '';
// Odd rows shift right by half a step: in row 1 the last tile sits at x = 50 + 1200 + 50 = 1300,
// so the right edge cuts it in half.
for (let row = 0; row < 6; row += 1)
  for (let col = 0; col < 13; col += 1)
    pattern += tile(50 + col * 100 + (row % 2) * 50, 50 + row * 100);
/**
 * The mask lets the pattern show most near the top centre and fade to nothing outwards.
 */
const header = `
<svg xmlns="http://www.w3.org/2000/svg" width="1300" height="600" viewBox="0 0 1300 600">
  <defs><radialGradient id="fade" cx="50%" cy="30%" r="65%"><stop offset="0" stop-color="#fff" stop-opacity="1"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
  <mask id="m"><rect width="1300" height="600" fill="url(#fade)"/></mask></defs>
  <g mask="url(#m)" opacity="0.55">${pattern}</g>
</svg>`;

// Android draws a notification's small icon from its alpha only: a plain white star on nothing.
const notificationIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  ${star(96, 96, 56, 'fill="#fff"')}
</svg>`;

/**
 * The font travels inside the page as a data URL, so nothing is fetched. Zero margins keep the
 * drawing aligned with the viewport.
 */
const page = (svg, w, h) => `<!doctype html><html><head><style>
  @font-face { font-family: Ruqaa; src: url(data:font/ttf;base64,${ruqaa}); }
  html, body { margin: 0; background: transparent; width: ${w}px; height: ${h}px; }
</style></head><body>${svg}</body></html>`;

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
// [file, svg, width, height, scale of the picture]
const images = [
  ['assets/icons/app_icon.png', icon, 1024, 1024, 0.5],
  ['assets/icons/header.png', header, 1300, 600, 0.5],
  ['assets/icons/notification_icon.png', notificationIcon, 192, 192, 0.5],
  // The web app's install icons (public/manifest.webmanifest).
  ['public/icons/icon-192.png', icon, 1024, 1024, 192 / 1024],
  ['public/icons/icon-512.png', icon, 1024, 1024, 512 / 1024],
  ['public/icons/icon-maskable-512.png', iconSvg(0.78), 1024, 1024, 512 / 1024],
];
for (const [file, svg, w, h, deviceScaleFactor] of images) {
  const ctx = await browser.newContext({ deviceScaleFactor });
  const tab = await ctx.newPage();
  await tab.setViewportSize({ width: w, height: h });
  await tab.setContent(page(svg, w, h));
  await tab.evaluate(() => document.fonts.ready);
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), await tab.screenshot({ omitBackground: true }));
  await ctx.close();
}
await browser.close();
console.log(images.map(([file]) => file).join(', '));
