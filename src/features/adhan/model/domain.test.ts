/*
 * Pins down the small value rules the prayer-times feature rests on: cleaning and parsing the
 * service's time texts, the fixed order of the day's slots, and how a location is rebuilt and
 * labelled. Most cases are input and result tables over pure functions, so a new edge case is
 * usually one more row.
 */
import { AdhanLocation, AdhanLocationMode, toDomain } from './adhan_location';
import { allPrayerNames, PrayerName } from './prayer_name';
import { PrayerTimesDay } from './prayer_times_day';
import { parseHHmm, sanitizeTiming } from './timing';

describe('sanitizeTiming', () => {
  // Missing and empty values become the placeholder, while a text of spaces ends up empty. A zone
  // suffix is cut off, but a full ISO timestamp passes through unchanged.
  it.each([
    [undefined, '--:--'],
    [null, '--:--'],
    ['', '--:--'],
    ['05:12', '05:12'],
    ['  05:12  ', '05:12'],
    ['05:12 (EET)', '05:12'],
    ['04:31 (+03)', '04:31'],
    ['   ', ''],
    ['2020-07-01T02:56:00+01:00', '2020-07-01T02:56:00+01:00'],
  ])('%j → %j', (value, expected) => {
    expect(sanitizeTiming(value)).toBe(expected);
  });
});

describe('parseHHmm', () => {
  // Single digits, trailing seconds and a zone suffix are accepted; the ranges end at 23 and 59,
  // so 24:00 and 12:60 give null. The placeholder '--:--' gives null too, so a missing time cannot
  // be taken for midnight, which parses as 0 and 0.
  it.each([
    ['04:31 (+03)', { hour: 4, minute: 31 }],
    ['4:5', { hour: 4, minute: 5 }],
    ['05:12:30', { hour: 5, minute: 12 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['12:60', null],
    ['-1:30', null],
    ['ab:cd', null],
    ['12', null],
    ['12:3x', null],
    ['--:--', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (value, expected) => {
    expect(parseHHmm(value)).toEqual(expected);
  });
});

describe('prayer names and days', () => {
  it('lists the six slots in index order, a fresh list each time', () => {
    const names = allPrayerNames();
    expect(names.map((p) => [p.index, p.name, p.apiKey, p.arabicName])).toEqual([
      [0, 'fajr', 'Fajr', 'الفجر'],
      [1, 'sunrise', 'Sunrise', 'الشروق'],
      [2, 'dhuhr', 'Dhuhr', 'الظهر'],
      [3, 'asr', 'Asr', 'العصر'],
      [4, 'maghrib', 'Maghrib', 'المغرب'],
      [5, 'isha', 'Isha', 'العشاء'],
    ]);
    // Changing the returned list must not affect the next caller, so a shared array would fail
    // here with five names.
    names.pop();
    expect(allPrayerNames()).toHaveLength(6);
  });

  it('gives no time for a slot the service did not send', () => {
    const day = new PrayerTimesDay(new Date(), new Map([['Fajr', '05:00']]));
    expect(day.timeForPrayer(PrayerName.fajr)).toBe('05:00');
    expect(day.timeForPrayer(PrayerName.sunrise)).toBeUndefined();
  });
});

describe('AdhanLocation', () => {
  it.each([
    [
      'a city with its country',
      new AdhanLocation(AdhanLocationMode.city, undefined, undefined, 'Mecca', 'SA'),
      'Mecca، SA',
    ],
    [
      'a city without a country',
      new AdhanLocation(AdhanLocationMode.city, undefined, undefined, 'Mecca'),
      'الموقع الحالي',
    ],
    [
      'coordinates',
      new AdhanLocation(AdhanLocationMode.coords, 21.4, 39.8, 'Mecca', 'SA'),
      'الموقع الحالي',
    ],
    [
      'coordinates with their place named',
      new AdhanLocation(AdhanLocationMode.coords, 21.4, 39.8, undefined, undefined, 'مكة المكرمة'),
      'مكة المكرمة',
    ],
    [
      'a city, over a place name left from a fix',
      new AdhanLocation(AdhanLocationMode.city, undefined, undefined, 'Cairo', 'EG', 'مكة المكرمة'),
      'Cairo، EG',
    ],
  ])('labels %s', (_what, location, label) => {
    // The mode decides first: coordinates ignore a city that is also present, and a complete city
    // ignores a place name. A city without its country is not enough and gets the general label.
    expect(location.displayLabel).toBe(label);
  });

  it.each([
    ['none stored before names were kept', undefined, 'الموقع الحالي'],
    ['a blank one', '  ', 'الموقع الحالي'],
    ['a name', ' الرياض ', 'الرياض'],
  ])('rebuilds a fix with %s', (_what, stored, label) => {
    // The name is trimmed on rebuilding, so two spaces count as no name and ' الرياض ' loses its
    // outer spaces.
    expect(toDomain(undefined, undefined, 24.7, 46.7, 'coords', stored).displayLabel).toBe(label);
  });

  it('rebuilds from the stored values: only "city" means city mode, empty texts are absent', () => {
    expect(toDomain('Mecca', 'SA', undefined, undefined, 'city').mode).toBe(AdhanLocationMode.city);
    // The comparison is case-sensitive, and a mode text other than the exact "city" falls back to
    // coordinates.
    expect(toDomain('Mecca', 'SA', undefined, undefined, 'CITY').mode).toBe(
      AdhanLocationMode.coords,
    );
    expect(toDomain(undefined, undefined, 21.4, 39.8, undefined)).toEqual(
      new AdhanLocation(AdhanLocationMode.coords, 21.4, 39.8),
    );
    // City mode survives although both texts are dropped, so such a location is labelled like one
    // with no known name.
    const empty = toDomain('', '', undefined, undefined, 'city');
    expect([empty.city, empty.country]).toEqual([undefined, undefined]);
  });
});
