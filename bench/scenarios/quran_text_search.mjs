// The search of the whole Quran text on the device, at the bench's CPU throttling. Two figures
// against a floor drawn in the same page: the first search right after the screen opens (the
// shipped text's load and its index included), and one keystroke on the whole text (a
// three-letter query, then one more letter). The floor is the browser drawing the same number of
// rows with the same texts from a fixed list, so what is left is the app's own work. The queries
// are the Arabic letters of two words of the text, read from the emulator's data, not typed.
import { readFileSync, writeFileSync } from 'node:fs';

export const name = 'quran text search';
export const targets = {
  'first search, own work (ms)': 'at most 300',
  'one more letter, own work (ms)': 'at most 50',
};

const ayahs = JSON.parse(
  readFileSync(
    new URL('../../tools/api-emulator/data/quran/quran-uthmani.json', import.meta.url),
    'utf8',
  ),
);
// A four-letter word of 2:157 without its marks: three of its letters, then the fourth.
const plainWord = ayahs
  .find((a) => a.surah === 2 && a.numberInSurah === 157)
  .text.normalize('NFC')
  .split(' ')
  .map((w) => w.replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/g, ''))
  .find((w) => w.length === 4 && w.startsWith('\u0631'));

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Time from now to the rows of a search on screen, and what they hold (for the floor). */
function armRows(page, previousTotal) {
  return page.evaluate((previous) => {
    window.__rows = new Promise((resolve) => {
      const t0 = performance.now();
      const check = () => {
        const total = document.body.innerText.match(/عدد الآيات: (\d+)/)?.[1];
        const rows = document.querySelectorAll('[data-testid^="search-hit-"]');
        if (total && total !== previous && rows.length > 0) {
          observer.disconnect();
          resolve({
            ms: performance.now() - t0,
            total,
            texts: Array.from(rows, (r) => r.textContent ?? ''),
          });
        }
      };
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, previousTotal);
}

/** The browser alone drawing rows with these texts into a fixed list. */
function floor(page, texts) {
  return page.evaluate((texts) => {
    const t0 = performance.now();
    const list = document.createElement('div');
    list.style.cssText = 'position:absolute;top:0;width:390px;direction:rtl;font:19px Amiri';
    for (const text of texts) {
      const row = document.createElement('div');
      row.textContent = text;
      list.appendChild(row);
    }
    document.body.appendChild(list);
    void list.offsetHeight;
    const ms = performance.now() - t0;
    list.remove();
    return ms;
  }, texts);
}

export async function run({ newPage, appUrl }) {
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  await page.getByTestId('quran-home').waitFor();

  // The first search: from the tap that opens the screen to its first rows.
  await page.evaluate(() => {
    window.__opened = new Promise((resolve) =>
      document.addEventListener('click', () => resolve(performance.now()), {
        capture: true,
        once: true,
      }),
    );
  });
  await armRows(page, null);
  // QURAN_SEARCH_PROFILE=<file> keeps a CPU profile of the first search and the keystrokes.
  const profilePath = process.env.QURAN_SEARCH_PROFILE;
  if (profilePath) {
    await page.cdp.send('Profiler.enable');
    await page.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.cdp.send('Profiler.start');
  }
  await page.getByRole('button', { name: 'البحث في القرآن' }).click();
  const field = page.getByTestId('quran-search-input');
  await field.fill(plainWord.slice(0, 3));
  const first = await page.evaluate(async () => {
    const rows = await window.__rows;
    return { ...rows, ms: performance.now() - (await window.__opened) };
  });
  const firstFloor = await floor(page, first.texts);

  const keystrokes = [];
  const floors = [];
  for (let i = 0; i < 5; i += 1) {
    await field.fill(plainWord.slice(0, 3));
    await page.waitForFunction(
      (t) => document.body.innerText.includes(`عدد الآيات: ${t}`),
      first.total,
    );
    await armRows(page, first.total);
    await field.pressSequentially(plainWord[3]);
    const rows = await page.evaluate(() => window.__rows);
    keystrokes.push(rows.ms);
    floors.push(await floor(page, rows.texts));
  }
  if (profilePath)
    writeFileSync(profilePath, JSON.stringify((await page.cdp.send('Profiler.stop')).profile));
  await page.context().close();
  return {
    'first search after opening (ms)': Math.round(first.ms),
    'first search, floor (ms)': Math.round(firstFloor),
    'first search, own work (ms)': Math.round(first.ms - firstFloor),
    'one more letter, median of 5 (ms)': Math.round(median(keystrokes)),
    'one more letter, floor (ms)': Math.round(median(floors)),
    'one more letter, own work (ms)': Math.round(median(keystrokes) - median(floors)),
  };
}
