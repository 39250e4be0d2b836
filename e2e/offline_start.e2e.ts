/*
 * Runs the exported web app with its service worker against a server that can be stopped and
 * replaced. One group cuts the network after a first visit and checks which screens still work;
 * the other puts a different export on the same port and checks when the open page moves to it. In
 * both, the worker must control the page before the network or the export changes. The journeys
 * share `server`, so they must run one after another.
 */
import type { Browser, Page } from 'playwright-core';

import { newPhoneContext, snap } from './support/browser';
import { journey } from './support/journey';
import { readFileSync, renameSync } from 'node:fs';
import { join } from 'node:path';

import {
  entryChunk,
  ExportServer,
  exportedFiles,
  journeyExportDir,
  nextExport,
} from './support/export_server';
import { waitForPageText } from './support/quran_helpers';

/**
 * `serve` replaces this object, so read `server.url` when it is needed instead of keeping an older
 * instance.
 */
let server: ExportServer;
beforeAll(async () => {
  server = await ExportServer.start(journeyExportDir());
});
// Stops whichever instance is current by then, which may not be the one `beforeAll` started.
afterAll(async () => {
  await server.stop();
});

const withWorker = {
  context: (browser: Browser) => newPhoneContext(browser, { serviceWorkers: 'allow' }),
};

/**
 * The number is in Arabic digits, and the word before it is part of the match: page 12 ends in the
 * digit 2, but not in the word followed by 2 alone.
 */
const onReaderPage = (page: Page, n: number) =>
  page.waitForFunction(
    (want) =>
      document
        .querySelector('[data-testid="reader-title"]')
        ?.textContent?.endsWith(`صفحة ${want.toLocaleString('ar-EG')}`),
    n,
  );

/** Until the service worker has stored the app and controls the page. */
const workerControls = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated');

/**
 * Needs a context that has not passed the onboarding, since it waits for the start button. The
 * worker comes last: until it controls the page, a reload would depend on the network.
 */
async function firstVisit(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await workerControls(page);
}

describe('the web app with no network', () => {
  journey(
    'starts offline after one visit: a page read before, azkar, tasbeeh; the reciters ask for a retry',
    withWorker,
    async ({ context, page }) => {
      await firstVisit(page);
      // Opened while online, because the journey only expects a page already read to be there
      // offline.
      await page.goto(`${server.url}/quran/page/2`);
      await waitForPageText(page, 2);

      await context.setOffline(true);
      await page.reload();
      await page.getByText('تطبيق زيلار الإيماني').waitFor();
      await onReaderPage(page, 2);
      await waitForPageText(page, 2);
      await snap(page, 'offline-1-page-2');

      await page.goto(`${server.url}/azkar/morning`);
      await page.getByTestId('azkar-pager').waitFor();
      await page.getByText('1/26', { exact: true }).waitFor();
      // A tap on the card counts it (item 1 is said once, so the reader moves on).
      // The card on show: the pager's other pages are out of reach.
      await page.locator('[data-testid="azkar-content-card"]:not([inert] *)').click();
      await page.getByText('2/26', { exact: true }).waitFor();

      await page.goto(`${server.url}/tasbeeh`);
      // Compares the whole text, so `0 / 33` is not met by `10 / 33`.
      const counterIs = (text: string) =>
        page.waitForFunction(
          (t) => document.querySelector('[data-testid="sebha-counter"]')?.textContent === t,
          text,
        );
      // Seeing zero first ties the step to 1 to the tap below.
      await counterIs('0 / 33');
      await page.getByTestId('sebha-tap').click();
      await counterIs('1 / 33');

      await page.goto(`${server.url}/quran/listen`);
      await page.getByText('لا يوجد اتصال بالإنترنت.').waitFor();
      const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
      await snap(page, 'offline-2-reciters');

      // The network returns without a reload, so the list can only come from the retry button's
      // own new request.
      await context.setOffline(false);
      await retry.click();
      await page.getByTestId('reciters-list').waitFor();
    },
  );
});

// The next release's change: a build setting inlined into its code, which its privacy policy shows.
const NEXT_EMAIL = 'next-release@zilar.invalid';
// Shown as an Arabic link: the address is only the link's target.
const emailLink = (page: Page) => page.locator(`[href="mailto:${NEXT_EMAIL}"]`);

describe('a new export while the app is open', () => {
  let next: { dir: string; remove(): void };
  // One export serves all the journeys of this group, so a journey that changes its files must put
  // them back. The hook may take up to two minutes.
  beforeAll(() => {
    next = nextExport({ EXPO_PUBLIC_CONTACT_EMAIL: NEXT_EMAIL });
  }, 120000);
  afterAll(() => next.remove());

  /** The same origin serving another export. */
  async function serve(dir: string): Promise<void> {
    // The port is kept because the worker, its caches and localStorage belong to the origin, port
    // included. The old server must stop first to free it.
    const port = server.port;
    await server.stop();
    server = await ExportServer.start(dir, port);
  }
  // Runs after a failed journey too, so the next first visit again meets the journeys' export.
  afterEach(() => serve(journeyExportDir()));

  /** A first visit to the journeys' export, then the next one served and the page reloaded. */
  async function visitThenRelease(page: Page): Promise<void> {
    // The first export must be stored and in control before the swap. The reload then lets the
    // browser find the new worker, and the notice marks the next export as ready and waiting.
    await firstVisit(page);
    await serve(next.dir);
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.getByText('يتوفر تحديث').waitFor();
  }

  /** The entry chunks the page has run, by address. */
  const entryChunksRun = (page: Page) =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\/index-[0-9a-f]+\.js$/.test(path)),
    );

  async function openPrivacyPolicy(page: Page): Promise<void> {
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'سياسة الخصوصية' }).click();
    await page.getByTestId('privacy-policy-screen').waitFor();
  }

  journey(
    'offers the next export once it has arrived, and runs it after "تحديث"',
    withWorker,
    async ({ page }) => {
      const oldEntry = entryChunk(journeyExportDir());
      const newEntry = entryChunk(next.dir);
      // With equal names, the checks below could not tell which export is running.
      expect(newEntry).not.toBe(oldEntry);

      await visitThenRelease(page);
      // The open page still runs the export it loaded.
      expect(await entryChunksRun(page)).toContain(oldEntry);
      expect(await entryChunksRun(page)).not.toContain(newEntry);
      await snap(page, 'offline-3-update');

      await page.getByRole('button', { name: 'تحديث' }).click();
      // Resource entries belong to one document, so the new chunk's presence, with the old one's
      // absence below, shows that the page was loaded again.
      await page.waitForFunction(
        (want) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(want)),
        newEntry,
      );
      expect(await entryChunksRun(page)).not.toContain(oldEntry);
      await page.getByTestId('home-screen').waitFor();
      await openPrivacyPolicy(page);
      await emailLink(page).waitFor();
    },
  );

  journey(
    'keeps an open page on its own export while the next one waits, down to a page opened later',
    withWorker,
    async ({ page }) => {
      const oldFiles = exportedFiles(journeyExportDir());
      await visitThenRelease(page);
      // The listener is added after the update notice, so it collects only the scripts fetched
      // from then on. A body that can't be read becomes null and fails the comparison below.
      const fetched: { path: string; body: Promise<Buffer | null> }[] = [];
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname;
        if (path.endsWith('.js')) fetched.push({ path, body: response.body().catch(() => null) });
      });
      await openPrivacyPolicy(page);
      expect(await emailLink(page).count()).toBe(0);
      const paths = fetched.map((f) => f.path);
      // Without this, an empty list would let the loop below pass having checked nothing.
      expect(paths).toEqual(
        expect.arrayContaining([expect.stringMatching(/privacy_policy_screen-/)]),
      );
      for (const { path, body } of fetched) {
        expect(oldFiles).toContain(path);
        // The name alone is not enough, as both exports can hold a file at the same path; the
        // bytes must be the old export's.
        expect((await body)?.equals(readFileSync(join(journeyExportDir(), path)))).toBe(true);
      }
    },
  );

  journey(
    'shows the Arabic block with a retry when a page’s code is in neither the old copy nor the next export',
    withWorker,
    async ({ page }) => {
      const chunk = [...exportedFiles(journeyExportDir())].find((path) =>
        /\/privacy_policy_screen-[0-9a-f]+\.js$/.test(path),
      )!;
      await visitThenRelease(page);
      // The old copy loses it, as it would once another tab has moved to the next export.
      await page.evaluate(async (path) => {
        // Goes through every cache of the origin and matches by path, so it depends on no cache
        // name.
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys())
            if (new URL(request.url).pathname === path) await cache.delete(request);
        }
      }, chunk);
      const cdp = await page.context().newCDPSession(page);
      // The browser's HTTP cache could still answer for the chunk after the worker's copy is gone.
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      const hidden = join(next.dir, `${chunk}.hidden`);
      // Takes the chunk away from the server as well, leaving no source for it. It is renamed, not
      // deleted, so that it can come back.
      renameSync(join(next.dir, chunk), hidden);
      try {
        // These clicks are spelled out because `openPrivacyPolicy` also waits for the screen,
        // which can't appear here.
        await page.getByRole('tab', { name: 'الإعدادات' }).click();
        await page.getByRole('button', { name: 'سياسة الخصوصية' }).click();
        const failed = page.getByTestId('lazy-screen-failed');
        await failed.getByText('تعذر تحميل الصفحة. تحقق من الاتصال.').waitFor();
        await failed.getByRole('button', { name: 'إعادة المحاولة' }).waitFor();
        await snap(page, 'offline-4-chunk-gone');
      } finally {
        // Put back even when a check fails, since the group shares this export.
        renameSync(hidden, join(next.dir, chunk));
      }
    },
  );
});
