import { AppHolders, type HolderFactories } from './core/state/app_holders';
import { AzkarCubit } from './features/azkar/logic/azkar_cubit';
import { OnboardingCubit } from './features/onboarding/logic/onboarding_cubit';
import { PrayerCubit } from './features/prayer_tools/logic/prayer_cubit';
import { PrayerToolsCubit } from './features/prayer_tools/logic/prayer_tools_cubit';
import { SplashCubit } from './features/splash/logic/splash_cubit';

/**
 * The factories of the app-wide state holders, one line each. The order of the fields is the
 * order of creation when all are asked at once.
 */
export const appHolderFactories: HolderFactories = {
  splash: () => new SplashCubit(),
  onboarding: () => new OnboardingCubit(),
  azkar: () => new AzkarCubit(),
  prayerTools: () => new PrayerToolsCubit(),
  prayer: () => new PrayerCubit(),
};

export function makeAppHolders(overrides: Partial<HolderFactories> = {}): AppHolders {
  return new AppHolders({ ...appHolderFactories, ...overrides });
}
