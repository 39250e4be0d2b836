import { AppHolders, type HolderFactories } from './core/state/app_holders';
import { AzkarCubit } from './features/azkar/logic/azkar_cubit';
import { OnboardingCubit } from './features/onboarding/logic/onboarding_cubit';
import { PrayerCubit } from './features/prayer_tools/logic/prayer_cubit';
import { PrayerToolsCubit } from './features/prayer_tools/logic/prayer_tools_cubit';
import type { PrayerAlarmSink } from './features/prayer_tools/model/prayer_alarm_sink';
import { dailyPrayers } from './features/prayer_tools/model/prayer_day';
import type { PrayerAlarmFeed } from './features/reminders/model/prayer_alarm_ports';
import { SettingsCubit } from './features/settings/logic/settings_cubit';
import { SplashCubit } from './features/splash/logic/splash_cubit';

// The day computed on the device becomes the five alarms of the reminder service, whose code
// comes with its first use. A prayer the sun never reaches that day fails the whole run.
const reminderAlarms: PrayerAlarmSink = {
  async schedulePrayerAlarms(day) {
    const [fajr, dhuhr, asr, maghrib, isha] = dailyPrayers.map(
      (prayer) => day.timeFor(prayer) ?? new Date(Number.NaN),
    ) as [Date, Date, Date, Date, Date];
    const { NotificationService } = await import('./features/reminders');
    await NotificationService.instance.schedulePrayerAlarms({ fajr, dhuhr, asr, maghrib, isha });
  },
};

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
