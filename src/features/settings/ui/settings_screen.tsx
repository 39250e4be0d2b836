import { lazyScreen } from '@/navigation/lazy_screen';

/**
 * The settings tab. Its code and the reminder service behind it come after the first frame: the
 * shell builds the tab hidden, so nobody waits for it.
 */
export const SettingsScreen = lazyScreen(() => import('./settings_tab'), 'SettingsTab');
