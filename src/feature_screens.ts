import { adhanScreens } from './features/adhan/ui/routes';
import { azkarScreens } from './features/azkar/ui/routes';
import { deceasedScreens } from './features/deceased/ui/routes';
import { duasScreens } from './features/duas/ui/routes';
import { hadithScreens } from './features/hadith/ui/routes';
import { prayerToolsScreens } from './features/prayer_tools/ui/routes';
import { qiblaScreens } from './features/qibla/ui/routes';
import { quranScreens } from './features/quran/ui/routes';
import { recitersScreens } from './features/reciters/ui/routes';
import { settingsScreens } from './features/settings/ui/routes';
import type { ScreenEntry } from './navigation/routes';

/** The pages of the features, pushed on top of the shell. One line per feature. */
export const featureScreens: readonly ScreenEntry[] = [
  ...adhanScreens,
  ...quranScreens,
  ...azkarScreens,
  ...hadithScreens,
  ...settingsScreens,
  ...prayerToolsScreens,
  ...duasScreens,
  ...deceasedScreens,
  ...recitersScreens,
  ...qiblaScreens,
];
