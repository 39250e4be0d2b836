// Writes the service worker of a web export: the whole app shell precached with revision hashes,
// so that after one visit the app starts with no network. Run by exportWeb after `expo export`;
// `node tools/service-worker.mjs <dir>` does it by hand.
import { generateSW } from 'workbox-build';
import { fileURLToPath } from 'node:url';

export const SERVICE_WORKER = 'sw.js';

/**
 * Precaches index.html, every chunk, the faces, images and shipped JSON. Audio stays out (the
 * adhan and reminder sounds belong to the phone's channels; recitations are large and come from
 * another origin, like every service answer, which the worker never touches). A new worker
 * waits until the page asks it to take over, so an open page never mixes two exports.
 */
export async function writeServiceWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,svg,ico,wasm,webmanifest}'],
    globIgnores: ['metadata.json', '**/*.map'],
    swDest: `${dir}/${SERVICE_WORKER}`,
    // Expo names chunks and assets by their content hash: the name alone is the revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts: ['/notification-taps.js'],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node tools/service-worker.mjs <export dir>');
  const { count, size } = await writeServiceWorker(dir);
  console.log(JSON.stringify({ count, size }));
}
