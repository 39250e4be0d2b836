/**
 * The JSON content shipped with the app, by asset path. Each file is a chunk of its own on the
 * web, fetched when its loader first runs, so nothing here costs start-up time.
 * Add one line per content file.
 */
export const assetRegistry: Record<string, () => Promise<{ default: unknown }>> = {
  'assets/json/azkar/morning_azkar.json': () =>
    import('@assets/json/azkar/morning_azkar.json'),
  'assets/json/azkar/evening_azkar.json': () =>
    import('@assets/json/azkar/evening_azkar.json'),
  'assets/json/azkar/after_pary.json': () => import('@assets/json/azkar/after_pary.json'),
  'assets/json/azkar/sleep.json': () => import('@assets/json/azkar/sleep.json'),
  'assets/json/azkar/dua_and_zaker.json': () =>
    import('@assets/json/azkar/dua_and_zaker.json'),
  'assets/json/azkar/sonan_and_rwteb.json': () =>
    import('@assets/json/azkar/sonan_and_rwteb.json'),
  'assets/json/azkar/sonan_friday.json': () =>
    import('@assets/json/azkar/sonan_friday.json'),
  'assets/json/azkar/ruqyah_with_quran.json': () =>
    import('@assets/json/azkar/ruqyah_with_quran.json'),
  'assets/json/azkar/hamed_and_thana.json': () =>
    import('@assets/json/azkar/hamed_and_thana.json'),
  'assets/json/azkar/ramadn_dua.json': () => import('@assets/json/azkar/ramadn_dua.json'),
  'assets/json/names_of_allah.json': () => import('@assets/json/names_of_allah.json'),
  'assets/json/nawawi_40.json': () => import('@assets/json/nawawi_40.json'),
  'assets/json/duas.json': () => import('@assets/json/duas.json'),
  'assets/json/dua_favorite_aliases.json': () => import('@assets/json/dua_favorite_aliases.json'),
  'assets/json/deceased_duas.json': () => import('@assets/json/deceased_duas.json'),
  'assets/json/quran_text.json': () => import('@assets/json/quran_text.json'),
};
