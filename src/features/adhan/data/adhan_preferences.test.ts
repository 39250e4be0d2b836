/*
 * Checks how the adhan settings read back what a key-value store holds, and how writes reach the
 * store's backend. The reading cases seed a fake store with raw values through `prefsOver`, build
 * the settings over it and compare the getters with a fallback, truncated or clamped value. The
 * last case goes the other way: it writes through the setters, flushes the store and then looks
 * into the backend's own data.
 */
import { createFakeStore } from '@/platform/kv_store/fake';
import { allPrayerNames, PrayerName } from '../model/prayer_name';
import { AdhanPreferences } from './adhan_preferences';

const prefsOver = async (initial: Record<string, unknown> = {}) => {
  const { store, backend } = await createFakeStore(initial);
  return { prefs: new AdhanPreferences(store), store, backend };
};

describe('AdhanPreferences', () => {
  it('gives the defaults on an empty store', async () => {
    const { prefs } = await prefsOver();
    expect([
      prefs.locationMode,
      prefs.latitude,
      prefs.longitude,
      prefs.city,
      prefs.country,
    ]).toEqual(['coords', undefined, undefined, undefined, undefined]);
    expect([prefs.method, prefs.school, prefs.notificationsEnabled]).toEqual([4, 0, false]);
    // The results follow the order of `allPrayerNames()`. The single false is sunrise, the one
    // entry whose notification is off until it is switched on.
    expect(allPrayerNames().map((p) => prefs.isPrayerNotifyEnabled(p))).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(allPrayerNames().map((p) => prefs.getPrayerOffsetMinutes(p))).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
  });

  // A number is truncated before it is looked up, so 2.9 gives 2, while the text '2.5' is not a
  // whole number and gives the default 4. 777 parses well but is no known method, so it ends at 4
  // too.
  it.each([
    ['3', 3],
    [3, 3],
    [2.9, 2],
    ['abc', 4],
    ['2.5', 4],
    [true, 4],
    [['3'], 4],
    [1e20, 4],
    [-1e308, 4],
    [2 ** 53 + 2, 4],
    ['99999999999999999999', 4],
    [777, 4],
  ])('reads a stored method of %j as %j', async (stored, expected) => {
    const { prefs } = await prefsOver({ adhan_method: stored });
    expect(prefs.method).toBe(expected);
  });

  // Only a value that truncates to exactly 1 gives 1: 1.7 does, while 3 falls back to 0 instead of
  // being clamped.
  it.each([
    ['1', 1],
    [1, 1],
    [1.7, 1],
    [0, 0],
    [3, 0],
    [1e20, 0],
    [-1e308, 0],
    ['x', 0],
  ])('reads a stored school of %j as %j', async (stored, expected) => {
    const { prefs } = await prefsOver({ adhan_school: stored });
    expect(prefs.school).toBe(expected);
  });

  // Parsing comes before clamping: '99' becomes 99 and then 30, but 'soon' does not parse and
  // becomes 0, not one of the bounds.
  it.each([
    [45, 30],
    [-20, -10],
    [30, 30],
    [-10, -10],
    [12.7, 12],
    ['15', 15],
    ['99', 30],
    ['soon', 0],
    [false, 0],
  ])('reads a stored offset of %j as %j', async (stored, expected) => {
    const { prefs } = await prefsOver({ adhan_offset_isha: stored });
    expect(prefs.getPrayerOffsetMinutes(PrayerName.isha)).toBe(expected);
    // The key is built from the prayer's name, so an offset stored for isha must leave fajr at 0.
    expect(prefs.getPrayerOffsetMinutes(PrayerName.fajr)).toBe(0);
  });

  it.each([
    [21.4225, 21.4225],
    [21, 21],
    ['39.826206', 39.826206],
    ['north', undefined],
    ['', undefined],
    [true, undefined],
  ])('reads a stored latitude of %j as %j', async (stored, expected) => {
    const { prefs } = await prefsOver({ adhan_latitude: stored });
    expect(prefs.latitude).toBe(expected);
  });

  // Each coordinate is judged alone, so a bad one leaves its partner readable. The limits are
  // inclusive, and '1e400' converts to Infinity, which counts as absent.
  it.each([
    ['latitude 91', { adhan_latitude: 91, adhan_longitude: 39.8 }, [undefined, 39.8]],
    ['latitude -90.5', { adhan_latitude: '-90.5', adhan_longitude: 10 }, [undefined, 10]],
    ['longitude 180.01', { adhan_latitude: 21.4, adhan_longitude: 180.01 }, [21.4, undefined]],
    ['longitude "1e400"', { adhan_latitude: 90, adhan_longitude: '1e400' }, [90, undefined]],
    ['the edges', { adhan_latitude: -90, adhan_longitude: -180 }, [-90, -180]],
  ])('reads %s out of range as absent', async (_what, stored, expected) => {
    const { prefs } = await prefsOver(stored);
    expect([prefs.latitude, prefs.longitude]).toEqual(expected);
  });

  it('writes at once, removes optional keys set to nothing, and persists', async () => {
    const { prefs, store, backend } = await prefsOver({ adhan_city: 'Mecca', adhan_country: 'SA' });
    prefs.locationMode = 'coords';
    prefs.latitude = 21.4225;
    prefs.longitude = 39.8262;
    prefs.city = undefined;
    prefs.country = undefined;
    prefs.method = 2;
    prefs.notificationsEnabled = true;
    // A property setter cannot hand back a promise, so the writes above go unawaited; this method
    // returns one.
    await prefs.setPrayerNotifyEnabled(PrayerName.sunrise, true);
    expect([prefs.latitude, prefs.city, prefs.method, prefs.notificationsEnabled]).toEqual([
      21.4225,
      undefined,
      2,
      true,
    ]);
    expect(prefs.isPrayerNotifyEnabled(PrayerName.sunrise)).toBe(true);
    // A second view over the same store sees the same values.
    expect(new AdhanPreferences(store).method).toBe(2);
    await store.flush();
    // The key was seeded with a city, so its absence shows a real removal and not an empty value
    // left behind.
    expect(backend.data.has('adhan_city')).toBe(false);
    expect(backend.data.get('adhan_notify_sunrise')).toBe('true');
  });
});
