import type { Linking } from './types';

/** A browser opens web and mail addresses; it has no system settings to open for a page. */
export const linking: Linking = {
  async canOpen(url) {
    return /^(https?:|mailto:)/i.test(url) && typeof window !== 'undefined';
  },
  async open(url) {
    if (typeof window === 'undefined') return false;
    return window.open(url, '_blank', 'noopener') != null || /^mailto:/i.test(url);
  },
  async initialUrl() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  availableSettings: () => [],
  async openSetting() {
    return false;
  },
};
