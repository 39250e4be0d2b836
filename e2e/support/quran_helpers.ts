import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { frames, openToShell } from './browser';

const dataDir = join(__dirname, '../../tools/api-emulator/data/quran');

interface AyahRecord {
  surah: number;
  numberInSurah: number;
  text: string;
  page: number;
}

/** The real mushaf records the emulator serves (compared against, never retyped). */
export function ayahRecords(): AyahRecord[] {
  return JSON.parse(readFileSync(join(dataDir, 'quran-uthmani.json'), 'utf8')) as AyahRecord[];
}

/** The bismillah as the service writes it: the text of 1:1 without its byte-order mark. */
export function serviceBismillah(): string {
  return ayahRecords()[0]!.text.replace(/^\uFEFF/, '');
}

/**
 * The chunk of the mushaf text shipped with the app. A journey that shows a page failing refuses
 * it too: with it, every page opens without the service.
 */
export const SHIPPED_TEXT = /\/_expo\/static\/js\/web\/quran_text-[0-9a-f]+\.js$/;

export const QURAN_SERVICE = /\/alquran\/v1\//;

/**
 * The Quran service down for this browser context only (a fault set on the emulator would refuse
 * the journeys of other files running against it too), the shipped text with it, so that a page
 * has nowhere to come from but the cache.
 */
export async function quranServiceDown(context: BrowserContext): Promise<void> {
  await context.route(QURAN_SERVICE, (route) => route.abort('connectionrefused'));
  await context.route(SHIPPED_TEXT, (route) => route.abort('connectionrefused'));
}

export async function quranServiceUp(context: BrowserContext): Promise<void> {
  await context.unroute(QURAN_SERVICE);
  await context.unroute(SHIPPED_TEXT);
}

export async function openQuranHub(page: Page): Promise<void> {
  await openToShell(page);
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  await page.getByTestId('quran-home').waitFor();
}

/** Opens the reader from the hub's "from the beginning" card, on page 1. */
export async function openReaderAtStart(page: Page): Promise<void> {
  await openQuranHub(page);
  await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
  await page.getByTestId('page-reader').waitFor();
}

export const readerTitle = (page: Page) => page.getByTestId('reader-title');

/** Waits until a mushaf page shows its text (its rosettes are drawn). */
export async function waitForPageText(
  page: Page,
  pageNumber: number,
  timeout = 15000,
): Promise<void> {
  await page
    .getByTestId(`mushaf-page-${pageNumber}`)
    .getByTestId('ayah-rosette')
    .first()
    .waitFor({ timeout });
}

/**
 * A real finger drag across the pager (the only gesture headless Chromium scrolls with).
 * `dx` > 0 moves the finger to the right, which turns to the next page (a mushaf opens from the
 * right).
 */
export async function swipe(page: Page, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 450;
  const x0 = dx < 0 ? 330 : 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / steps, y }],
    });
    await frames(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
