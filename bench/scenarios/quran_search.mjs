// The surah drawer's search: from a typed query to the filtered list on screen.
import { readFileSync } from 'node:fs';

export const name = 'surah search';

/**
 * The emulator's own surah data, indexed from zero: surahs[17] goes with the tile drawer-surah-18.
 */
const surahs = JSON.parse(
  readFileSync(new URL('../../tools/api-emulator/data/quran/surahs.json', import.meta.url), 'utf8'),
);

/**
 * Resolves on the first animation frame where the list fits. A single expected id must be the only
 * tile, which proves the filter was applied; with several, others may be present, as for the full
 * list.
 */
const tilesShown = (page, expected) =>
  page.waitForFunction(
    (want) => {
      const ids = Array.from(document.querySelectorAll('[data-testid^="drawer-surah-"]')).map((n) =>
        n.getAttribute('data-testid'),
      );
      return want.every((id) => ids.includes(id)) && (want.length > 1 || ids.length === 1);
    },
    expected,
    { polling: 'raf', timeout: 30000 },
  );

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function run({ newPage, appUrl }) {
  const page = await newPage();
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
  await page.getByRole('button', { name: 'بحث' }).click();
  const search = page.getByTestId('drawer-search');
  await search.waitFor();
  await page.getByTestId('drawer-surah-1').waitFor();

  // A surah's plain name (taken from the data, not typed here), a number, and back to everything.
  const queries = [
    [surahs[17].nameSimple, ['drawer-surah-18']],
    ['114', ['drawer-surah-114']],
    ['', ['drawer-surah-1', 'drawer-surah-2']],
  ];
  const figures = {};
  for (const [query, expected] of queries) {
    const times = [];
    for (let i = 0; i < 3; i += 1) {
      // Every round starts from the list narrowed to surah 7. Without this, the second round would
      // find the expected tiles already drawn and measure almost nothing. The clock starts only
      // after that narrowing is on screen.
      await search.fill('7');
      await tilesShown(page, ['drawer-surah-7']);
      const started = Date.now();
      await search.fill(query);
      await tilesShown(page, expected);
      times.push(Date.now() - started);
    }
    // The label keeps the name itself out of the printout; the three queries give three different
    // labels, so no figure overwrites another.
    const label =
      query === ''
        ? 'cleared query → full list'
        : /^\d+$/.test(query)
          ? `number "${query}"`
          : 'a surah name';
    figures[`${label}, median of 3 (ms)`] = median(times);
  }
  await page.context().close();
  return figures;
}
