// Draws the mushaf page paper and the surah name plate in Chromium and saves them as PNG, each
// once for the day and once for the night (the day's drawing through the theme's night filter).
// Run: node tools/make-quran-images.mjs  (needs chromium on PATH)
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const nightFilter = JSON.parse(readFileSync(join(root, 'src/theme/night_art.json'), 'utf8')).filter;
const gold = '#C8A652';
const green = '#022C22';

// An eight-pointed star: two squares, one turned by 45 degrees.
const star = (cx, cy, r, attrs) =>
  [0, 45]
    .map(
      (turn) =>
        `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" transform="rotate(${turn} ${cx} ${cy})" ${attrs}/>`,
    )
    .join('');

// The page: warm paper, a double gold rule with a thin green line between, stars at the corners
// and a row of small diamonds along the edges. Stretched over the page, so the ornaments stay thin.
function pageSvg(w, h) {
  const m = 14;
  let edge = '';
  for (let x = 60; x < w - 50; x += 36) {
    edge += `<rect x="${x - 3}" y="${m - 3}" width="6" height="6" transform="rotate(45 ${x} ${m})" fill="${gold}" opacity="0.6"/>`;
    edge += `<rect x="${x - 3}" y="${h - m - 3}" width="6" height="6" transform="rotate(45 ${x} ${h - m})" fill="${gold}" opacity="0.6"/>`;
  }
  const corners = [
    [m + 10, m + 10],
    [w - m - 10, m + 10],
    [m + 10, h - m - 10],
    [w - m - 10, h - m - 10],
  ]
    .map(
      ([x, y]) =>
        star(x, y, 11, `fill="#FBF5E4" stroke="${gold}" stroke-width="2"`) +
        `<circle cx="${x}" cy="${y}" r="3.5" fill="${gold}"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <radialGradient id="paper" cx="50%" cy="45%" r="75%">
      <stop offset="0" stop-color="#FFFCF2"/><stop offset="0.75" stop-color="#FBF4DF"/><stop offset="1" stop-color="#F2E6C4"/>
    </radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#paper)"/>
  <rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}" fill="none" stroke="${gold}" stroke-width="3"/>
  <rect x="${m + 5}" y="${m + 5}" width="${w - 2 * m - 10}" height="${h - 2 * m - 10}" fill="none" stroke="${green}" stroke-opacity="0.35" stroke-width="1"/>
  <rect x="${m + 9}" y="${m + 9}" width="${w - 2 * m - 18}" height="${h - 2 * m - 18}" fill="none" stroke="${gold}" stroke-width="1.5"/>
  ${edge}
  ${corners}
</svg>`;
}

// The name plate: a cartouche with pointed ends, gold rims and a star at each end.
function bannerSvg(w, h) {
  const cy = h / 2;
  const inset = 34;
  const shape = (d) =>
    `M${d} ${cy} L${inset + d} ${d + 4} L${w - inset - d} ${d + 4} L${w - d} ${cy} L${w - inset - d} ${h - d - 4} L${inset + d} ${h - d - 4} Z`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF8E6"/><stop offset="1" stop-color="#F3E4BA"/>
    </linearGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#E9D49A"/><stop offset="0.5" stop-color="${gold}"/><stop offset="1" stop-color="#9C7B2E"/>
    </linearGradient>
  </defs>
  <path d="${shape(2)}" fill="url(#fill)" stroke="url(#rim)" stroke-width="4"/>
  <path d="${shape(12)}" fill="none" stroke="${green}" stroke-opacity="0.4" stroke-width="1.5"/>
  ${star(26, cy, 9, `fill="${gold}"`)}
  ${star(w - 26, cy, 9, `fill="${gold}"`)}
</svg>`;
}

const html = (svg, w, h, filter) => `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; width: ${w}px; height: ${h}px; }
  svg { display: block; filter: ${filter}; }
</style></head><body>${svg}</body></html>`;

const executablePath =
  process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const ctx = await browser.newContext({ deviceScaleFactor: 1 });
const made = [];
for (const [name, svg, w, h] of [
  ['quran_page_bg', pageSvg(400, 640), 400, 640],
  ['surah_bg', bannerSvg(600, 144), 600, 144],
]) {
  for (const [suffix, filter] of [
    ['', 'none'],
    ['_night', nightFilter],
  ]) {
    const tab = await ctx.newPage();
    await tab.setViewportSize({ width: w, height: h });
    await tab.setContent(html(svg, w, h, filter));
    const file = `${name}${suffix}.png`;
    writeFileSync(
      join(root, 'assets/images', file),
      await tab.screenshot({ omitBackground: true }),
    );
    made.push(file);
    await tab.close();
  }
}
await browser.close();
console.log(`assets/images: ${made.join(', ')}`);
