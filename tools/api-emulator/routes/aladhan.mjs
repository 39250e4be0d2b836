// Aladhan prayer times, real base https://api.aladhan.com/v1
// Times are computed here for the place and day asked for (the usual solar formulas, good to a few
// minutes), so the app sees days that move with the date and the location like the real ones.
export const service = 'aladhan';
export const prefix = '/aladhan/v1';

// ---------------------------------------------------------------------------------------------
// Places. `abbr` is what PHP's "T" format prints for the zone: letters where tzdata has them,
// otherwise the numeric offset. Names are matched case-insensitively, Arabic names included.
const CITIES = [
  {
    names: ['mecca', 'makkah', 'مكة', 'مكة المكرمة'],
    lat: 21.4225,
    lng: 39.8262,
    zone: 'Asia/Riyadh',
  },
  {
    names: ['medina', 'madinah', 'المدينة', 'المدينة المنورة'],
    lat: 24.4672,
    lng: 39.6111,
    zone: 'Asia/Riyadh',
  },
  { names: ['riyadh', 'الرياض'], lat: 24.7136, lng: 46.6753, zone: 'Asia/Riyadh' },
  { names: ['jeddah', 'جدة'], lat: 21.5433, lng: 39.1728, zone: 'Asia/Riyadh' },
  {
    names: ['cairo', 'القاهرة'],
    lat: 30.0444,
    lng: 31.2357,
    zone: 'Africa/Cairo',
    abbr: ['EET', 'EEST'],
  },
  { names: ['dubai', 'دبي'], lat: 25.2048, lng: 55.2708, zone: 'Asia/Dubai' },
  {
    names: ['istanbul', 'إسطنبول', 'اسطنبول'],
    lat: 41.0082,
    lng: 28.9784,
    zone: 'Europe/Istanbul',
  },
  {
    names: ['london', 'لندن'],
    lat: 51.5074,
    lng: -0.1278,
    zone: 'Europe/London',
    abbr: ['GMT', 'BST'],
  },
  {
    names: ['brussels', 'بروكسل'],
    lat: 50.8503,
    lng: 4.3517,
    zone: 'Europe/Brussels',
    abbr: ['CET', 'CEST'],
  },
  {
    names: ['new york', 'نيويورك'],
    lat: 40.7128,
    lng: -74.006,
    zone: 'America/New_York',
    abbr: ['EST', 'EDT'],
  },
  {
    names: ['jakarta', 'جاكرتا'],
    lat: -6.2088,
    lng: 106.8456,
    zone: 'Asia/Jakarta',
    abbr: ['WIB', 'WIB'],
  },
  {
    names: ['karachi', 'كراتشي'],
    lat: 24.8607,
    lng: 67.0011,
    zone: 'Asia/Karachi',
    abbr: ['PKT', 'PKT'],
  },
];

/**
 * Only the input is normalised, so names in the table must already be in lower case with single
 * spaces: '  New   York ' becomes 'new york' and matches.
 */
const norm = (s) => s.trim().toLowerCase().replace(/\s+/g, ' ');
const findCity = (name) => CITIES.find((c) => c.names.includes(norm(name)));

function distanceKm(a, b) {
  // Haversine formula. This local rad is a plain factor and hides the function of the same name
  // further down. 12742 km is twice a radius of 6371 km, which takes in the formula's factor 2;
  // one degree of latitude comes to about 111 km.
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(h));
}

// Coordinates take the zone of a known city within 600 km, else a whole-hour zone by longitude.
function placeFor(lat, lng) {
  // The nearest city within the limit wins, and on a tie the earlier entry. Only its zone and
  // abbreviations are borrowed; the coordinates stay those asked for, so the sun times are not
  // moved to the city.
  let best = null;
  for (const city of CITIES) {
    const d = distanceKm({ lat, lng }, city);
    if (d < 600 && (!best || d < best.d)) best = { d, city };
  }
  if (best) return { lat, lng, zone: best.city.zone, abbr: best.city.abbr };
  // 15 degrees make one hour: longitude 100 gives 6.67, rounded to 7, and so Etc/GMT-7. Such
  // places get no abbr, so zoneAbbr prints the numeric offset or UTC.
  const hours = Math.max(-12, Math.min(14, Math.round(lng / 15)));
  // Etc/GMT zones have their sign inverted: Etc/GMT-3 is UTC+3.
  return {
    lat,
    lng,
    zone: hours === 0 ? 'UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`,
  };
}

// ---------------------------------------------------------------------------------------------
// Zones, through the ICU data Node ships with.
const formatters = new Map();
function partsIn(zone, date) {
  // One formatter is kept per zone, because building one is slow and a calendar month asks for
  // many offsets. With h23 midnight reads as hour 0; a 24 would put offsetMinutes out by a day.
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, f);
  }
  const p = Object.fromEntries(f.formatToParts(date).map((x) => [x.type, Number(x.value)]));
  return {
    year: p.year,
    month: p.month,
    day: p.day,
    hour: p.hour,
    minute: p.minute,
    second: p.second,
  };
}

/** Minutes the zone is ahead of UTC at that instant. */
function offsetMinutes(zone, date) {
  // The zone's wall clock is read as if it were UTC and the true instant is subtracted: at 12:00
  // UTC Riyadh shows 15:00, which gives 180. A zone behind UTC gives a negative number. Rounding
  // removes the milliseconds that the parts do not carry.
  const p = partsIn(zone, date);
  return Math.round(
    (Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - date.getTime()) / 60000,
  );
}

/** The zone's offset at local noon of a calendar day. */
function dayOffset(zone, y, m, d) {
  // Finding local noon needs the very offset that is wanted, so noon UTC serves as a first guess
  // and the offset found there corrects it. Noon keeps clear of the usual clock changes at night.
  const guess = Date.UTC(y, m - 1, d, 12);
  return offsetMinutes(zone, new Date(guess - offsetMinutes(zone, new Date(guess)) * 60000));
}

/** Seconds since the epoch of a local wall-clock time in the zone. */
function localToUnix(zone, y, m, d, h, min, s) {
  // The same two steps as in dayOffset, for any time of day: the first offset moves the guess
  // close to the real instant, the second is read there and applied. 09:01:01 in Riyadh becomes
  // 06:01:01 UTC.
  const wall = Date.UTC(y, m - 1, d, h, min, s);
  const off = offsetMinutes(zone, new Date(wall - offsetMinutes(zone, new Date(wall)) * 60000));
  return Math.floor((wall - off * 60000) / 1000);
}

/**
 * Minutes are printed only when there are any: 180 gives +03, 330 gives +0530 and 0 gives +00.
 */
function numericAbbr(minutes) {
  const sign = minutes < 0 ? '-' : '+';
  const a = Math.abs(minutes);
  const hh = String(Math.floor(a / 60)).padStart(2, '0');
  return a % 60 ? `${sign}${hh}${String(a % 60).padStart(2, '0')}` : `${sign}${hh}`;
}

function zoneAbbr(place, y, m, d) {
  const off = dayOffset(place.zone, y, m, d);
  if (!place.abbr) return off === 0 && place.zone === 'UTC' ? 'UTC' : numericAbbr(off);
  // The smaller offset of mid-January and mid-July counts as standard time, which works in both
  // hemispheres. For London that is 0, so a July day with 60 gets the second entry, BST.
  const standard = Math.min(dayOffset(place.zone, y, 1, 15), dayOffset(place.zone, y, 7, 15));
  return off > standard ? place.abbr[1] : place.abbr[0];
}

// ---------------------------------------------------------------------------------------------
// Methods as the server knows them: Fajr angle, Isha angle or minutes after Maghrib, Maghrib angle.
const METHODS = {
  0: { name: 'Shia Ithna-Ashari, Leva Institute, Qum', fajr: 16, isha: 14, maghrib: 4 },
  1: { name: 'University of Islamic Sciences, Karachi', fajr: 18, isha: 18 },
  2: { name: 'Islamic Society of North America (ISNA)', fajr: 15, isha: 15 },
  3: {
    name: 'Muslim World League',
    fajr: 18,
    isha: 17,
    location: { latitude: 51.5194682, longitude: -0.1360365 },
  },
  4: {
    name: 'Umm Al-Qura University, Makkah',
    fajr: 18.5,
    isha: '90 min',
    location: { latitude: 21.3890824, longitude: 39.8579118 },
  },
  5: { name: 'Egyptian General Authority of Survey', fajr: 19.5, isha: 17.5 },
  7: { name: 'Institute of Geophysics, University of Tehran', fajr: 17.7, isha: 14, maghrib: 4.5 },
  8: { name: 'Gulf Region', fajr: 19.5, isha: '90 min' },
  9: { name: 'Kuwait', fajr: 18, isha: 17.5 },
  10: { name: 'Qatar', fajr: 18, isha: '90 min' },
  11: { name: 'Majlis Ugama Islam Singapura, Singapore', fajr: 20, isha: 18 },
  12: { name: 'Union Organization Islamic de France', fajr: 12, isha: 12 },
  13: { name: 'Diyanet İşleri Başkanlığı, Turkey (experimental)', fajr: 18, isha: 17 },
  14: { name: 'Spiritual Administration of Muslims of Russia', fajr: 16, isha: 15 },
  15: { name: 'Moonsighting Committee Worldwide (Moonsighting.com)', fajr: 18, isha: 18 },
  16: { name: 'Dubai (experimental)', fajr: 18.2, isha: 18.2 },
  17: { name: 'Jabatan Kemajuan Islam Malaysia (JAKIM)', fajr: 20, isha: 18 },
  18: { name: 'Tunisia', fajr: 18, isha: 18 },
  19: { name: 'Algeria', fajr: 18, isha: 17 },
  20: { name: 'Kementerian Agama Republik Indonesia', fajr: 20, isha: 18 },
  21: { name: 'Morocco', fajr: 19, isha: 17 },
  22: { name: 'Comunidade Islamica de Lisboa', fajr: 18, isha: '77 min' },
  23: { name: 'Ministry of Awqaf, Islamic Affairs and Holy Places, Jordan', fajr: 18, isha: 18 },
};

// Omitted → the authority of the place (Saudi zones get Umm al-Qura); unknown ids → ISNA, as the server does.
function methodId(raw, place) {
  // The result must be a key of METHODS, since computeDay and meta use the entry unchecked. 'abc'
  // becomes NaN and 6 has no entry, so both end at 2. Empty input is handled first, because
  // Number('') is 0, which is a valid id.
  if (raw == null || raw === '') return place.zone === 'Asia/Riyadh' ? 4 : 3;
  const id = Number(raw);
  return Number.isInteger(id) && METHODS[id] ? id : 2;
}

// ---------------------------------------------------------------------------------------------
// Sun position and prayer times (hours of the local clock).
const rad = (d) => (d * Math.PI) / 180;
const deg = (r) => (r * 180) / Math.PI;
/**
 * The % operator keeps the sign of its left side; this form stays within 0 and b for negative
 * values too: fix(-30, 360) is 330.
 */
const fix = (a, b) => ((a % b) + b) % b;

function sunPosition(jd) {
  // D counts days from the J2000 epoch. g is the sun's mean anomaly, q its mean longitude, L its
  // ecliptic longitude and e the tilt of the earth's axis, all in degrees. The result holds the
  // declination in degrees and the equation of time in hours.
  const D = jd - 2451545.0;
  const g = fix(357.529 + 0.98560028 * D, 360);
  const q = fix(280.459 + 0.98564736 * D, 360);
  const L = fix(q + 1.915 * Math.sin(rad(g)) + 0.02 * Math.sin(rad(2 * g)), 360);
  const e = 23.439 - 0.00000036 * D;
  // atan2 finds the right quadrant, and dividing by 15 turns degrees into hours. q / 15 and ra do
  // not wrap at 24 at the same moment, so eqt can be a whole day out near the turn; noonAt folds
  // that back.
  const ra = fix(deg(Math.atan2(Math.cos(rad(e)) * Math.sin(rad(L)), Math.cos(rad(L)))) / 15, 24);
  return { decl: deg(Math.asin(Math.sin(rad(e)) * Math.sin(rad(L)))), eqt: q / 15 - ra };
}

function julian(y, m, d) {
  // January and February count as months 13 and 14 of the year before, which puts the leap day at
  // the end of the counting year. The result is for 0h and so ends in .5: 2000-01-01 gives
  // 2451544.5.
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + d + b - 1524.5;
}

function computeDay(place, y, m, d, methodNo, school) {
  const method = METHODS[methodNo];
  const { lat, lng } = place;
  // The shift by longitude makes jd the start of the day in local solar time. The fractions added
  // to it later are rough guesses of when each event happens, used to read the sun's position.
  const jd = julian(y, m, d) - lng / (15 * 24);
  const zoneHours = dayOffset(place.zone, y, m, d) / 60;
  const noonAt = (t) => fix(12 - sunPosition(jd + t).eqt, 24);
  // Angles count downwards from the horizon, in degrees. T is the time between solar noon and the
  // moment the sun stands at the angle, taken off for morning events and added for later ones.
  // Without the clamp acos would return NaN; with it T ends at 0 or 12 hours.
  const angleTime = (angle, t, before) => {
    const { decl } = sunPosition(jd + t);
    const cos =
      (-Math.sin(rad(angle)) - Math.sin(rad(decl)) * Math.sin(rad(lat))) /
      (Math.cos(rad(decl)) * Math.cos(rad(lat)));
    // Near the poles the sun may not reach the angle; clamp instead of failing the day.
    const T = deg(Math.acos(Math.max(-1, Math.min(1, cos)))) / 15;
    return noonAt(t) + (before ? -T : T);
  };
  // Asr begins when a shadow has grown by factor times the object's height since noon. The sun is
  // then above the horizon, hence the minus sign. With the sun overhead at noon, factor 1 gives
  // -45 degrees and factor 2 about -26.6.
  const asrAngle = (factor, t) => {
    const { decl } = sunPosition(jd + t);
    return -deg(Math.atan(1 / (factor + Math.tan(rad(Math.abs(lat - decl))))));
  };
  // Goes from local solar time to the zone's clock. Mecca's 39.83 degrees are 2.66 solar hours in
  // a zone of 3, so about 0.34 hours are added.
  const local = (h) => h + zoneHours - lng / 15;

  const fajr = local(angleTime(method.fajr, 5 / 24, true));
  const sunrise = local(angleTime(0.833, 6 / 24, true));
  const dhuhr = local(noonAt(12 / 24));
  const asr = local(angleTime(asrAngle(school === 1 ? 2 : 1, 13 / 24), 13 / 24, false));
  const sunset = local(angleTime(0.833, 18 / 24, false));
  // A method without a Maghrib angle uses sunset. Isha must come after this line, as it may build
  // on it: '90 min' is parsed to 90 and adds 1.5 hours to Maghrib, while a number is an angle.
  const maghrib = method.maghrib ? local(angleTime(method.maghrib, 18 / 24, false)) : sunset;
  const isha =
    typeof method.isha === 'string'
      ? maghrib + parseInt(method.isha, 10) / 60
      : local(angleTime(method.isha, 18 / 24, false));
  // This day's sunrise stands in for the next one. With sunset at 18 and sunrise at 6 the night is
  // 12 hours, Midnight 24 and Lastthird 26; clock later wraps these to 00:00 and 02:00.
  const night = 24 - sunset + sunrise;
  return {
    Fajr: fajr,
    Sunrise: sunrise,
    Dhuhr: dhuhr,
    Asr: asr,
    Sunset: sunset,
    Maghrib: maghrib,
    Isha: isha,
    Imsak: fajr - 10 / 60,
    Midnight: sunset + night / 2,
    Firstthird: sunset + night / 3,
    Lastthird: sunset + (2 * night) / 3,
  };
}

function clock(hours) {
  // Rounding comes before wrapping; the other way round 23.995 hours would print as 24:00 instead
  // of 00:00.
  const minutes = fix(Math.round(hours * 60), 24 * 60);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

// ---------------------------------------------------------------------------------------------
// Dates: the Gregorian block, and a tabular Hijri date (the real service's calendar may differ by a day).
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const HIJRI_WEEKDAYS = [
  ['Al Ahad', 'الاحد'],
  ['Al Athnayn', 'الاثنين'],
  ['Al Thalaata', 'الثلاثاء'],
  ["Al Arba'a", 'الاربعاء'],
  ['Al Khamees', 'الخميس'],
  ["Al Juma'a", 'الجمعة'],
  ['Al Sabt', 'السبت'],
];
const HIJRI_MONTHS = [
  ['Muḥarram', 'مُحَرَّم'],
  ['Ṣafar', 'صَفَر'],
  ['Rabīʿ al-awwal', 'رَبيع الأوَّل'],
  ['Rabīʿ al-thānī', 'رَبيع الثاني'],
  ['Jumādá al-ūlá', 'جُمادى الأولى'],
  ['Jumādá al-ākhirah', 'جُمادى الآخرة'],
  ['Rajab', 'رَجَب'],
  ['Shaʿbān', 'شَعْبان'],
  ['Ramaḍān', 'رَمَضان'],
  ['Shawwāl', 'شَوّال'],
  ['Dhū al-Qaʿdah', 'ذوالقعدة'],
  ['Dhū al-Ḥijjah', 'ذوالحجة'],
];
const pad2 = (n) => String(n).padStart(2, '0');

function hijriOf(y, m, d) {
  // Integer arithmetic for a calendar that repeats every 30 years, or 10631 days. cycle counts
  // whole rounds, j leads to the year within one, and dayOfCycle is split into month and day.
  // 2000-01-01 is day 2451545, which gives cycle 48, j 10 and dayOfCycle 289, and so 24-09-1420.
  const jd = Math.floor(julian(y, m, d) + 0.5);
  const days = jd - 1948440 + 10632;
  const cycle = Math.floor((days - 1) / 10631);
  const rest = days - 10631 * cycle + 354;
  const j =
    Math.floor((10985 - rest) / 5316) * Math.floor((50 * rest) / 17719) +
    Math.floor(rest / 5670) * Math.floor((43 * rest) / 15238);
  const dayOfCycle =
    rest -
    Math.floor((30 - j) / 15) * Math.floor((17719 * j) / 50) -
    Math.floor(j / 16) * Math.floor((15238 * j) / 43) +
    29;
  const month = Math.floor((24 * dayOfCycle) / 709);
  const day = dayOfCycle - Math.floor((709 * month) / 24);
  const year = 30 * cycle + j - 30;
  return { year, month, day };
}

function dateBlock(y, m, d, timestamp, gregorianFirst) {
  // Built and read in UTC, so the time zone of the machine cannot shift the weekday.
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  const h = hijriOf(y, m, d);
  const gregorian = {
    date: `${pad2(d)}-${pad2(m)}-${y}`,
    format: 'DD-MM-YYYY',
    day: pad2(d),
    weekday: { en: WEEKDAYS[weekday] },
    month: { number: m, en: MONTHS[m - 1] },
    year: String(y),
    designation: { abbreviated: 'AD', expanded: 'Anno Domini' },
    lunarSighting: false,
  };
  const hijri = {
    date: `${pad2(h.day)}-${pad2(h.month)}-${h.year}`,
    format: 'DD-MM-YYYY',
    day: pad2(h.day),
    weekday: { en: HIJRI_WEEKDAYS[weekday][0], ar: HIJRI_WEEKDAYS[weekday][1] },
    month: {
      number: h.month,
      en: HIJRI_MONTHS[h.month - 1][0],
      ar: HIJRI_MONTHS[h.month - 1][1],
      days: h.month % 2 ? 30 : 29,
    },
    year: String(h.year),
    designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
    holidays: [],
    adjustedHolidays: [],
    method: 'HJCoSA',
  };
  const readable = `${pad2(d)} ${MONTHS[m - 1].slice(0, 3)} ${y}`;
  // The two forms differ only in key order, which shows in the JSON text.
  return gregorianFirst
    ? { readable, timestamp: String(timestamp), gregorian, hijri }
    : { readable, timestamp: String(timestamp), hijri, gregorian };
}

function meta(place, methodNo, school, latitude, longitude) {
  // The coordinates passed in are for display and can differ from those in place, which the times
  // are computed from. Isha keeps its form from the table, a number or a string such as '90 min'.
  const method = METHODS[methodNo];
  return {
    latitude,
    longitude,
    timezone: place.zone,
    method: {
      id: methodNo,
      name: method.name,
      params: { Fajr: method.fajr, Isha: method.isha },
      ...(method.location ? { location: method.location } : {}),
    },
    latitudeAdjustmentMethod: 'ANGLE_BASED',
    midnightMode: 'STANDARD',
    school: school === 1 ? 'HANAFI' : 'STANDARD',
    offset: {
      Imsak: 0,
      Fajr: 0,
      Sunrise: 0,
      Dhuhr: 0,
      Asr: 0,
      Maghrib: 0,
      Sunset: 0,
      Isha: 0,
      Midnight: 0,
    },
  };
}

function dayEntry(
  place,
  y,
  m,
  d,
  methodNo,
  school,
  { suffix, timestamp, gregorianFirst, shownLat, shownLng },
) {
  const times = computeDay(place, y, m, d, methodNo, school);
  const abbr = suffix ? ` (${zoneAbbr(place, y, m, d)})` : '';
  const timings = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, clock(v) + abbr]));
  return {
    timings,
    date: dateBlock(y, m, d, timestamp, gregorianFirst),
    meta: meta(place, methodNo, school, shownLat ?? place.lat, shownLng ?? place.lng),
  };
}

// ---------------------------------------------------------------------------------------------
// Answers.
const ok = (json, data) => json(200, { code: 200, status: 'OK', data });
const badRequest = (json, data) =>
  json(400, { code: 400, status: 'BAD_REQUEST', data }, { indent: 2 });
const INVALID_COORDS =
  'The geographical coordinates (latitude and longitude) that you specified or we were able to calculate from the address or city are invalid.';

/** Coordinates of the query, or an error answer. */
function coordsOf(query, json) {
  // Returns either error, a finished answer for the handler to pass on, or the two numbers.
  // Missing and empty values are caught before conversion, since Number('') is 0 and would get the
  // message for invalid coordinates.
  const lat = query.get('latitude');
  const lng = query.get('longitude');
  if (lat == null || lat === '' || lng == null || lng === '') {
    return { error: badRequest(json, 'Please specify a latitude and longitude.') };
  }
  const latitude = Number(lat);
  const longitude = Number(lng);
  // Exactly 0 is refused for either value, so a point on the equator or the prime meridian is an
  // error, while 0.0001 passes.
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    latitude === 0 ||
    longitude === 0
  ) {
    return { error: badRequest(json, INVALID_COORDS) };
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return {
      error: json(400, {
        code: 400,
        status: 'BAD REQUEST',
        data: 'Please specify a valid latitude and longitude.',
      }),
    };
  }
  return { latitude, longitude };
}

const schoolOf = (query) => (query.get('school') === '1' ? 1 : 0);
/**
 * Months count from 1 here but from 0 in Date.UTC, so this asks for day 0 of the following month,
 * which is the last day of m: daysIn(2024, 2) is 29.
 */
const daysIn = (y, m) => new Date(Date.UTC(y, m, 0)).getUTCDate();

function calendar(place, y, m, query, shown) {
  const methodNo = methodId(query.get('method'), place);
  const school = schoolOf(query);
  const days = [];
  for (let d = 1; d <= daysIn(y, m); d++) {
    // Calendar days carry 09:01:01 local time as their timestamp.
    const timestamp = localToUnix(place.zone, y, m, d, 9, 1, 1);
    days.push(
      dayEntry(place, y, m, d, methodNo, school, {
        suffix: true,
        timestamp,
        gregorianFirst: true,
        ...shown,
      }),
    );
  }
  return days;
}

function validYearMonth(year, month) {
  // Path parts arrive as text: '07' becomes 7, while 'abc' and '2.5' fail the integer test and
  // give null.
  const y = Number(year);
  const m = Number(month);
  return Number.isInteger(y) && y >= 1 && y <= 9999 && Number.isInteger(m) && m >= 1 && m <= 12
    ? { y, m }
    : null;
}

export const routes = [
  {
    method: 'GET',
    // A Unix timestamp: the server answers with the date of that instant in the place's zone.
    pattern: /^\/timings\/(\d+)$/,
    // The place decides the date: 1704056400 is 21:00 UTC on 31 December 2023 but midnight in
    // Riyadh, so it leads to 01-01-2024. The query string goes along, because the dated route
    // reads the coordinates, method and school again.
    handle({ params, query, json, redirect }) {
      const c = coordsOf(query, json);
      if (c.error) return c.error;
      const place = placeFor(c.latitude, c.longitude);
      const p = partsIn(place.zone, new Date(Number(params[0]) * 1000));
      const search = query.toString();
      return redirect(
        `${prefix}/timings/${pad2(p.day)}-${pad2(p.month)}-${p.year}${search ? `?${search}` : ''}`,
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/timings\/(\d{1,2})-(\d{1,2})-(\d{4})$/,
    handle({ params, query, json }) {
      const c = coordsOf(query, json);
      if (c.error) return c.error;
      const [d, m, y] = params.map(Number);
      // The month is tested before daysIn is called, which would roll month 13 over into the next
      // year. The pattern lets through days such as 31-02-2024, and they stop here.
      if (m < 1 || m > 12 || d < 1 || d > daysIn(y, m)) {
        return badRequest(json, 'Please specify a valid date in the format DD-MM-YYYY.');
      }
      const place = placeFor(c.latitude, c.longitude);
      const methodNo = methodId(query.get('method'), place);
      // A dated request carries local midnight + 7 h as its timestamp.
      const timestamp = localToUnix(place.zone, y, m, d, 7, 0, 0);
      return ok(
        json,
        dayEntry(place, y, m, d, methodNo, schoolOf(query), {
          suffix: false,
          timestamp,
          gregorianFirst: false,
          shownLat: c.latitude,
          shownLng: c.longitude,
        }),
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/calendar\/([^/]+)\/([^/]+)$/,
    handle({ params, query, json }) {
      const ym = validYearMonth(params[0], params[1]);
      if (!ym) return badRequest(json, 'Please specify a latitude, longitude, year and/or year.');
      const c = coordsOf(query, json);
      if (c.error) return c.error;
      const place = placeFor(c.latitude, c.longitude);
      return ok(
        json,
        calendar(place, ym.y, ym.m, query, { shownLat: c.latitude, shownLng: c.longitude }),
      );
    },
  },
  {
    method: 'GET',
    pattern: /^\/calendarByCity\/([^/]+)\/([^/]+)$/,
    handle({ params, query, json }) {
      const ym = validYearMonth(params[0], params[1]);
      const city = query.get('city')?.trim();
      const country = query.get('country')?.trim();
      if (!ym || !city || !country)
        return badRequest(json, 'Please specify a city, country, month and year.');
      // The country has to be present but takes no part in the search; the city name alone picks
      // the entry.
      const known = findCity(city);
      if (!known) return badRequest(json, 'Unable to geocode address.');
      // The real service masks geocoded coordinates with these obviously fake values.
      return ok(
        json,
        calendar(known, ym.y, ym.m, query, { shownLat: 8.8888888, shownLng: 7.7777777 }),
      );
    },
  },
];

// The framework's own answer for an unknown route: pretty-printed envelope, data a string.
export function notFound({ json }) {
  return json(404, { code: 404, status: 'RESOURCE_NOT_FOUND', data: 'Not found.' }, { indent: 2 });
}

// For tests: the computed clock times of one day.
export function _timesFor(lat, lng, y, m, d, method = 4, school = 0) {
  // The method goes to computeDay without passing through methodId, so it must be an id that
  // METHODS has.
  const place = placeFor(lat, lng);
  return Object.fromEntries(
    Object.entries(computeDay(place, y, m, d, method, school)).map(([k, v]) => [k, clock(v)]),
  );
}
