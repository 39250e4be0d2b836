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

  // The person the app is dedicated to, and the maintainer's details: set these here, once.
  deceasedFullName: 'فلان بن فلان',
  storeLink: 'https://play.google.com/store/apps/details?id=app.zilar.worship',
  contactEmail: 'contact@example.com',
  contactPhone: '+000000000000',
  appTitle: 'زيلار',
  /** The handle written after "تويتر: " in the privacy text. */
  contactHandle: '@zilar_app',
  developer: {
    name: 'فريق زيلار',
    handle: 'zilar_app',
    description:
      'نطوّر تطبيقات إيمانية بسيطة تعين على الذكر والعبادة في كل يوم. نعمل على التطبيق احتساباً، ونرحّب بكل ملاحظة تجعله أنفع.',
    profiles: [
      { network: 'تويتر', url: 'https://twitter.com/zilar_app' },
      { network: 'إنستغرام', url: 'https://www.instagram.com/zilar_app' },
    ],
  },
} as const;

export type AppConfig = typeof config;
