// The reciters library's search on the full emulated catalogue: one keystroke until the filtered
// list is drawn, against a keystroke into a bare field over a plain unfiltered list of the same
// size in the same page; and the holder's own part (filter and publish), from trace marks.
export const name = 'reciters search';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (ms) => Number(ms.toFixed(2));

/** Milliseconds from each keydown to the frame after the watched subtree changed. */
async function watchKeys(page, selector) {
  await page.evaluate((sel) => {
    const w = (window.__keyBench = { t0: 0, times: [] });
    document.addEventListener('keydown', () => (w.t0 = performance.now()), true);
    new MutationObserver(() => {
      const t0 = w.t0;
      if (!t0) return;
      w.t0 = 0;
      requestAnimationFrame(() => w.times.push(performance.now() - t0));
    }).observe(document.querySelector(sel), {
      childList: true,
      characterData: true,
      subtree: true,
      attributes: true,
    });
  }, selector);
}

// Each query narrows the list, then it is cleared back to the whole catalogue.
const WORDS = ['محمد', 'الحداد', 'عمر', 'ناصر'];

async function typeWords(page, field) {
  for (const word of WORDS) {
    await field.click();
    for (const ch of word) {
      await page.keyboard.type(ch);
      await page.waitForTimeout(150);
    }
    for (let i = 0; i < word.length; i += 1) {
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(150);
    }
  }
}

export async function run({ newPage, appUrl }) {
  const page = await newPage();
  await page.addInitScript(() => {
    globalThis.__zilarTrace = true;
  });
  await page.goto(appUrl);
  const start = page.getByRole('button', { name: 'ابدأ' });
  const home = page.getByTestId('home-screen');
  await Promise.race([start.waitFor({ timeout: 90000 }), home.waitFor({ timeout: 90000 })]);
  if (await start.isVisible()) await start.click();
  await home.waitFor({ timeout: 90000 });
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  await page.getByRole('button', { name: 'المكتبة الصوتية' }).click();
  await page.getByTestId('reciters-list').waitFor({ timeout: 90000 });
  const count = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid^="reciter-"]')).filter((n) =>
        /^reciter-\d+$/.test(n.getAttribute('data-testid')),
      ).length,
  );

  const field = page.getByTestId('reciters-search');
  await watchKeys(page, '[data-testid="reciters-screen"]');
  await page.evaluate(() => performance.clearMarks());
  await typeWords(page, field);
  const keys = await page.evaluate(() => window.__keyBench.times.splice(0));
  const holder = await page.evaluate(() => {
    const starts = performance.getEntriesByName('zilar:reciters-search-start');
    const ends = performance.getEntriesByName('zilar:reciters-search-end');
    return starts.map((s, i) => (ends[i] ? ends[i].startTime - s.startTime : NaN));
  });

  // The floor: a bare field over 250 plain rows that never change, echoing what is typed.
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'bare-search';
    Object.assign(box.style, {
      position: 'fixed',
      inset: '0',
      background: '#fff',
      zIndex: 9999,
      overflow: 'auto',
    });
    const input = document.createElement('input');
    input.id = 'bare-input';
    const echo = document.createElement('span');
    echo.id = 'bare-echo';
    input.addEventListener('input', () => (echo.textContent = input.value));
    box.append(input, echo);
    for (let i = 0; i < 250; i += 1) {
      const row = document.createElement('div');
      row.textContent = `قارئ ${i}`;
      Object.assign(row.style, { height: '70px' });
      box.append(row);
    }
    document.body.append(box);
  });
  await watchKeys(page, '#bare-echo');
  await typeWords(page, page.locator('#bare-input'));
  const floor = await page.evaluate(() => window.__keyBench.times.splice(0));
  await page.context().close();

  const keystroke = median(keys);
  const bare = median(floor);
  return {
    'reciters in the list (first drawn rows)': count,
    'keystrokes measured': keys.length,
    'keystroke → list drawn, median (ms)': round(keystroke),
    'floor: bare field keystroke, median (ms)': round(bare),
    'our own work per keystroke (ms)': round(keystroke - bare),
    'holder: filter + publish, median (ms)': round(median(holder)),
  };
}
