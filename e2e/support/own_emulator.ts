import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { emulatorUrl } from './browser';

/**
 * An emulator of this file's own, so that the faults set here never reach journeys running at the
 * same time against the shared one. The page's requests to the shared emulator's prayer-times
 * paths are sent here instead.
 */
export class OwnEmulator {
  private constructor(
    private readonly _child: ChildProcess,
    readonly url: string,
  ) {}

  /** `quranText: 'raw'` serves the Quran data file's own code units instead of the live form. */
  static start(options: { quranText?: 'canonical' | 'raw' } = {}): Promise<OwnEmulator> {
    const extra = options.quranText ? ['--quran-text', options.quranText] : [];
    const child = spawn(
      process.execPath,
      [join(__dirname, '../../tools/api-emulator/server.mjs'), '--port', '0', ...extra],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    return new Promise((resolve, reject) => {
      let out = '';
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`emulator exited (${code})`)));
      child.stdout!.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const found = out.match(/listening on (http:\/\/\S+)/);
        if (found) resolve(new OwnEmulator(child, found[1]!));
      });
    });
  }

  async routePrayerTimes(page: Page): Promise<void> {
    await this._routeService(page, 'aladhan');
  }

  async routeQuran(page: Page): Promise<void> {
    await this._routeService(page, 'alquran');
  }

  async routeReciters(page: Page): Promise<void> {
    await this._routeService(page, 'mp3quran');
  }

  private async _routeService(page: Page, service: string): Promise<void> {
    const shared = `${emulatorUrl()}/${service}/`;
    await page.route(
      (url) => url.href.startsWith(shared),
      (route) => route.continue({ url: route.request().url().replace(emulatorUrl(), this.url) }),
    );
  }

  async fault(
    mode: 'refuse' | 'hang' | 'html500',
    times?: number,
    service: 'aladhan' | 'mp3quran' = 'aladhan',
  ): Promise<void> {
    const res = await fetch(`${this.url}/__control/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ service, mode, times }),
    });
    if (!res.ok) throw new Error(`fault not set: ${res.status}`);
  }

  async clear(): Promise<void> {
    await fetch(`${this.url}/__control/reset`, { method: 'POST' });
  }

  /** Until the emulator's process has gone, its pipes with it (a live pipe keeps the worker up). */
  async stop(): Promise<void> {
    this._child.removeAllListeners('exit');
    if (this._child.exitCode !== null || this._child.signalCode !== null) return;
    const gone = new Promise<void>((done) => this._child.once('close', () => done()));
    this._child.kill('SIGTERM');
    await gone;
  }
}
