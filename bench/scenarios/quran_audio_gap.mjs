// The step between two ayahs of a recited surah: from one recording's `ended` to the next one's
// `playing`, against two preloaded audio elements played back to back in the same page.
export const name = 'surah recitation: gap between ayahs';

const SURAH = 92; // 21 ayahs: 20 steps
/**
 * Serves both as the tile's test id and as the path segment that picks this reciter's recordings
 * out of the event log.
 */
const RECITER = 'ar.alafasy';

/**
 * Sorts a copy, leaving the caller's order alone. An even count takes the upper middle: of 20
 * gaps, index 10, the eleventh smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Nearest value by index, without interpolation: 20 gaps at 0.9 give index 18, the second largest.
 * The cap keeps p = 1 inside the array.
 */
const pct = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];
const ms = (v) => Number(v.toFixed(1));

export async function run({ newPage, appUrl, emulatorUrl }) {
  const page = await newPage();
  // Media events do not bubble; a capture listener on the document sees every element in it.
  await page.addInitScript(() => {
    // Set up by an init script, which runs before the page's own scripts, so it has to be
    // registered ahead of goto.
    window.__mediaEvents = [];
    for (const type of ['ended', 'playing']) {
      document.addEventListener(
        type,
        (e) => window.__mediaEvents.push({ type, src: e.target.src, at: performance.now() }),
        true,
      );
    }
  });
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByRole('button', { name: 'القرآن الكريم' }).click();
  await page.getByRole('button', { name: 'الاستماع' }).click();
  await page.getByTestId(`reciter-${RECITER}`).click();
  await page.getByTestId('surah-tile-1').waitFor();
  const tile = page.getByTestId(`surah-tile-${SURAH}`);
  // The wanted tile may not be in the document until the list is scrolled near it. count() answers
  // at once without waiting, so each round checks, scrolls 600 px and allows 80 ms for drawing, up
  // to 80 times.
  for (let i = 0; i < 80 && !(await tile.count()); i += 1) {
    await page
      .getByTestId('surah-tile-1')
      .or(page.locator('[data-testid^="surah-tile-"]').last())
      .first()
      .evaluate((node) => {
        let el = node;
        // Climbs from a tile to the nearest ancestor whose content is taller than its box; the
        // extra pixel absorbs rounding.
        while (el && el.scrollHeight <= el.clientHeight + 1) el = el.parentElement;
        if (el) el.scrollTop += 600;
      });
    await page.waitForTimeout(80);
  }
  await tile.click();

  // Marks where the log stands after the tap, so that earlier media events stay out of the count
  // and the gaps.
  const first = await page.evaluate(() => window.__mediaEvents.length);
  const pattern = `/${RECITER}/`;
  // Wait for the surah's last ayah to end (the next surah starts after it).
  await page.waitForFunction(
    ({ from, count, pattern }) =>
      window.__mediaEvents.slice(from).filter((e) => e.type === 'ended' && e.src.includes(pattern))
        .length >= count,
    { from: first, count: 21, pattern },
    { timeout: 120000, polling: 100 },
  );
  const events = await page.evaluate((from) => window.__mediaEvents.slice(from), first);
  const gaps = [];
  // Pairs each `ended` with the first later `playing` of a different source: ended at 1000 and
  // playing at 1042.5 is a gap of 42.5 ms. Stopping at 20 leaves out the step from the last ayah
  // into the next surah.
  for (let i = 0; i < events.length && gaps.length < 20; i += 1) {
    if (events[i].type !== 'ended') continue;
    const next = events.slice(i + 1).find((e) => e.type === 'playing' && e.src !== events[i].src);
    if (next) gaps.push(next.at - events[i].at);
  }

  // The floor: preloaded elements, the second's play() called from the first's `ended`.
  const floor = await page.evaluate(async (base) => {
    const out = [];
    // An element that is already fully ready may have fired canplaythrough before anyone listened,
    // so readyState is checked first; waiting for the event alone could hang.
    const ready = (a) =>
      new Promise((resolve) =>
        a.readyState >= 4
          ? resolve()
          : a.addEventListener('canplaythrough', resolve, { once: true }),
      );
    for (let i = 0; i < 10; i += 1) {
      const a = new Audio(`${base}/audio/quran/audio/64/ar.husary/${100 + i}.mp3`);
      const b = new Audio(`${base}/audio/quran/audio/64/ar.husary/${200 + i}.mp3`);
      a.preload = b.preload = 'auto';
      await Promise.all([ready(a), ready(b)]);
      out.push(
        await new Promise((resolve) => {
          // Stamped before b.play() is called, so the floor includes the cost of starting
          // playback, as the app's gaps do.
          let ended = 0;
          a.addEventListener('ended', () => {
            ended = performance.now();
            void b.play();
          });
          b.addEventListener('playing', () => resolve(performance.now() - ended), { once: true });
          void a.play();
        }),
      );
      // Stops the second recording, which would otherwise sound on under the next pair.
      b.pause();
    }
    return out;
  }, emulatorUrl);

  await page.context().close();
  // The number of steps is reported too, so that a run with fewer than 20 gaps shows.
  return {
    'ayah steps measured': gaps.length,
    'ended → playing, median (ms)': ms(median(gaps)),
    'ended → playing, 90th percentile (ms)': ms(pct(gaps, 0.9)),
    'ended → playing, worst (ms)': ms(Math.max(...gaps)),
    'floor: preloaded back to back, median (ms)': ms(median(floor)),
    'floor: worst (ms)': ms(Math.max(...floor)),
  };
}
