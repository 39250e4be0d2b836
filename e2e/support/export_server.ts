import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { execFileSync } from 'node:child_process';

import { emulatorUrl } from './browser';

const root = join(__dirname, '../..');

/** The folder of the journeys' export (global_setup names it by the emulator's port). */
export function journeyExportDir(): string {
  const port = Number(new URL(emulatorUrl()).port);
  return join(root, port === 18787 ? 'dist-e2e' : `dist-e2e-${port}`);
}

/** The app's own code in an export: the entry chunk its index.html loads. */
export function entryChunk(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = html.match(/<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/);
  if (!found) throw new Error(`no entry chunk in ${dir}/index.html`);
  return found[1]!;
}

/** Every file of an export by its address ("/_expo/static/js/web/index-….js"). */
export function exportedFiles(dir: string): Set<string> {
  const files = readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name))}`);
  return new Set(files);
}

/**
 * The next release: a fresh export through the project's export step (Metro's cache makes it a
 * matter of seconds), against the journeys' emulator, with build settings `env` inlined into its
 * code so that its chunks differ from the journeys' export.
 */
export function nextExport(env: Record<string, string>): { dir: string; remove(): void } {
  const outDir = `dist-e2e-next-${new URL(emulatorUrl()).port}`;
  const script = `import(${JSON.stringify(join(root, 'tools/web-build.mjs'))}).then((m) => {
    m.exportWeb({ outDir: ${JSON.stringify(outDir)}, env: { ...m.emulatorBases(${JSON.stringify(emulatorUrl())}), ...${JSON.stringify(env)} } });
  });`;
  execFileSync(process.execPath, ['-e', script], { stdio: ['ignore', 'ignore', 'inherit'] });
  const dir = join(root, outDir);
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
