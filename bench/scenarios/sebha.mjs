// The tasbeeh screen: what one countdown tick costs (state computed and published, read from
// trace marks the holder writes only while a benchmark asks for them) against an empty holder
// emit, and a tap until the new count is drawn against a bare text update in the same page.
export const name = 'tasbeeh';

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mean = (values) => values.reduce((n, v) => n + v, 0) / values.length;
const us = (ms) => Math.round(ms * 1000);

/** Milliseconds from each pointerdown to the frame after the watched text changed. */
async function watchTaps(page, selector) {
  await page.evaluate((sel) => {
    const w = (window.__tapBench = { t0: 0, times: [] });
    document.addEventListener('pointerdown', () => (w.t0 = performance.now()), true);
    const target = document.querySelector(sel);
    new MutationObserver(() => {
      const t0 = w.t0;
      requestAnimationFrame(() => w.times.push(performance.now() - t0));
    }).observe(target, { childList: true, characterData: true, subtree: true });
  }, selector);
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
  await page.getByRole('button', { name: 'السبحة' }).click();
  await page.getByTestId('sebha-counter').waitFor();

  // Ticks run once a second; twelve of them while the screen is open.
  await page.evaluate(() => performance.clearMarks());
  await page.waitForTimeout(12500);
  const ticks = await page.evaluate(() => {
    const starts = performance.getEntriesByName('zilar:countdown-tick-start');
    const ends = performance.getEntriesByName('zilar:countdown-tick-end');
    return starts.map((s, i) => (ends[i] ? ends[i].startTime - s.startTime : NaN));
  });
  const emitFloor = await page.evaluate(() => {
    // The same shape as the app's holder: replace the state, tell each listener (none here).
    class Holder {
      constructor() {
        this.state = { n: 0 };
        this.listeners = new Set();
      }
      emit(next) {
        this.state = next;
        for (const l of [...this.listeners]) l(next);
      }
    }
    const holder = new Holder();
    const n = 2000;
    const t0 = performance.now();
    for (let i = 0; i < n; i += 1) holder.emit({ ...holder.state, n: i });
    return (performance.now() - t0) / n;
  });

  await watchTaps(page, '[data-testid="sebha-counter"]');
  for (let i = 0; i < 15; i += 1) {
    await page.getByTestId('sebha-tap').click();
    await page.waitForTimeout(120);
  }
  const taps = await page.evaluate(() => window.__tapBench.times.splice(0));

  // The floor: a plain element whose text changes on click, in the same page.
  await page.evaluate(() => {
    const b = document.createElement('div');
    b.id = 'bare-tap';
    b.textContent = '0';
    Object.assign(b.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '60px',
      height: '60px',
      zIndex: '99999',
      background: '#fff',
    });
    b.addEventListener('click', () => (b.textContent = String(Number(b.textContent) + 1)));
    document.body.appendChild(b);
  });
  await page.evaluate(() => (window.__tapBench = undefined));
  await watchTaps(page, '#bare-tap');
  for (let i = 0; i < 15; i += 1) {
    await page.click('#bare-tap');
    await page.waitForTimeout(120);
  }
  const bare = await page.evaluate(() => window.__tapBench.times.splice(0));
  await page.context().close();

  const tickMean = mean(ticks.filter(Number.isFinite));
  return {
    'countdown ticks measured': ticks.length,
    'countdown tick, median (µs)': us(median(ticks)),
    'countdown tick, mean (µs)': us(tickMean),
    'floor: empty holder emit, mean of 2000 (µs)': (emitFloor * 1000).toFixed(2),
    'tick / empty emit': (tickMean / emitFloor).toFixed(1),
    'tap to count drawn, median of 15 (ms)': median(taps).toFixed(1),
    'floor: bare text update drawn, median of 15 (ms)': median(bare).toFixed(1),
    'tap / bare text': (median(taps) / median(bare)).toFixed(2),
  };
}
