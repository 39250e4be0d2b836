/*
 * Draws the real settings tab over a real cubit and notification service, with fakes at the edges:
 * the store, the local notifications, the time zone source and the prayer feed. Navigation and the
 * developer part of the config are mocked at module level, and the cases steer them through two
 * variables. Each case calls renderTab for fresh objects, acts through roles and labels as a user
 * would, then checks the screen, the recorded navigation or the fake notifications.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppHolders, AppHoldersProvider } from '@/core/state/app_holders';
import { markLocalZoneReady, setLocalZone } from '@/core/time/local_zone';
import { createFakeStore } from '@/platform/kv_store/fake';
import { FakeLocalNotifications } from '@/platform/notifications/fake';
import { FakeTimeZoneSource } from '@/platform/time_zone/fake';
import { FixedPrayerAlarmFeed, NotificationService, timesToday } from '../../reminders';
import { SettingsCubit } from '../logic/settings_cubit';
import { PRAYER_ALARMS_FAILED_MESSAGE } from '../model/settings_state';
import { SettingsTab } from './settings_tab';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
 * begin with "mock", so the prefix has to stay. The variable is read when the hook is called, by
 * which time it has its value.
 */
const mockNavigate = jest.fn();
jest.mock('@/navigation/routes', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));

// The maintainer's details are set at build time; each case gives its own.
type Developer = (typeof import('@/config'))['config']['developer'];
/**
 * The empty name is what hides the developer row; the other empty fields let a case add one detail
 * at a time.
 */
const noDeveloper: Developer = { name: '', handle: '', description: '', profiles: [] };
let mockDeveloper: Developer = noDeveloper;
// Copies the actual config and swaps the developer field alone for a getter, so the other settings
// keep their built values and the actual object is not altered.
jest.mock('@/config', () => {
  const { config } = jest.requireActual('@/config');
  // Read at each drawing (a spread would read it once, before any case has set it).
  const read = Object.defineProperty({ ...config }, 'developer', { get: () => mockDeveloper });
  return { config: read };
});

// Fixes the zone to UTC, the same one the fake time zone source is given below, so the cases do
// not depend on the machine's zone.
beforeAll(() => {
  setLocalZone('UTC');
  markLocalZoneReady();
});

/**
 * Builds everything anew, so no stored setting or scheduled notification passes from one case to
 * the next. It returns the two fakes the cases need: the feed to make it fail, the notifications
 * to look at what was scheduled.
 */
async function renderTab() {
  const { store } = await createFakeStore();
  const notifications = new FakeLocalNotifications();
  const service = new NotificationService({
    notifications,
    timeZones: new FakeTimeZoneSource('UTC'),
  });
  const clock = {
    fajr: [4, 0],
    dhuhr: [12, 0],
    asr: [15, 0],
    maghrib: [18, 0],
    isha: [19, 0],
  } as const;
  // The feed is given the same service as the cubit below, so both switches end in the one set of
  // fake notifications that the cases can inspect.
  const feed = new FixedPrayerAlarmFeed(
    () => service,
    () => timesToday(new Date(), clock),
  );
  const cubit = new SettingsCubit({
    store,
    reminders: async () => service,
    prayerFeed: async () => feed,
    // Resolves at once, so waits that the cubit makes through it cost the tests no real time.
    delay: async () => {},
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppHoldersProvider holders={new AppHolders({ settings: () => cubit })}>
        <SettingsTab />
      </AppHoldersProvider>
    </SafeAreaProvider>,
  );
  return { notifications, feed };
}

describe('SettingsTab', () => {
  // The mock is shared by the whole module, so without this the exact list of calls checked below
  // would include presses from earlier cases.
  beforeEach(() => mockNavigate.mockClear());

  it('draws the heading, both switches off and the links, and opens the pages', async () => {
    await renderTab();
    expect(screen.getByRole('header', { name: 'الإعدادات' })).toBeTruthy();
    for (const name of ['تنبيهات فَذَكِّرْ', 'تنبيه الصلوات من الجهاز']) {
      expect(screen.getByRole('switch', { name }).props.value).toBe(false);
    }
    fireEvent.press(screen.getByRole('button', { name: 'حالة التنبيهات' }));
    fireEvent.press(screen.getByRole('button', { name: 'سياسة الخصوصية' }));
    fireEvent.press(screen.getByRole('button', { name: 'عن التطبيق' }));
    // Compares the full list, so an extra, missing or reordered navigation fails, and so does a
    // parameter passed with the route name.
    expect(mockNavigate.mock.calls).toEqual([
      ['NotificationStatus'],
      ['PrivacyPolicy'],
      ['AboutApp'],
    ]);
  });

  it('shows the failure in a snack bar and the switch back off when the alarms cannot be scheduled', async () => {
    const { feed } = await renderTab();
    // Set after drawing but before the switch is touched, so the tab starts normally and the error
    // is met by the toggle.
    feed.failWith = new Error('calculator failed');
    // The handler starts asynchronous work and returns; the async act lets the toggle, the busy
    // flag and the snack bar settle before the checks.
    await act(async () => {
      fireEvent(
        screen.getByRole('switch', { name: 'تنبيه الصلوات من الجهاز' }),
        'valueChange',
        true,
      );
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(PRAYER_ALARMS_FAILED_MESSAGE);
    expect(screen.getByRole('switch', { name: 'تنبيه الصلوات من الجهاز' }).props.value).toBe(false);
  });

  it('turns the reminders on from the switch', async () => {
    const { notifications } = await renderTab();
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'تنبيهات فَذَكِّرْ' }), 'valueChange', true);
    });
    expect(screen.getByRole('switch', { name: 'تنبيهات فَذَكِّرْ' }).props.value).toBe(true);
    // Looks past the switch at the fake itself, which proves that the toggle reached the service
    // and did not merely change the state.
    expect(notifications.scheduled.size).toBe(8);
  });

  describe('the developer row', () => {
    // Puts the module-level value back, so a developer set by one case does not show a row in the
    // next.
    afterEach(() => {
      mockDeveloper = noDeveloper;
    });

    it('is left out when the build names no developer', async () => {
      await renderTab();
      expect(screen.queryByRole('button', { name: 'عن المطور' })).toBeNull();
    });

    const full: Developer = {
      name: 'اسم المطور',
      handle: 'some_handle',
      description: 'وصف قصير.',
      profiles: [{ network: 'تويتر', url: 'https://x.test/some_handle' }],
    };
    // Each line gives a case name, the developer, the texts that must be in the sheet and those
    // that must not. The name alone must leave out both the search and the description.
    it.each([
      [
        'a name alone',
        { ...noDeveloper, name: 'اسم المطور' },
        ['اسم المطور'],
        ['البحث عن حساب المطوّر', 'وصف قصير.'],
      ],
      ['every detail', full, ['اسم المطور', 'البحث عن حساب المطوّر', 'وصف قصير.'], []],
    ])(
      'opens a sheet with %s and nothing it was not given',
      async (_case, developer, shown, absent) => {
        // Must come before renderTab, because the tab decides while drawing whether the row
        // exists.
        mockDeveloper = developer;
        await renderTab();
        fireEvent.press(screen.getByRole('button', { name: 'عن المطور' }));
        const sheet = screen.getByTestId('developer-sheet');
        expect(sheet).toHaveTextContent(/المطوّر التقني للتطبيق/);
        for (const text of shown) expect(within(sheet).getByText(text)).toBeTruthy();
        for (const text of absent) expect(within(sheet).queryByText(text)).toBeNull();
        // A Latin handle opens its search but is never shown.
        expect(sheet).not.toHaveTextContent(/[A-Za-z]/);
        // The expected number follows the data: no profile gives 0 buttons, the full developer
        // gives 1. The query form is needed because the get form throws when nothing matches.
        expect(within(sheet).queryAllByRole('button', { name: 'تويتر' })).toHaveLength(
          developer.profiles.length,
        );
      },
    );
  });
});
