// Exports the web build into dist/, with the service addresses given (or the real ones).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeHtmlSplash } from './html-splash.mjs';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Base addresses of the three services on an emulator at `origin`. */
export function emulatorBases(origin) {
  return {
    EXPO_PUBLIC_PRAYER_API_BASE: `${origin}/aladhan/v1`,
    EXPO_PUBLIC_QURAN_API_BASE: `${origin}/alquran/v1/`,
    EXPO_PUBLIC_RECITERS_API_BASE: `${origin}/mp3quran/api/v3`,
  };
}

/**
 * A maintainer for the journeys' export, so the developer sheet has something to show: clearly
 * not a real person, the profiles on the emulator so a tap never leaves the machine.
 */
export function journeyMaintainer(origin) {
  return {
    EXPO_PUBLIC_DEVELOPER_NAME: 'مطوّر التجربة',
    EXPO_PUBLIC_DEVELOPER_HANDLE: 'journey_maintainer',
    EXPO_PUBLIC_DEVELOPER_DESCRIPTION: 'وصف المطوّر في بناء التجربة.',
    EXPO_PUBLIC_DEVELOPER_TWITTER_URL: `${origin}/profiles/twitter`,
    EXPO_PUBLIC_DEVELOPER_INSTAGRAM_URL: `${origin}/profiles/instagram`,
  };
}

/** Exports the project at `root` (the app unless told) into `outDir` under it. */
export function exportWeb({ outDir = 'dist', env = {}, clear = false, root = projectRoot } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clear) args.push('--clear');
  const started = Date.now();
  const result = spawnSync('npx', args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export failed (${result.status})`);
  }
  const dir = join(root, outDir);
  if (root === projectRoot) {
    deferSharedChunk(dir);
    preloadFirstFrameFonts(dir);
    writeHtmlSplash(dir, { root, fonts: firstFrameFontFiles(dir) });
    // Last: the worker's revisions are of the files as served.
    const worker = spawnSync('node', [join(projectRoot, 'tools/service-worker.mjs'), dir], {
      stdio: ['ignore', 'pipe', 'inherit'],
      encoding: 'utf8',
    });
    if (worker.status !== 0) throw new Error(`service worker not written (${worker.status})`);
  }
  return { dir, ms: Date.now() - started };
}

/**
 * The export loads the chunk of code shared by the lazily loaded pages with the first page, before
 * anything is drawn. Its script tag becomes a meta tag that src/platform/chunks reads to fetch it
 * when the first lazy page (or the navigator, right after the splash is drawn) asks for code.
 */
export function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  if (!existsSync(file)) return;
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  writeFileSync(file, html.replace(tag, `<meta name="shared-chunk" content="${found[1]}" />`));
}

// The faces the splash is drawn in (firstFrameFontAssets in src/theme/fonts.ts).
const FIRST_FRAME_FONTS = ['cairo/600SemiBold/Cairo_600SemiBold', 'cairo/700Bold/Cairo_700Bold'];

/**
 * The first frame waits for the splash's faces, which the page would only ask for once the start-up
 * code has run; preload links let them arrive while that code is still being fetched.
 */
/** The exported file of each first-frame face, by its family name (Cairo_700Bold). */
export function firstFrameFontFiles(dir) {
  const fontsDir = join(dir, 'assets/node_modules/@expo-google-fonts');
  if (!existsSync(fontsDir)) return {};
  const files = {};
  for (const face of FIRST_FRAME_FONTS) {
    const folder = join(fontsDir, dirname(face));
    const base = face.split('/').pop();
    if (!existsSync(folder)) continue;
    const found = readdirSync(folder).find(
      (name) => name.startsWith(`${base}.`) && name.endsWith('.ttf'),
    );
    if (found) files[base] = `/assets/node_modules/@expo-google-fonts/${dirname(face)}/${found}`;
  }
  return files;
}

export function preloadFirstFrameFonts(dir) {
  const file = join(dir, 'index.html');
  if (!existsSync(file)) return;
  const links = Object.values(firstFrameFontFiles(dir)).map(
    (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
  );
  const html = readFileSync(file, 'utf8');
  if (links.length === 0 || html.includes('rel="preload" href="/assets/')) return;
  writeFileSync(file, html.replace('</head>', `${links.join('')}</head>`));
}
