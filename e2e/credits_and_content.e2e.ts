import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { latinWords } from './support/a11y_audit';
import { emulatorUrl, openToShell, snap } from './support/browser';
import { phonePagePerTest } from './support/journey';
import { openReaderAtStart, waitForPageText } from './support/quran_helpers';

let page: Page;
phonePagePerTest((made) => (page = made));

const credits = () => page.getByTestId('credits-screen');
const tanzilLink = () =>
  credits().getByTestId('credit-tanzil').getByRole('link', { name: 'موقع مشروع تنزيل' });

/** The letters of a text without its marks, the wasla alef read as a plain one. */
const letters = (text: string) =>
  text
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\uFEFF]/g, '')
    .replace(/ٱ/g, 'ا');

describe('sources and credits', () => {
  it('opens المصادر والحقوق from the settings tab, with Tanzil named and linked', async () => {
    await openToShell(page);
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'المصادر والحقوق' }).click();
    await tanzilLink().waitFor();
    // Tanzil's terms ask for a link to its site: the address is the link's target, in Arabic words.
    await expect(tanzilLink().getAttribute('href')).resolves.toBe('https://tanzil.net');
    expect(await latinWords(credits())).toEqual([]);
    await expect(credits().getByTestId('credit-tanzil').textContent()).resolves.toContain(
      'مشروع تنزيل',
    );
    await snap(page, 'credits-screen');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByTestId('tab-settings').waitFor();
  });

  it('opens the same page from the about page', async () => {
    await openToShell(page);
    await page.getByRole('tab', { name: 'الإعدادات' }).click();
    await page.getByRole('button', { name: 'عن التطبيق' }).click();
    await page.getByTestId('about-app-screen').waitFor();
    await expect(page.getByTestId('about-dedication').textContent()).resolves.toContain('{زلمير}');
    await page
      .getByTestId('about-app-screen')
      .getByRole('button', { name: 'المصادر والحقوق' })
      .click();
    await tanzilLink().waitFor();
  });

  it.each([
    [95, 597],
    [97, 598],
  ])('shows surah %i on page %i with each bismillah once, in its banner', async (surah, at) => {
    await openReaderAtStart(page);
    await waitForPageText(page, 1);
    await page.getByRole('button', { name: 'بحث' }).click();
    const search = page.getByTestId('drawer-search');
    await search.waitFor();
    await search.fill(String(surah));
    await page.getByTestId(`drawer-surah-${surah}`).click();
    await waitForPageText(page, at);
    const sheet = page.getByTestId(`mushaf-page-${at}`);
    const banners = await sheet.getByTestId('banner-bismillah').count();
    expect(banners).toBeGreaterThan(0);
    // Every bismillah on the page, whatever its marks: one per banner, none left in an ayah.
    const text = letters((await sheet.textContent()) ?? '');
    expect(text.split('بسم الله الرحمن الرحيم').length - 1).toBe(banners);
    await snap(page, `quran-page-${at}`);
  });
});

describe('the web export', () => {
  // The export the journeys run: one per emulator port (see the global set-up).
  const port = Number(new URL(emulatorUrl()).port);
  const dist = join(__dirname, '..', port === 18787 ? 'dist-e2e' : `dist-e2e-${port}`);
  const scripts = () =>
    readdirSync(dist, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => join(entry.parentPath, entry.name));

  // Made-up details an earlier build showed: a name, an address, a number and a handle.
  it.each(['فلان', 'example.com', '+000', 'zilar_app', 'فريق زيلار'])(
    'carries no placeholder "%s" in its scripts',
    (word) => {
      const files = scripts();
      expect(files.length).toBeGreaterThan(0);
      expect(files.filter((file) => readFileSync(file, 'utf8').includes(word))).toEqual([]);
    },
  );
});
