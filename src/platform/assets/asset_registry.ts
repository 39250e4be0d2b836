/**
 * The JSON content shipped with the app, by asset path. The bundler inlines each file as a module;
 * a module is evaluated only when its loader first runs, so nothing here costs start-up time.
 * Add one line per content file.
 */
export const assetRegistry: Record<string, () => unknown> = {
  'assets/json/azkar/morning_azkar.json': () =>
    require('../../../assets/json/azkar/morning_azkar.json'),
  'assets/json/azkar/evening_azkar.json': () =>
    require('../../../assets/json/azkar/evening_azkar.json'),
  'assets/json/azkar/after_pary.json': () => require('../../../assets/json/azkar/after_pary.json'),
  'assets/json/azkar/sleep.json': () => require('../../../assets/json/azkar/sleep.json'),
  'assets/json/azkar/dua_and_zaker.json': () =>
    require('../../../assets/json/azkar/dua_and_zaker.json'),
  'assets/json/azkar/sonan_and_rwteb.json': () =>
    require('../../../assets/json/azkar/sonan_and_rwteb.json'),
  'assets/json/azkar/sonan_friday.json': () =>
    require('../../../assets/json/azkar/sonan_friday.json'),
  'assets/json/azkar/ruqyah_with_quran.json': () =>
    require('../../../assets/json/azkar/ruqyah_with_quran.json'),
  'assets/json/azkar/hamed_and_thana.json': () =>
    require('../../../assets/json/azkar/hamed_and_thana.json'),
  'assets/json/azkar/ramadn_dua.json': () => require('../../../assets/json/azkar/ramadn_dua.json'),
  'assets/json/names_of_allah.json': () => require('../../../assets/json/names_of_allah.json'),
  'assets/json/nawawi_40.json': () => require('../../../assets/json/nawawi_40.json'),
};
