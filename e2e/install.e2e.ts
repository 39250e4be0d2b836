/*
 * Checks in a persistent Chromium profile that the web app can be installed. One page is opened
 * for the whole file, and once a service worker controls it the browser's own DevTools protocol is
 * asked for the manifest and for any obstacles to installing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath, openToShell } from './support/browser';

interface Manifest {
  name: string;
  short_name: string;
  lang: string;
  dir: string;
  display: string;
  start_url: string;
  theme_color: string;
  background_color: string;
  /**
   * An icon without a purpose would read "192x192 undefined" in the comparison below and fail it.
   */
  icons: { src: string; sizes: string; purpose?: string }[];
}

// Chromium installs nothing from an incognito profile, which is what a plain context is: this
// file has a profile of its own on disk.
let profile: string;
let context: BrowserContext;
let page: Page;
beforeAll(async () => {
  // A new directory for each run, so no worker or storage survives from an earlier one.
  profile = mkdtempSync(join(tmpdir(), 'zilar-install-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-component-update'],
    viewport: { width: 390, height: 844 },
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
  });
  // A persistent context normally starts with a page already open; it is reused when present.
  page = context.pages()[0] ?? (await context.newPage());
});
afterAll(async () => {
  // The browser is closed before its profile is deleted, as it still uses those files while
  // running.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});

describe('installing the web app', () => {
  it('has a manifest Chromium accepts and is installable once the worker controls the page', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openToShell(page);
    await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');
    const cdp = await context.newCDPSession(page);

    const { errors: manifestErrors, data } = await cdp.send('Page.getAppManifest');
    expect(manifestErrors).toEqual([]);
    const manifest = JSON.parse(data!) as Manifest;
    expect(manifest).toMatchObject({
      short_name: 'زيلار',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
      theme_color: '#022C22',
      background_color: '#022C22',
    });
    expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    // Icon paths are resolved against the page's address. The content type catches a server that
    // answers a wrong path with an HTML page.
    for (const icon of manifest.icons) {
      const response = await page.request.get(new URL(icon.src, page.url()).href);
      expect(response.headers()['content-type']).toBe('image/png');
    }

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    await cdp.detach();
    expect(errors).toEqual([]);
  });
});
