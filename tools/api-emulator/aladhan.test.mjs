/*
 * Runs the local API emulator and checks its prayer-times routes over real HTTP. Answers are
 * compared with recorded samples, by exact value where they must agree and by shape where times
 * may differ. One emulator serves the whole run, so a test that changes its state, as the fault
 * test does, must leave it as it was.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { startEmulator } from './server.mjs';

let emu;
before(async () => {
  // Port 0 lets the system pick a free port; requests therefore go through `emu.url`.
  emu = await startEmulator({ port: 0 });
});
after(() => emu.close());

/**
 * The timeout makes a hanging route fail within two seconds. `init` is spread last, so a caller
 * can add options or replace the signal.
 */
const get = (path, init = {}) =>
  fetch(emu.url + '/aladhan/v1' + path, { signal: AbortSignal.timeout(2000), ...init });
const sample = (name) =>
  JSON.parse(readFileSync(new URL(`./data/samples/${name}`, import.meta.url), 'utf8'));
const MECCA = 'latitude=21.422500&longitude=39.826200&method=4&school=0';

/** The keys of a value, recursively, so shapes can be compared without the times. */
function shape(value) {
  // An array is judged by its first element alone, so a month of days compares as one day and
  // differing lengths pass; lengths need their own check. For example, `[{ a: 1 }, { a: 2 }]`
  // becomes `[{ a: 'number' }]`.
  if (Array.isArray(value)) return value.length ? [shape(value[0])] : [];
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shape(v)]));
  return typeof value;
}

test('a timestamp is answered with a 302 to the date of that instant in the place’s zone, query kept', async () => {
  // 2024-02-29 22:30 UTC is already 1 March in Mecca.
  const res = await get(`/timings/1709245800?${MECCA}`, { redirect: 'manual' });
  // With `redirect: 'manual'` fetch hands back the 302 itself; otherwise it would follow it and
  // the location could not be read.
  assert.equal(res.status, 302);
  assert.equal(res.headers.get('location'), `/aladhan/v1/timings/01-03-2024?${MECCA}`);

  const followed = await get(`/timings/1709245800?${MECCA}`);
  assert.equal(followed.status, 200);
  const body = await followed.json();
  assert.equal(body.data.date.gregorian.date, '01-03-2024');
});

test('a dated day has the real daily shape, times without a zone suffix, matching the recorded day', async () => {
  const body = await (
    await get('/timings/02-01-2022?latitude=50.8503396&longitude=4.3517103&method=3&school=0')
  ).json();
  const real = sample('aladhan-timings-brussels-2022-01-02.json');
  assert.deepEqual(Object.keys(body), ['code', 'status', 'data']);
  // These times must equal the recording to the minute, unlike the calendar test, which allows a
  // small difference.
  for (const key of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha']) {
    assert.equal(body.data.timings[key], real.data.timings[key], key);
  }
  assert.deepEqual(Object.keys(body.data.date), Object.keys(real.data.date));
  assert.equal(body.data.date.readable, '02 Jan 2022');
  assert.equal(typeof body.data.date.timestamp, 'string');
  assert.equal(body.data.meta.timezone, 'Europe/Brussels');
  assert.deepEqual(shape(body.data.date.gregorian.month), shape(real.data.date.gregorian.month));
});

test('a month by coordinates: one day per day of the month, zone suffix on every time, as recorded', async () => {
  const body = await (await get(`/calendar/2024/3?${MECCA}`)).json();
  const real = sample('aladhan-calendar-mecca-2024-03.json');
  assert.equal(body.data.length, 31);
  assert.deepEqual(shape(body), shape(real));
  assert.deepEqual(Object.keys(body.data[0].date), ['readable', 'timestamp', 'gregorian', 'hijri']);
  for (const day of body.data) {
    // Calendar times carry the zone, such as `05:31 (+03)`, where the single-day route gives the
    // bare time.
    for (const value of Object.values(day.timings)) assert.match(value, /^\d\d:\d\d \(\+03\)$/);
  }
  // Within a couple of minutes of the constructed recording on every day.
  const minutes = (t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
  // `minutes` reads fixed positions and so ignores the suffix: `05:31 (+03)` gives 331. Days are
  // paired by index, which relies on both lists starting on the 1st.
  body.data.forEach((day, i) => {
    for (const key of ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib']) {
      assert.ok(
        Math.abs(minutes(day.timings[key]) - minutes(real.data[i].timings[key])) <= 2,
        `${i + 1} ${key}`,
      );
    }
  });
  // The timestamp is a string of UTC seconds: 06:01:01 UTC on 1 March is 09:01:01 at +03.
  assert.equal(body.data[0].date.timestamp, '1709272861', '09:01:01 local time');
});

test('days follow the place and the season, with the zone’s letters and daylight saving', async () => {
  // The name goes into the URL as given, so a non-ASCII one is encoded by the caller.
  const city = async (name, y, m) =>
    (await (await get(`/calendarByCity/${y}/${m}?city=${name}&country=X&method=3`)).json()).data;
  const [londonJan, londonJul] = [await city('London', 2025, 1), await city('London', 2025, 7)];
  assert.match(londonJan[0].timings.Dhuhr, /^12:\d\d \(GMT\)$/);
  assert.match(londonJul[0].timings.Dhuhr, /^13:\d\d \(BST\)$/);
  // Comparing as strings works because the times are zero-padded, 24-hour and start with the hour;
  // the zone suffix comes after.
  assert.ok(londonJul[0].timings.Fajr < londonJan[0].timings.Fajr, 'summer dawn is earlier');
  const feb = await city('Cairo', 2024, 2);
  assert.equal(feb.length, 29, 'leap February');
  assert.match(feb[0].timings.Fajr, /\(EET\)$/);
  // A lookup by city reports a fixed latitude in `meta`, yet the time zone is still that of the
  // real place.
  assert.equal(feb[0].meta.latitude, 8.8888888, 'coordinates masked by city');
  assert.equal(feb[0].meta.timezone, 'Africa/Cairo');
  const arabic = await city(encodeURIComponent('مكة'), 2024, 3);
  assert.equal(arabic[0].meta.timezone, 'Asia/Riyadh');
});

test('the method and school change the times', async () => {
  const day = async (q) =>
    (await (await get(`/timings/01-03-2024?latitude=21.4225&longitude=39.8262&${q}`)).json()).data;
  // Each pair differs in one parameter: `umm` and `mwl` in the method, `umm` and `hanafi` in the
  // school, so a changed time can be put down to it.
  const umm = await day('method=4&school=0');
  const mwl = await day('method=3&school=0');
  const hanafi = await day('method=4&school=1');
  assert.notEqual(umm.timings.Isha, mwl.timings.Isha);
  assert.ok(hanafi.timings.Asr > umm.timings.Asr);
  assert.equal(hanafi.meta.school, 'HANAFI');
  assert.equal((await day('method=6')).meta.method.id, 2, 'not a method: ISNA, as the server does');
});

test('errors come in the service’s own envelope', async () => {
  // Each case lists path, status and the whole expected body. The timestamp case sends no
  // coordinates, so it must end in an error instead of the redirect tested above.
  const cases = [
    [
      '/calendarByCity/2024/3?city=Xyzzyville&country=Nowhere',
      400,
      sample('aladhan-error-400-calendarbycity-bad-city.json'),
    ],
    ['/timings/1709272861', 400, sample('aladhan-error-400-timings-missing-latlng.json')],
    [
      '/calendarByCity/2024/3?city=Mecca',
      400,
      { code: 400, status: 'BAD_REQUEST', data: 'Please specify a city, country, month and year.' },
    ],
    [
      '/calendar/2024/13?latitude=21.4&longitude=39.8',
      400,
      {
        code: 400,
        status: 'BAD_REQUEST',
        data: 'Please specify a latitude, longitude, year and/or year.',
      },
    ],
    ['/nope', 404, { code: 404, status: 'RESOURCE_NOT_FOUND', data: 'Not found.' }],
  ];
  for (const [path, status, body] of cases) {
    const res = await get(path);
    assert.equal(res.status, status, path);
    assert.deepEqual(await res.json(), body, path);
  }
  // Latitude and longitude 0 are present but refused, with a message of their own; `data` is then
  // a string, not a list of days.
  const zero = await (await get('/calendar/2024/3?latitude=0&longitude=0')).json();
  assert.match(zero.data, /geographical coordinates/);
});

test('faults reach the prayer-times routes', async () => {
  // `times: 1` spends the fault on the first request; the same request then succeeds, which also
  // leaves the shared emulator without this fault.
  emu.setFault('aladhan', { mode: 'html500', times: 1 });
  assert.equal((await get(`/calendar/2024/3?${MECCA}`)).status, 500);
  assert.equal((await get(`/calendar/2024/3?${MECCA}`)).status, 200);
});
