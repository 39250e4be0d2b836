/*
 * Shares two kinds of card as PNG pictures, at two screen widths, and checks the text drawn on
 * them and their corners. A hook on anchor clicks notes the credits at the instant of download,
 * and the saved file is then handed back to the browser to read its pixels. The hook must be
 * installed before the app loads, or sharing would yield no credits.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { newPhoneContext, openApp, openToShell, outDir, snap, steadyBox } from './support/browser';
import { journey } from './support/journey';

const root = join(__dirname, '..');
/**
 * The expected total and first title are read from the app's own data, so editing the list doesn't
 * call for a change here.
 */
const deceased = JSON.parse(readFileSync(join(root, 'assets/json/deceased_duas.json'), 'utf8')) as {
  title: string;
}[];

/** Keeps, at each download, the credits of the picture in view: they show only while it is taken. */
async function recordCredits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The original method is kept and called at the end of the replacement, so the download still
    // goes ahead.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      const w = window as unknown as { __credits?: string[][] };
      // Each click overwrites the last record, so a caller reads the credits of the latest
      // download.
      w.__credits = Array.from(document.querySelectorAll('[data-testid="share-picture-credits"]'))
        .filter((el) => {
          // Neighbouring cards may sit off screen. At 360 px, a card from 0 to 360 passes, while
          // the next one, from 360 to 720, fails the right edge limit of 361. The one pixel of
          // slack absorbs fractional positions.
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
        })
        .map((el) => Array.from(el.children).map((line) => line.textContent ?? ''));
      click.call(this);
    };
  });
}

/** Shares the picture in view and returns its download's file and the credits it was drawn with. */
async function sharePicture(page: Page, name: string) {
  // The wait is set up before the click and awaited after it; begun later, it could miss a quick
  // download.
  const downloading = page.waitForEvent('download', { timeout: 15000 });
  await page.getByRole('button', { name: 'مشاركة كصورة' }).first().click();
  const download = await downloading;
  const file = join(outDir, `${name}.png`);
  await download.saveAs(file);
  const credits = await page.evaluate(
    () => (window as unknown as { __credits?: string[][] }).__credits ?? [],
  );
  return { file, credits };
}

/** The four corner pixels' alpha, decoded by the browser itself. */
async function cornerAlphas(page: Page, file: string): Promise<number[]> {
  const base64 = readFileSync(file).toString('base64');
  // The file crosses into the page as base64 text, and each decoded character's code is one byte
  // of the PNG.
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { width: w, height: h } = bitmap;
    // The last column and row are at size minus one: a picture 360 wide ends at x = 359. Reading
    // at 360 would fall outside the canvas and give alpha 0 even for an opaque picture.
    return [
      [0, 0],
      [w - 1, 0],
      [0, h - 1],
      [w - 1, h - 1],
    ].map(([x, y]) => context.getImageData(x!, y!, 1, 1).data[3]!);
  }, base64);
}

describe('a shared picture', () => {
  for (const width of [360, 430]) {
    journey(
      `of the deceased corner and of a zikr at ${width} px names the app and the source, with opaque corners`,
      { context: (browser) => newPhoneContext(browser, { width }) },
      async ({ page }) => {
        await recordCredits(page);
        await openToShell(page);
        await openApp(page, '/deceased');
        await page.getByTestId('deceased-capture').waitFor();
        await steadyBox(page, '[data-testid="deceased-capture"]');
        const position = page.getByTestId('deceased-position');
        expect(await position.textContent()).toBe(`1/${deceased.length}`);
        await snap(page, `share-picture-deceased-screen-${width}`);
        const corner = await sharePicture(page, `share-picture-deceased-${width}`);
        // The outer list has one entry per card in view, the inner one that card's credit lines in
        // order, so exactly one card may be showing.
        expect(corner.credits).toEqual([[deceased[0]!.title, 'زيلار']]);
        expect(await cornerAlphas(page, corner.file)).toEqual([255, 255, 255, 255]);

        await openApp(page, '/azkar/morning');
        await page.getByTestId('azkar-pager').waitFor();
        await steadyBox(page, '[data-testid="azkar-pager"]');
        // The reference the card shows under the zikr on show is the one the picture must carry.
        const source = await page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid="azkar-reference"]'))
            .find((el) => {
              // The same in-view test as in the download hook, so both pick the same card.
              const r = el.getBoundingClientRect();
              return r.width > 0 && r.left >= -1 && r.right <= window.innerWidth + 1;
            })
            ?.textContent?.trim(),
        );
        const zikr = await sharePicture(page, `share-picture-zikr-${width}`);
        // A zikr without a reference must carry the app's name alone, with no empty line before
        // it.
        expect(zikr.credits).toEqual([source ? [source, 'زيلار'] : ['زيلار']]);
        expect(await cornerAlphas(page, zikr.file)).toEqual([255, 255, 255, 255]);
      },
    );
  }
});
