/*
 * Renders the prayer-times page with a real cubit over fake location, storage, notifications and
 * repository, then drives it by taps and typed text. Each case awaits `setup`, which applies the
 * case's changes to the fakes before the first render, so the first load already meets them. The
 * load is still running when `setup` returns, so a case waits for an element to appear before it
 * checks anything. Later steps change the fake repository's fields between requests and read back
 * its call list, the store or the scheduled notifications.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DateTime } from 'luxon';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FixedClock } from '@/core/time/clock';
import { markLocalZoneReady } from '@/core/time/local_zone';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { createFakeStore } from '@/platform/kv_store/fake';
import { FakeLocalNotifications } from '@/platform/notifications/fake';
import { FakeTimeZoneSource } from '@/platform/time_zone/fake';
import { HttpFailure } from '@/shared/network/http_failure';
import { AdhanPreferences } from '../data/adhan_preferences';
import { parseTimingsResponse } from '../data/adhan_response_parser';
import type { HijriDate } from '../model/hijri_date';
import type { AdhanRepository, NextDaysQuery } from '../model/adhan_repository';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { AdhanCubit } from '../logic/adhan_cubit';
import { AdhanLocationService } from '../services/adhan_location_service';
import { AdhanNotificationsService } from '../services/adhan_notifications_service';
import { AdhanHomeScreen } from './adhan_home_screen';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory use outer variables only
 * when their names begin with `mock`. The factory reads this one inside a function, so it has its
 * value by the time a component asks for navigation.
 */
const mockGoBack = jest.fn();
// The page is rendered without a navigation container, so the hook is replaced while the rest of
// the real module stays available.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object holds `goBack` alone: a case that presses a button leading to another page has to
  // add `navigate` first.
  useNavigation: () => ({ goBack: mockGoBack }),
}));

/**
 * The text has no offset, so it is read in the zone the tests run in and means 08:00 there. That
 * falls after Sunrise (06:10) and before Dhuhr (12:05), which the countdown and the notification
 * counts below rely on.
 */
const NOW = DateTime.fromISO('2026-03-10T08:00').toJSDate();
/**
 * The base timetable. The variants below change only Fajr, so the Fajr row tells which answer is
 * on the page: 04:50 is this one, 04:41 is method 5, 05:01 is a typed city and 04:49 is the next
 * day.
 */
const TIMES = {
  Fajr: '04:50',
  Sunrise: '06:10',
  Dhuhr: '12:05',
  Asr: '15:20',
  Maghrib: '17:45',
  Isha: '19:15',
};
/**
 * Builds the day `offset` days after 10 March 2026. Offset 6 gives 16 March with the label "16 Mar
 * 2026"; the label is a plain sum that does not roll into the next month, so it fits offsets up to
 * 21.
 */
const dayOf = (offset: number, times: Record<string, string> = TIMES) =>
  new PrayerTimesDay(
    DateTime.fromISO('2026-03-10').plus({ days: offset }).toJSDate(),
    new Map(Object.entries(times)),
    `${10 + offset} Mar 2026`,
  );

/**
 * Answers from fields that are read anew at each request, so a case can change the outcome between
 * two loads without building another repository.
 */
class FakeRepository implements AdhanRepository {
  /**
   * One line for each recorded request, such as `timings 5` or `city Cairo Egypt`. The monthly
   * calendar by coordinates leaves no line here.
   */
  calls: string[] = [];
  failure: Error | null = null;
  /** Holds every request open until released (to see the spinner). */
  gate: Promise<void> | null = null;
  /** The service's Hijri date on the day's answer, when a test gives one. */
  hijri: HijriDate | undefined;
  /**
   * Method 5 moves Fajr from 04:50 to 04:41, so a case can see that the new method's answer
   * replaced the old one.
   */
  async getTimingsByCoords(method: number) {
    this.calls.push(`timings ${method}`);
    await this._wait();
    const day = dayOf(0, method === 5 ? { ...TIMES, Fajr: '04:41' } : TIMES);
    // The day is built a second time only to carry the Hijri date; the fourth argument, which
    // holds the zone in the city answer, stays undefined.
    return new PrayerTimesDay(day.date, day.timings, day.readableDate, undefined, this.hijri);
  }
  /** The month by coordinates, when a test gives more than today. */
  month: PrayerTimesDay[] | undefined;
  /**
   * Unless a case sets `month`, the month holds today alone and so has no entry for tomorrow.
   */
  async getCalendarByCoords() {
    await this._wait();
    return this.month ?? [dayOf(0)];
  }
  /**
   * Passed on only by the city request, so setting it has no effect on loads by coordinates.
   */
  cityZone: string | undefined;
  async getCalendarByCity(city: string, country: string) {
    this.calls.push(`city ${city} ${country}`);
    await this._wait();
    const day = dayOf(0, { ...TIMES, Fajr: '05:01' });
    return [new PrayerTimesDay(day.date, day.timings, day.readableDate, this.cityZone)];
  }
  /**
   * Gives seven days from 10 March whatever number is asked for, and skips `_wait`, so neither
   * `gate` nor `failure` touches it.
   */
  async getCalendarForNextDays(query: NextDaysQuery) {
    this.calls.push(`next ${query.days}`);
    return Array.from({ length: 7 }, (_, i) => dayOf(i));
  }
  /**
   * Waits first and fails second: a failure set while a request is held is thrown once the gate
   * opens. A held request keeps waiting on the promise it found, even if `gate` is set to null
   * meanwhile.
   */
  private async _wait() {
    if (this.gate) await this.gate;
    if (this.failure) throw this.failure;
  }
}

/**
 * Returns the cubit and the fakes, so a case can change them or look into them after the render.
 * The callbacks in `script` run before the cubit is built.
 */
async function setup(
  script: {
    geo?: (g: FakeGeolocation) => void;
    notifications?: (n: FakeLocalNotifications) => void;
    beforeRender?: (r: FakeRepository) => void;
    now?: Date;
  } = {},
) {
  markLocalZoneReady();
  const { store } = await createFakeStore();
  const geo = new FakeGeolocation();
  script.geo?.(geo);
  const notifications = new FakeLocalNotifications();
  script.notifications?.(notifications);
  const repository = new FakeRepository();
  script.beforeRender?.(repository);
  // The cubit and the notification service share this clock, so the timetable and the scheduling
  // go by the same moment. Both preference objects below likewise wrap the same store.
  const clock = new FixedClock(script.now ?? NOW);
  const cubit = new AdhanCubit({
    repository,
    preferences: new AdhanPreferences(store),
    location: new AdhanLocationService(geo),
    notifications: new AdhanNotificationsService({
      notifications,
      prefs: new AdhanPreferences(store),
      clock,
      timeZones: new FakeTimeZoneSource('Asia/Riyadh'),
    }),
    clock,
  });
  // The provider draws its children only once it knows the insets, and no native side reports them
  // in a test. The fixed metrics let the page appear on the first render.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AdhanHomeScreen createCubit={() => cubit} />
    </SafeAreaProvider>,
  );
  return { cubit, store, geo, notifications, repository };
}

/**
 * Finds a button by the name a screen reader would say, which has to match in full. It throws when
 * there is none, so finding it is a check in itself.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('AdhanScreen', () => {
  it('shows the notice, no timetable and the message pointing to the manual city when location is refused', async () => {
    await setup({ geo: (g) => (g.level = 'deniedForever') });
    await screen.findByTestId('location-denied-notice');
    expect(screen.getByText('لم يتم السماح بالموقع.')).toBeTruthy();
    expect(screen.queryByTestId('prayer-times-today')).toBeNull();
    // The block also holds the retry button, so the message is matched as a part of the text.
    expect(screen.getByTestId('adhan-failure')).toHaveTextContent(
      'لم يتم الحصول على الموقع. استخدم "مدينة يدوياً" لاختيار موقعك.',
      { exact: false },
    );
    expect(button('مدينة يدوياً')).toBeTruthy();
  });

  // The repository's "10 Mar 2026" must not reach the page, which writes its own Arabic date. No
  // Hijri date is supplied here, so the pattern fixes only the shape and the year 1447 and leaves
  // the day and month open.
  it('draws the six slots of today with the date in Arabic under the name of the place', async () => {
    await setup();
    await screen.findByTestId('prayer-times-today');
    expect(screen.getByTestId('prayer-times-date')).toHaveTextContent('الثلاثاء 10 مارس 2026');
    expect(screen.queryByText('10 Mar 2026')).toBeNull();
    expect(screen.queryByTestId('prayer-times-zone')).toBeNull();
    expect(screen.getByTestId('prayer-hijri-date')).toHaveTextContent(/^\d+ \S+ 1447 هـ$/);
    for (const [name, time] of [
      ['fajr', '04:50'],
      ['sunrise', '06:10'],
      ['isha', '19:15'],
    ]) {
      expect(screen.getByTestId(`prayer-row-${name}`)).toHaveTextContent(time!, { exact: false });
    }
    expect(screen.getByTestId('adhan-subtitle')).toHaveTextContent('مكة المكرمة');
    expect(screen.queryByTestId('location-denied-notice')).toBeNull();
  });

  // The recorded answer is from January 2022 while the clock stands in March 2026. Seeing 28 and
  // 1443, not a date in 1447, proves that the text comes from the answer and not from the clock.
  it("shows the service's Hijri date when the day's answer carries one", async () => {
    // The recorded answer's own Hijri block, month name as the service spells it.
    const samples = join(__dirname, '../../../../tools/api-emulator/data/samples');
    const body = readFileSync(join(samples, 'aladhan-timings-brussels-2022-01-02.json'), 'utf8');
    const hijri = parseTimingsResponse(JSON.parse(body))!.hijri!;
    await setup({ beforeRender: (r) => (r.hijri = hijri) });
    await screen.findByTestId('prayer-times-today');
    expect(screen.getByTestId('prayer-hijri-date')).toHaveTextContent(
      `28 ${hijri.monthAr} 1443 هـ`,
    );
  });

  // Location stays refused throughout, so the timetable at the end can only come from the typed
  // city. The spaces around Cairo check the trimming, since the recorded call has to read `city
  // Cairo Egypt`.
  it('keeps the sheet open with a message when only a city is typed, and fetches by city when both are', async () => {
    const { repository } = await setup({ geo: (g) => (g.level = 'deniedForever') });
    await screen.findByTestId('location-denied-notice');
    fireEvent.press(button('مدينة يدوياً'));
    fireEvent.changeText(screen.getByLabelText('المدينة'), '  Cairo ');
    fireEvent.press(button('حفظ وجلب المواقيت'));
    expect(screen.getByTestId('manual-location-sheet')).toBeTruthy();
    expect(screen.getByText('أدخل المدينة والدولة')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('الدولة'), 'Egypt');
    fireEvent.press(button('حفظ وجلب المواقيت'));
    // No wait is needed: the press handler closes the sheet itself and does not hold it open for
    // the answer.
    expect(screen.queryByTestId('manual-location-sheet')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('adhan-subtitle')).toHaveTextContent('Cairo، Egypt'),
    );
    expect(repository.calls).toContain('city Cairo Egypt');
    expect(screen.getByTestId('prayer-row-fajr')).toHaveTextContent('05:01', { exact: false });
    expect(screen.queryByTestId('location-denied-notice')).toBeNull();
  });

  // Tokyo keeps no summer time, so +9 holds on any date. The pattern leaves the zone's name open
  // and fixes only the wording around it and the offset.
  it('names the city zone when its clock differs from the device', async () => {
    const { repository } = await setup();
    await screen.findByTestId('prayer-times-today');
    repository.cityZone = 'Asia/Tokyo';
    fireEvent.press(button('مدينة يدوياً'));
    fireEvent.changeText(screen.getByLabelText('المدينة'), 'Tokyo');
    fireEvent.changeText(screen.getByLabelText('الدولة'), 'Japan');
    fireEvent.press(button('حفظ وجلب المواقيت'));
    await waitFor(() =>
      expect(screen.getByTestId('prayer-times-zone')).toHaveTextContent(
        /^الأوقات بتوقيت المدينة \(.*غرينتش\+9\)$/,
      ),
    );
  });

  it('shows the spinner while a new method loads, then its timetable', async () => {
    const { repository } = await setup();
    await screen.findByTestId('prayer-times-today');
    // The promise runs its function at once, so `release` is set by the end of the next line; the
    // `!` tells the type checker so.
    let release!: () => void;
    // Set only after the first load is done, so the request held open is the one for the new
    // method.
    repository.gate = new Promise((resolve) => (release = resolve));
    fireEvent.press(screen.getByTestId('method-picker'));
    const menu = await screen.findByTestId('method-menu');
    fireEvent.press(within(menu).getByRole('button', { name: 'الهيئة المصرية العامة للمساحة' }));
    await screen.findByTestId('adhan-loading');
    // Clearing the gate lets later requests through but does not free the one already waiting,
    // which needs `release`. The call sits in `act` so that the updates it causes are applied
    // before the checks.
    repository.gate = null;
    await act(async () => release());
    await waitFor(() =>
      expect(screen.getByTestId('prayer-row-fajr')).toHaveTextContent('04:41', { exact: false }),
    );
    expect(repository.calls).toContain('timings 5');
  });

  it('schedules on the master switch and shows the count and the prayer rows; a row tap flips its prayer', async () => {
    const { store, notifications } = await setup();
    await screen.findByTestId('prayer-times-today');
    expect(screen.queryByText('إعادة الجدولة')).toBeNull();
    fireEvent(screen.getByTestId('notify-master'), 'valueChange', true);
    // 7 days × 5 prayers, minus today's fajr already past at 08:00.
    await screen.findByText('التنبيهات المجدولة: 34');
    expect(notifications.scheduled.size).toBe(34);

    fireEvent.press(screen.getByTestId('notify-row-dhuhr'));
    // Today's Dhuhr at 12:05 is still ahead at 08:00, so turning the prayer off removes all seven
    // of its notifications: 34 - 7 = 27.
    await screen.findByText('التنبيهات المجدولة: 27');
    expect(store.getBool('adhan_notify_dhuhr')).toBe(false);
    // The row is the switch a screen reader meets; the drawn switch follows it.
    expect(screen.getByRole('switch', { name: /^تنبيه الظهر / })).not.toBeChecked();
    expect(screen.getByRole('switch', { name: /^تنبيه العصر / })).toBeChecked();
    // The drawn switch is hidden from accessibility queries, so it is found only with this option.
    expect(
      screen.getByTestId('notify-switch-dhuhr', { includeHiddenElements: true }).props.value,
    ).toBe(false);
  });

  it('shows only the permission line and the refusal message when notifications are refused', async () => {
    await setup({
      // Both are needed for a refusal: permission is not already held, and asking for it is
      // answered with no.
      notifications: (n) => {
        n.granted = false;
        n.promptAnswer = false;
      },
    });
    await screen.findByTestId('prayer-times-today');
    fireEvent(screen.getByTestId('notify-master'), 'valueChange', true);
    await screen.findByText('لم يُسمح بالتنبيهات على هذا الجهاز.');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'لم يُسمح بالتنبيهات. اسمح بها من إعدادات الجهاز.',
    );
    expect(screen.queryByText('إعادة الجدولة')).toBeNull();
  });

  it('opens the Arabic diagnostics from a visible button and on a long press, and the test notification on a tap', async () => {
    const { notifications } = await setup();
    await screen.findByTestId('prayer-times-today');
    fireEvent(screen.getByTestId('notify-master'), 'valueChange', true);
    await screen.findByText('التنبيهات المجدولة: 34');

    // The same report has to open both ways. Each pass waits until the dialog is gone, or the
    // second could find the report left by the first.
    for (const open of [
      () => fireEvent.press(button('تشخيص التنبيهات')),
      () => fireEvent(button('إعادة الجدولة'), 'longPress'),
    ]) {
      open();
      await screen.findByTestId('diagnostics-report');
      expect(screen.getByTestId('diagnostics-report')).toHaveTextContent('التنبيهات المجدولة: 34', {
        exact: false,
      });
      fireEvent.press(button('إغلاق'));
      await waitFor(() => expect(screen.queryByTestId('diagnostics-report')).toBeNull());
    }

    fireEvent.press(button('تجربة بعد دقيقتين'));
    await screen.findByText('سيظهر تنبيه تجريبي بعد دقيقتين');
    expect(notifications.scheduled.has(2101)).toBe(true);
  });

  it.each([
    [
      'a time-out',
      new HttpFailure('connectionTimeout'),
      'لم تصل إجابة من خدمة المواقيت في الوقت المحدد. جرّب مرة أخرى.',
    ],
    ['no connection', new HttpFailure('connectionError'), 'لا يوجد اتصال بالإنترنت.'],
  ])(
    'keeps %s on the page with a retry once the snack bar is gone',
    async (_what, failure, message) => {
      // These two stay real so that promises and the library's waiting helpers can still settle
      // while the other timers move only when told to.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      try {
        const { repository } = await setup({ beforeRender: (r) => (r.failure = failure) });
        const block = await screen.findByTestId('adhan-failure');
        expect(block).toHaveTextContent(message, { exact: false });
        expect(screen.queryByTestId('prayer-times-today')).toBeNull();
        // Ten seconds is well past the time a snack bar stays up, so whatever is still on the page
        // afterwards does not depend on a timer.
        await act(async () => jest.advanceTimersByTime(10_000));
        expect(screen.queryByTestId('snack-bar')).toBeNull();
        expect(screen.getByTestId('adhan-failure')).toHaveTextContent(message, { exact: false });

        repository.failure = null;
        fireEvent.press(within(block).getByRole('button', { name: 'إعادة المحاولة' }));
        await screen.findByTestId('prayer-times-today');
        expect(screen.queryByTestId('adhan-failure')).toBeNull();
      } finally {
        // Runs even when a check above fails, so the cases that follow do not inherit the fake
        // timers.
        jest.useRealTimers();
      }
    },
  );

  // From 08:00 to 12:05 is 4 h 5 min. From 23:30 to 04:49 is 30 min to midnight plus 4 h 49 min,
  // so 05:19:00; counting to today's 04:50 would give 05:20:00 and fail.
  it.each([
    ['in the morning', '2026-03-10T08:00', 'dhuhr', 'متبقٍ على صلاة الظهر 04:05:00', '12:05', false],
    // Tomorrow's own Fajr is a minute earlier: the marked row shows the time counted to.
    ['after Isha', '2026-03-10T23:30', 'fajr', 'متبقٍ على صلاة الفجر 05:19:00', '04:49', true],
  ])(
    "counts on the holder's clock %s, the marked row showing the time counted to",
    async (_, nowIso, prayer, countdown, time, tomorrow) => {
      await setup({
        now: DateTime.fromISO(nowIso).toJSDate(),
        beforeRender: (r) => (r.month = [dayOf(0), dayOf(1, { ...TIMES, Fajr: '04:49' })]),
      });
      expect(await screen.findByTestId('prayer-countdown')).toHaveTextContent(countdown);
      const row = screen.getByTestId(`prayer-row-${prayer}`);
      expect(row.props['aria-selected']).toBe(true);
      expect(screen.getByTestId(`prayer-time-${prayer}`)).toHaveTextContent(time);
      expect(within(row).queryByText('غداً') != null).toBe(tomorrow);
    },
  );

  it.each([
    ['a refresh fails', () => fireEvent.press(button('تحديث'))],
    [
      'a typed city does not answer',
      () => {
        fireEvent.press(button('مدينة يدوياً'));
        fireEvent.changeText(screen.getByLabelText('المدينة'), 'زززز');
        fireEvent.changeText(screen.getByLabelText('الدولة'), 'ككك');
        fireEvent.press(button('حفظ وجلب المواقيت'));
      },
    ],
  ])('keeps the last timetable and place, and says it once, when %s', async (_, act) => {
    // The row's action is named `act` and hides the imported helper within this case. The failure
    // is set only after the first load, so there is a timetable and a place to keep.
    const { repository } = await setup();
    await screen.findByTestId('prayer-times-today');
    repository.failure = new Error('boom');
    act();
    expect(await screen.findByTestId('adhan-failure')).toHaveTextContent(
      'تعذر تحميل المواقيت. جرّب مرة أخرى.',
      { exact: false },
    );
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByTestId('prayer-row-fajr')).toHaveTextContent('04:50', { exact: false });
    // The typed city must not become the place shown when its request fails, so the subtitle stays
    // the one from the first load.
    expect(screen.getByTestId('adhan-subtitle')).toHaveTextContent('مكة المكرمة');
  });
});
