// The yardstick: the Expo template's blank app of the same SDK, exported and served like the app.
import { join } from 'node:path';

import { startStaticServer } from '../tools/static-server.mjs';
import { exportWeb, projectRoot } from '../tools/web-build.mjs';

export const blankRoot = join(projectRoot, 'bench/blank');

/** Exports the blank app into bench/blank/dist and serves it. */
export async function serveBlank() {
  const { dir, ms } = exportWeb({ root: blankRoot, outDir: 'dist' });
  const server = await startStaticServer({ dir });
  return { dir, ms, url: server.url, close: server.close };
}
