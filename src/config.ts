/**
 * Build settings, fixed in the build. The service addresses can be pointed elsewhere at build
 * time (the demo run and the browser journeys aim them at the local emulator).
 */
function fromEnv(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// process.env.EXPO_PUBLIC_* must be read literally so the bundler can inline them.
export const config = {
  /** Aladhan prayer-times API, version 1 (no trailing slash). */
  prayerApiBase: withoutTrailingSlash(
    fromEnv(process.env.EXPO_PUBLIC_PRAYER_API_BASE, 'https://api.aladhan.com/v1'),
  ),
  /** Al Quran Cloud API, version 1; ends with a slash so relative paths resolve beneath it. */
  quranApiBase: withTrailingSlash(
    fromEnv(process.env.EXPO_PUBLIC_QURAN_API_BASE, 'https://api.alquran.cloud/v1/'),
  ),
  /** mp3quran API, version 3 (no trailing slash). */
  recitersApiBase: withoutTrailingSlash(
    fromEnv(process.env.EXPO_PUBLIC_RECITERS_API_BASE, 'https://mp3quran.net/api/v3'),
  ),

  /** The person the app is dedicated to; every text that names him is built from this. */
  deceasedFullName: 'زلمير',
  // The maintainer's details, set at build time. Empty means not configured: the row or link
  // that would show it is left out, so no made-up address ever reaches the screen.
  storeLink: fromEnv(process.env.EXPO_PUBLIC_STORE_LINK, ''),
  contactEmail: fromEnv(process.env.EXPO_PUBLIC_CONTACT_EMAIL, ''),
  contactPhone: fromEnv(process.env.EXPO_PUBLIC_CONTACT_PHONE, ''),
  appTitle: 'زيلار',
  /** The handle the privacy text's link opens (never shown itself); empty leaves the link out. */
  contactHandle: fromEnv(process.env.EXPO_PUBLIC_CONTACT_HANDLE, ''),
  // Who made the app, for the developer sheet; without a name the sheet and its row are left
  // out, and each line or profile button shows only when its own value is set.
  developer: {
    name: fromEnv(process.env.EXPO_PUBLIC_DEVELOPER_NAME, ''),
    handle: fromEnv(process.env.EXPO_PUBLIC_DEVELOPER_HANDLE, '').replace(/^@/, ''),
    description: fromEnv(process.env.EXPO_PUBLIC_DEVELOPER_DESCRIPTION, ''),
    profiles: [
      { network: 'تويتر', url: fromEnv(process.env.EXPO_PUBLIC_DEVELOPER_TWITTER_URL, '') },
      { network: 'إنستغرام', url: fromEnv(process.env.EXPO_PUBLIC_DEVELOPER_INSTAGRAM_URL, '') },
    ].filter((profile) => profile.url !== ''),
  },
} as const;

export type AppConfig = typeof config;
