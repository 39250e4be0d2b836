import {
  adhanContext,
  chooseCity,
  openAdhan,
  snackBar,
  timetable,
  todayTimes,
} from './support/adhan';
import { snap } from './support/browser';
import { OwnEmulator } from './support/own_emulator';
import { journey } from './support/journey';

let emulator: OwnEmulator;
beforeAll(async () => {
  emulator = await OwnEmulator.start();
});
afterEach(async () => {
  await emulator.clear();
});
afterAll(() => emulator.stop());

describe('prayer times when the service fails', () => {
  journey.each([
    ['html500', 'خطأ من الخادم. جرّب لاحقاً.'],
    ['refuse', 'لا يوجد اتصال بالإنترنت.'],
    // No answer at all: the client gives up after its 15 s limit, and says the service did not answer.
    ['hang', 'لم تصل إجابة من خدمة المواقيت في الوقت المحدد. جرّب مرة أخرى.'],
  ] as const)(
    '%s on refresh: the message, and the last timetable kept',
    { context: (b) => adhanContext(b), timeout: 60_000 },
    async ({ page }, mode, message) => {
      await emulator.routePrayerTimes(page);
      await openAdhan(page);
      const before = await todayTimes(page);

      await emulator.fault(mode);
      await page.getByRole('button', { name: 'تحديث' }).click();
      // The failure is said once, on the page above the times it keeps, with a retry that mends it.
      const failure = page.getByTestId('adhan-failure');
      await failure.getByText(message, { exact: true }).waitFor({ timeout: 25_000 });
      expect(await todayTimes(page)).toEqual(before);
      expect(await page.getByText(message, { exact: true }).count()).toBe(1);
      expect(await snackBar(page).count()).toBe(0);
      await snap(page, `adhan-fault-${mode}`);
      await emulator.clear();
      await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await failure.waitFor({ state: 'detached' });
      expect(await todayTimes(page)).toEqual(before);
    },
  );

  journey(
    'a city the service does not know: the bad-data message, the timetable of the last city kept',
    { context: (b) => adhanContext(b, { geolocation: false }) },
    async ({ page }) => {
      await emulator.routePrayerTimes(page);
      await openAdhan(page);
      await chooseCity(page, 'Cairo', 'Egypt');
      const cairo = await todayTimes(page);

      await chooseCity(page, 'زززز', 'ككك');
      const message = 'بيانات غير صالحة (مدينة/دولة أو إحداثيات).';
      await page.getByTestId('adhan-failure').getByText(message, { exact: true }).waitFor();
      // Said once; the last good place and its times stay, and nothing lies over the buttons.
      expect(await page.getByText(message, { exact: true }).count()).toBe(1);
      expect(await snackBar(page).count()).toBe(0);
      expect(await page.getByTestId('adhan-subtitle').innerText()).toBe('Cairo، Egypt');
      expect(await timetable(page).isVisible()).toBe(true);
      expect(await todayTimes(page)).toEqual(cairo);
      await snap(page, 'adhan-fault-unknown-city');
      // The place kept is the one stored: the screen opened anew (at its address) shows Cairo.
      await page.reload();
      await timetable(page).waitFor();
      expect(await page.getByTestId('adhan-subtitle').innerText()).toBe('Cairo، Egypt');
    },
  );
});
