import { AppHolders, type HolderFactories } from './core/state/app_holders';
import { AzkarCubit } from './features/azkar/logic/azkar_cubit';
import { OnboardingCubit } from './features/onboarding/logic/onboarding_cubit';
import { PrayerCubit } from './features/prayer_tools/logic/prayer_cubit';
import { PrayerToolsCubit } from './features/prayer_tools/logic/prayer_tools_cubit';
import { PrayerAlarmRefresh } from './features/prayer_tools/logic/prayer_alarm_refresh';
import type { PrayerAlarmSink } from './features/prayer_tools/model/prayer_alarm_sink';
import type { PrayerAlarmFeed } from './features/reminders/model/prayer_alarm_ports';
import { SettingsCubit } from './features/settings/logic/settings_cubit';
import { SplashCubit } from './features/splash/logic/splash_cubit';

// The alarms computed on the device go to the reminder service, whose code comes with its first use.
const reminderAlarms: PrayerAlarmSink = {
  async schedulePrayerAlarms(alarms) {
    const { NotificationService } = await import('./features/reminders');
    await NotificationService.instance.schedulePrayerAlarms(alarms);
  },
};

/**
 * Keeps both sets of prayer notifications on the coming days' real times for as long as the app
 * runs, whichever screen is open: the prayer alarms and the seven days of adhan alerts.
 */
export async function startPrayerAlarmRefresh(): Promise<() => void> {
  const { appFocus } = await import('./platform/app_focus');
  const { AdhanAlerts } = await import('./features/adhan');
  const adhan = AdhanAlerts.shared.instance();
  void adhan.refresh();
  const stopAdhan = appFocus.onReturn(() => void adhan.refresh());
  const stopAlarms = new PrayerAlarmRefresh({ alarms: reminderAlarms }).start(appFocus);
  return () => {
    stopAdhan();
    stopAlarms();
  };
}

const prayerFeed = (prayer: PrayerCubit): PrayerAlarmFeed => ({
  schedulePrayers: () => prayer.schedulePrayers(),
  loadProblem: () => (prayer.state.kind === 'PrayerError' ? prayer.state.message : null),
});

/**
 * The factories of the app-wide state holders, one line each. The order of the fields is the
 * order of creation when all are asked at once. The settings holder reads the prayer holder, so
 * it is made in makeAppHolders, beside the registry.
 */
export const appHolderFactories: Omit<HolderFactories, 'settings'> = {
  splash: () => new SplashCubit(),
  onboarding: () => new OnboardingCubit(),
  azkar: () => new AzkarCubit(),
  prayerTools: () => new PrayerToolsCubit(),
  prayer: () => new PrayerCubit({ alarms: reminderAlarms }),
};

export function makeAppHolders(overrides: Partial<HolderFactories> = {}): AppHolders {
  const holders: AppHolders = new AppHolders({
    ...appHolderFactories,
    settings: () =>
      new SettingsCubit({ prayerFeed: async () => prayerFeed(holders.get('prayer')) }),
    ...overrides,
  });
  return holders;
}
