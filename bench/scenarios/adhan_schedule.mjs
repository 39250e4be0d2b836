// Seven days of adhan notifications on the web: from the master switch to the count on screen,
// and the scheduler's own part (cancel the set, store and arm each request), from its timing marks.
export const name = 'adhan schedule';
export const targets = { 'notifications scheduled': 'at most 35 (seven days of five prayers)' };

export async function run({ newPage, appUrl }) {
  const page = await newPage();

  await page.goto(appUrl);
  const start = page.getByRole('button', { name: 'ابدأ' });
  const home = page.getByTestId('home-screen');
  await Promise.race([start.waitFor(), home.waitFor()]);
  if (await start.isVisible()) await start.click();
  await home.waitFor();

  const opened = Date.now();
  await page.getByRole('button', { name: 'مواقيت الصلاة' }).click();
  await page.getByTestId('prayer-times-today').waitFor({ timeout: 30000 });
  const timetableMs = Date.now() - opened;

  const runs = [];
  for (let i = 0; i < 3; i += 1) {
    const clicked = Date.now();
    await page.getByRole('switch', { name: 'تفعيل التنبيهات' }).click();
    const count = page.getByTestId('pending-count');
    await count.waitFor({ timeout: 30000 });
    const shown = Date.now();
    runs.push({
      total: shown - clicked,
      scheduler: await page.evaluate(() => {
        const last = (name) =>
          performance.getEntriesByName(`zilar:${name}`).at(-1)?.startTime ?? NaN;
        return Math.round(last('adhan-schedule-end') - last('adhan-schedule-start'));
      }),
      count: Number((await count.innerText()).split(' ')[0]),
    });
    // Off again (cancels everything) before the next round.
    await page.getByRole('switch', { name: 'تفعيل التنبيهات' }).click();
    await count.waitFor({ state: 'detached' });
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  await page.context().close();
  return {
    'prayer-times page to timetable (ms)': timetableMs,
    'switch on → count shown, median of 3 (ms)': median(runs.map((r) => r.total)),
    'cancel + schedule 7 days in the scheduler, median of 3 (ms)': median(
      runs.map((r) => r.scheduler),
    ),
    'notifications scheduled': runs[0].count,
  };
}
