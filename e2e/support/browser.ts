import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

export const appUrl = () => required('E2E_APP_URL', process.env.E2E_APP_URL);
export const emulatorUrl = () => required('E2E_EMULATOR_URL', process.env.E2E_EMULATOR_URL);

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with npm run e2e`);
  return value;
}

/** The browser e2e/support/global_setup.js found once for the whole run (tools/chromium-path.mjs). */
export function chromiumPath(): string {
  return required('CHROMIUM_PATH', process.env.CHROMIUM_PATH);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized Arabic context in Riyadh, with location and notification rights. The app's
 * service worker is kept out unless asked for: with it, a page's own requests (chunks, faults
 * set by route) would be answered from its cache.
 */
export function newPhoneContext(
  browser: Browser,
  options: { width?: number; serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'block',
    viewport: { width: options.width ?? 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
    geolocation: { latitude: 21.4225, longitude: 39.8262 },
    permissions: ['geolocation', 'notifications', 'clipboard-read', 'clipboard-write'],
    hasTouch: true,
  });
}

export const outDir = join(__dirname, '..', 'out');

/** Keeps a screenshot of the run in e2e/out (not committed). */
export async function snap(page: Page, name: string): Promise<string> {
  mkdirSync(outDir, { recursive: true });
  const file = join(outDir, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Makes one emulated service fail on purpose (see tools/api-emulator). */
export async function setFault(
  service: 'aladhan' | 'alquran' | 'mp3quran' | 'audio' | '*',
  mode: 'refuse' | 'hang' | 'slow' | 'html500' | 'html200' | 'truncated' | 'ratelimited',
  extra: { delayMs?: number; times?: number } = {},
): Promise<void> {
  const res = await fetch(`${emulatorUrl()}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ service, mode, ...extra }),
  });
  if (!res.ok) throw new Error(`fault not set: ${res.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${emulatorUrl()}/__control/reset`, { method: 'POST' });
}

/** Opens the app and waits until the first screen (the splash) is drawn. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(appUrl() + path);
  await page.getByText('تطبيق زيلار الإيماني').waitFor();
}

/** Goes through the splash and, on a first run, onboarding, to the shell's home tab. */
export async function openToShell(page: Page): Promise<void> {
  await openApp(page);
  const start = page.getByRole('button', { name: 'ابدأ' });
  const home = page.getByTestId('home-screen');
  await Promise.race([start.waitFor(), home.waitFor()]);
  if (await start.isVisible()) await start.click();
  await home.waitFor();
}

/** A real touch drag (CDP touch events; synthetic scroll gestures do nothing headless). */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(from.x, from.y),
  });
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Until the page has drawn `count` more frames: the pace of a gesture, set by the page's own
 * rendering rather than by a guess in milliseconds.
 */
export async function frames(page: Page, count = 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) =>
          left <= 0 ? done() : requestAnimationFrame(() => step(left - 1));
        step(n);
      }),
    count,
  );
}

/**
 * Until no element's style or class has changed for `count` frames: the page's entrances, glides
 * and fades have ended (CSS animations, which change no attribute, may run on).
 */
export async function stillPage(page: Page, count = 5): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __still?: { changed: boolean; observer: MutationObserver } };
    w.__still?.observer.disconnect();
    const still = { changed: true, observer: new MutationObserver(() => (still.changed = true)) };
    still.observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    w.__still = still;
  });
  await page.waitForFunction(
    (want) => {
      const w = window as unknown as {
        __still: { changed: boolean; frames?: number; observer: MutationObserver };
      };
      const still = w.__still;
      still.frames = still.changed ? 0 : (still.frames ?? 0) + 1;
      still.changed = false;
      if (still.frames < want) return false;
      still.observer.disconnect();
      return true;
    },
    count,
    { polling: 'raf' },
  );
}

/**
 * Wheels the list under the pointer until `row` is drawn (a virtual list draws rows as they come
 * near), a few frames between turns so the list can catch up.
 */
export async function wheelUntilDrawn(page: Page, row: Locator, dy: number): Promise<void> {
  for (let i = 0; i < 20 && !(await row.count()); i += 1) {
    await page.mouse.wheel(0, dy);
    await frames(page, 5);
  }
}

/**
 * Until the fonts are in and the element matched by `selector` has kept its box for five frames: a
 * glide, a snap or an entrance has ended (a state of the page rather than a guess at how long).
 */
export async function steadyBox(page: Page, selector: string): Promise<void> {
  await page.evaluate(() => {
    // Each wait counts its own frames.
    delete (window as unknown as { __box?: unknown }).__box;
    return document.fonts.ready.then(() => undefined);
  });
  await page.waitForFunction(
    (sel) => {
      const w = window as unknown as { __box?: { sel: string; last: string; frames: number } };
      const el = document.querySelector(sel);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      // A ring's drawing changes its path, not its box.
      const now = `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(el).transform},${el.getAttribute('d')}`;
      const seen = w.__box?.sel === sel ? w.__box : { sel, last: '', frames: 0 };
      seen.frames = now === seen.last ? seen.frames + 1 : 0;
      seen.last = now;
      w.__box = seen;
      return seen.frames >= 5;
    },
    selector,
    { polling: 'raf' },
  );
}
