/*
 * Registers the settings pages with the app's navigation, each behind a lazy import whose second
 * argument is the export to take from the module.
 */
import { lazyScreen } from '@/navigation/lazy_screen';
import type { ScreenEntry } from '@/navigation/routes';

// Each page's code arrives the first time it is opened.
const AboutAppScreen = lazyScreen(() => import('./about_app_screen'), 'AboutAppScreen');
const PrivacyPolicyScreen = lazyScreen(
  () => import('./privacy_policy_screen'),
  'PrivacyPolicyScreen',
);
const CreditsScreen = lazyScreen(() => import('./credits_screen'), 'CreditsScreen');
const NotificationStatusScreen = lazyScreen(
  () => import('./notification_status_screen'),
  'NotificationStatusScreen',
);

/**
 * Merges these names into the shared route map, so navigate calls are type-checked; undefined
 * means the page takes no parameters. A new page needs an entry here and one in settingsScreens
 * under the same name.
 */
declare module '@/navigation/routes' {
  interface RootRoutes {
    AboutApp: undefined;
    PrivacyPolicy: undefined;
    NotificationStatus: undefined;
    Credits: undefined;
  }
}

export const settingsScreens: readonly ScreenEntry[] = [
  { name: 'AboutApp', component: AboutAppScreen },
  { name: 'PrivacyPolicy', component: PrivacyPolicyScreen },
  { name: 'NotificationStatus', component: NotificationStatusScreen },
  { name: 'Credits', component: CreditsScreen },
];
