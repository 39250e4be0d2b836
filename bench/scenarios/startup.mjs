// Cold start: first splash paint, the shell after onboarding is done, and the JS heap after start-up.
export const name = 'start-up';

async function mark(page, label, timeout = 20000) {
  await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, `zilar:${label}`, { timeout });
  return page.evaluate((m) => performance.getEntriesByName(m)[0].startTime, `zilar:${label}`);
}

export async function run({ newPage, appUrl }) {
  const page = await newPage();
  // First run: the splash, then onboarding.
  await page.goto(appUrl);
  const firstSplash = await mark(page, 'splash-shown');
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  await page.getByRole('button', { name: 'ابدأ' }).click();
  await mark(page, 'shell-shown');

  // A later run: straight from the splash to the shell.
  const runs = [];
  for (let i = 0; i < 3; i += 1) {
    await page.reload();
    runs.push({ splash: await mark(page, 'splash-shown'), shell: await mark(page, 'shell-shown') });
  }
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const heap = await page.heapMB();
  await page.context().close();
  return {
    'first paint, cold first run (ms)': fcp.toFixed(0),
    'splash drawn, cold first run (ms)': firstSplash.toFixed(0),
    'splash drawn, later run, median of 3 (ms)': median(runs.map((r) => r.splash)).toFixed(0),
    'shell shown, later run, median of 3 (ms)': median(runs.map((r) => r.shell)).toFixed(0),
    'JS heap after start-up (MB)': heap,
  };
}
