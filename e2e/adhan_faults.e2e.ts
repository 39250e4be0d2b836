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
      await snackBar(page).getByText(message, { exact: true }).waitFor({ timeout: 25_000 });
      expect(await todayTimes(page)).toEqual(before);
      // The failure stays on the page, after the snack bar too, with a retry that mends it.
      const failure = page.getByTestId('adhan-failure');
      await failure.getByText(message, { exact: true }).waitFor();
      await snap(page, `adhan-fault-${mode}`);
      await snackBar(page).waitFor({ state: 'detached', timeout: 15_000 });
      expect(await failure.getByText(message, { exact: true }).isVisible()).toBe(true);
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

      await chooseCity(page, 'Nowhereville', 'Atlantis');
      await snackBar(page)
        .getByText('بيانات غير صالحة (مدينة/دولة أو إحداثيات).', { exact: true })
        .waitFor();
      expect(await timetable(page).isVisible()).toBe(true);
      expect(await todayTimes(page)).toEqual(cairo);
      await snap(page, 'adhan-fault-unknown-city');
    },
  );
});
