import { spawn, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';

import { emulatorUrl } from './browser';

const root = join(__dirname, '../..');

/** The folder of the journeys' export (global_setup names it by the emulator's port). */
export function journeyExportDir(): string {
  const port = Number(new URL(emulatorUrl()).port);
  return join(root, port === 18787 ? 'dist-e2e' : `dist-e2e-${port}`);
}

/**
 * A copy of the journeys' export that differs from it as the next release would: its
 * index.html carries `marker` and its service worker is written again over the changed files.
 */
export function nextExport(marker: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'zilar-next-'));
  cpSync(journeyExportDir(), dir, { recursive: true });
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('</head>', `<meta name="build" content="${marker}" /></head>`));
  execFileSync(process.execPath, [join(root, 'tools/service-worker.mjs'), dir]);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** An export served on a port of this file's own, so its service worker meets no other journey. */
export class ExportServer {
  private constructor(
    private readonly _child: ChildProcess,
    readonly url: string,
  ) {}

  /** Serves `dir`; a given `port` lets the next release come from the same origin. */
  static start(dir: string, port = 0): Promise<ExportServer> {
    const script = `import(${JSON.stringify(join(root, 'tools/static-server.mjs'))}).then(async (m) => {
      const server = await m.startStaticServer({ dir: ${JSON.stringify(dir)}, port: ${port} });
      console.log('serving ' + server.url);
    });`;
    const child = spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    return new Promise((resolve, reject) => {
      let out = '';
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`static server exited (${code})`)));
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = out.match(/serving (http:\/\/\S+)/);
        if (found) resolve(new ExportServer(child, found[1]!));
      });
    });
  }

  get port(): number {
    return Number(new URL(this.url).port);
  }

  stop(): Promise<void> {
    return new Promise((done) => {
      this._child.once('exit', () => done());
      this._child.kill();
    });
  }
}
