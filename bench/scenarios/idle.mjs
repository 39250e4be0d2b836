// Idle cost: main-thread script time while a screen sits untouched for 3 s, without CPU throttling,
// side by side with about:blank in the same run. A screen where nothing changes should cost what a
// blank page costs.
export const name = 'idle screens: script time over 3 s of no input, no throttling';

const IDLE_MS = 3000;
// Entrance animations and first loads finish well within this before the window opens.
const SETTLE_MS = 2000;

/** Script time, style recalculations and layouts over IDLE_MS of no input. */
async function idleWindow(page, cdp) {
  await page.waitForTimeout(SETTLE_MS);
  // Turns CDP's list of name and value pairs into an object keyed by metric name. The values are
  // running totals, so one reading means nothing alone and idleWindow subtracts two.
  const read = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const before = await read();
  await page.waitForTimeout(IDLE_MS);
  const after = await read();
  const diff = (key) => after[key] - before[key];
  // ScriptDuration is in seconds, hence the factor: 1.250 before and 1.262 after gives 12 ms. The
  // other two are plain counts.
  return {
    scriptMs: diff('ScriptDuration') * 1000,
    recalcs: diff('RecalcStyleCount'),
    layouts: diff('LayoutCount'),
  };
}

/**
 * Pairs of a label and the steps that lead there from the home screen. Each step list ends by
 * waiting for something on its target screen, so the settling time starts once that screen is
 * there. Home needs no steps because run() has already waited for it.
 */
const SCREENS = [
  ['home', async () => {}],
  [
    'Quran hub',
    async (page) => {
      await page.getByRole('button', { name: 'القرآن الكريم' }).click();
      await page.getByTestId('quran-home').waitFor();
    },
  ],
  [
    'Quran reader, hub beneath',
    async (page) => {
      await page.getByRole('button', { name: 'القرآن الكريم' }).click();
      await page.getByRole('button', { name: 'المصحف الشريف من البداية' }).click();
      await page
        .locator('[data-testid="mushaf-page-1"] [data-testid="ayah-rosette"]')
        .first()
        .waitFor();
    },
  ],
  [
    'azkar list',
    async (page) => {
      await page.getByRole('button', { name: 'الأذكار' }).first().click();
      await page.getByTestId('azkar-grid').waitFor();
    },
  ],
  [
    'azkar category, list beneath',
    async (page) => {
      await page.getByRole('button', { name: 'الأذكار' }).first().click();
      await page.getByTestId('azkar-grid').waitFor();
      // Role names match by substring unless exact is set, so a longer button name containing this
      // one would match too.
      await page.getByRole('button', { name: 'أذكار الصباح', exact: true }).click();
      await page.getByTestId('azkar-content-card').first().waitFor();
    },
  ],
];

export async function run({ browser, appUrl }) {
  // Builds its own context with newPage's settings, because newPage slows the CPU and this
  // scenario must not.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'ar-SA',
    timezoneId: 'Asia/Riyadh',
    geolocation: { latitude: 21.4225, longitude: 39.8262 },
    permissions: ['geolocation', 'notifications'],
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Performance.getMetrics has figures to report only once the domain is enabled on this session.
  await cdp.send('Performance.enable');

  const blank = async () => {
    await page.goto('about:blank');
    return idleWindow(page, cdp);
  };
  // One blank reading before the first screen and one after each: five screens give six readings,
  // spread over the run so that they catch changes in the machine's load.
  const blanks = [await blank()];
  const figures = {};
  let first = true;
  for (const [label, open] of SCREENS) {
    await page.goto(appUrl);
    // The start button is pressed on the first load only. Later loads share the context's storage
    // and are expected to open straight on home.
    if (first) {
      await page.getByRole('button', { name: 'ابدأ' }).click();
      first = false;
    }
    await page.getByTestId('home-screen').waitFor();
    await open(page);
    const idle = await idleWindow(page, cdp);
    figures[label] = idle;
    blanks.push(await blank());
  }
  await context.close();

  // The highest blank reading is the base, so noise on the machine is not charged to a screen.
  // With a base of 4.0, a screen at 9.5 prints "9.5 (+5.5 over blank".
  const base = Math.max(...blanks.map((b) => b.scriptMs));
  const out = { 'about:blank, highest of the run (ms)': base.toFixed(1) };
  for (const [label, idle] of Object.entries(figures)) {
    out[`${label} (ms)`] =
      `${idle.scriptMs.toFixed(1)} (+${(idle.scriptMs - base).toFixed(1)} over blank; ` +
      `${idle.recalcs} style recalcs, ${idle.layouts} layouts)`;
  }
  return out;
}
