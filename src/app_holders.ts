import { AppHolders, type HolderFactories } from './core/state/app_holders';
import { AzkarCubit } from './features/azkar/logic/azkar_cubit';
import { OnboardingCubit } from './features/onboarding/logic/onboarding_cubit';
import { SettingsCubit } from './features/settings/logic/settings_cubit';
import { SplashCubit } from './features/splash/logic/splash_cubit';

/**
 * The factories of the app-wide state holders, one line each. The order of the fields is the
 * order of creation when all are asked at once.
 */
export const appHolderFactories: HolderFactories = {
  splash: () => new SplashCubit(),
  onboarding: () => new OnboardingCubit(),
  azkar: () => new AzkarCubit(),
  // Fixed clock times stand in for the on-device prayer times until their holder feeds this switch.
  settings: () =>
    new SettingsCubit({
      prayerFeed: async () => {
        const { FixedPrayerAlarmFeed, NotificationService, timesToday } =
          await import('./features/reminders');
        const clock = {
          fajr: [4, 30],
          dhuhr: [12, 0],
          asr: [15, 20],
          maghrib: [17, 45],
          isha: [19, 15],
        } as const;
        return new FixedPrayerAlarmFeed(
          () => NotificationService.instance,
          () => timesToday(new Date(), clock),
        );
      },
    }),
};

export function makeAppHolders(overrides: Partial<HolderFactories> = {}): AppHolders {
  return new AppHolders({ ...appHolderFactories, ...overrides });
}
