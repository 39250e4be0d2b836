/*
 * Checks PrayerCubit over a real PrayerRepository with a fake position, a fixed clock and a
 * recording alarm sink. reloadPrayerTimes has to turn a failure into an error state, whereas
 * schedulePrayers logs it and throws it on. Scheduling depends on an earlier successful load,
 * because it works from the coordinates that load kept.
 */
import { DateTime } from 'luxon';

import { PrayerName } from '../../adhan';
import { setLogSink } from '@/core/log';
import { FixedClock } from '@/core/time/clock';
import { resetLocalZoneForTesting, setLocalZone } from '@/core/time/local_zone';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { PrayerRepository } from '../data/prayer_repository';
import { FakePrayerAlarmSink } from '../model/fake_prayer_alarm_sink';
import { PrayerCubit } from './prayer_cubit';

const ZONE = 'Asia/Riyadh';
const MECCA = { latitude: 21.4225, longitude: 39.8262 };
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE }).toJSDate();

function setUp(iso = '2024-03-15T08:00') {
  const geo = new FakeGeolocation();
  geo.position = MECCA;
  const clock = new FixedClock(at(iso));
  const repository = new PrayerRepository(geo, clock);
  const alarms = new FakePrayerAlarmSink();
  // Repository and cubit share one clock, so "today" and "next" are judged at the same instant and
  // a single clock.set moves both.
  const cubit = new PrayerCubit({ repository, alarms, clock });
  return { geo, clock, repository, alarms, cubit };
}

const lines: string[] = [];
beforeEach(() => {
  setLocalZone(ZONE);
  lines.length = 0;
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(null);
  resetLocalZoneForTesting();
});

describe('PrayerCubit', () => {
  it('starts loading without asking the device', () => {
    const { cubit, geo } = setUp();
    expect(cubit.state.kind).toBe('PrayerLoading');
    expect(geo.fixRequests).toEqual([]);
  });

  it('publishes today with the next prayer and keeps the coordinates', async () => {
    const { cubit } = setUp('2024-03-15T08:00');
    await cubit.reloadPrayerTimes();
    const state = cubit.state;
    if (state.kind !== 'PrayerLoaded') throw new Error(state.kind);
    expect(state.nextPrayer?.prayer).toBe(PrayerName.dhuhr);
    expect(state.coordinates).toEqual(MECCA);
    expect(cubit.lastCoordinates).toEqual(MECCA);
  });

  it('after Isha names tomorrow\u2019s Fajr, computed for tomorrow', async () => {
    const { cubit, repository, clock } = setUp('2024-03-15T23:30');
    await cubit.reloadPrayerTimes();
    const state = cubit.state;
    if (state.kind !== 'PrayerLoaded') throw new Error(state.kind);
    // Noon here and 23:30 in the cubit must give equal times: the calendar day decides, not the
    // hour.
    const tomorrow = repository.getPrayerTimesForDate(MECCA, at('2024-03-16T12:00'));
    const todayFajr = state.prayerTimes.timeFor(PrayerName.fajr)!;
    expect(state.nextPrayer).toEqual({
      prayer: PrayerName.fajr,
      time: tomorrow.timeFor(PrayerName.fajr),
    });
    // Not today's Fajr moved a day on: the days differ by a minute or so.
    expect(state.nextPrayer!.time.getTime()).not.toBe(todayFajr.getTime() + 86_400_000);
    expect(state.nextPrayer!.time.getTime()).toBeGreaterThan(clock.now().getTime());
  });

  it('at exactly the Asr instant names Maghrib', async () => {
    const { cubit, repository, clock } = setUp();
    const asr = repository.getPrayerTimes(MECCA).timeFor(PrayerName.asr)!;
    // The cubit looks for a time strictly later than now, so a prayer due at this very millisecond
    // counts as past and the one after it is named.
    clock.set(asr);
    await cubit.reloadPrayerTimes();
    const state = cubit.state;
    expect(state.kind === 'PrayerLoaded' && state.nextPrayer?.prayer).toBe(PrayerName.maghrib);
  });

  // Both messages are in Arabic, so they pass through unchanged. The flag comes from the words for
  // a final refusal, present in the first text and absent from the second.
  it.each([
    [
      'denied for good',
      'deniedForever' as const,
      'إذن الموقع مرفوض نهائياً. يرجى تفعيله من الإعدادات',
      true,
    ],
    ['refused at the prompt', 'denied' as const, 'تم رفض إذن الوصول للموقع', false],
  ])('a permission %s becomes the error state', async (_case, level, message, forever) => {
    const { cubit, geo } = setUp();
    geo.level = level;
    geo.promptAnswer = level;
    await cubit.reloadPrayerTimes();
    expect(cubit.state).toEqual({ kind: 'PrayerError', message, permanentlyDenied: forever });
  });

  it('shows an Arabic message for a platform failure in English, and keeps the last coordinates', async () => {
    const { cubit, geo } = setUp();
    await cubit.reloadPrayerTimes();
    // Once the "Exception: " prefix is cut, the text has no Arabic letter, so the general message
    // takes its place. Coordinates are replaced only after a successful fix, so this failure
    // leaves Mecca kept.
    geo.position = new Error('Exception: Location request timed out');
    await cubit.reloadPrayerTimes();
    expect(cubit.state).toEqual({
      kind: 'PrayerError',
      message: 'تعذر تحديد الموقع. حاول مرة أخرى.',
      permanentlyDenied: false,
    });
    expect(cubit.lastCoordinates).toEqual(MECCA);
  });

  it('drops a load asked for while one waits for the position', async () => {
    const { cubit, geo } = setUp();
    geo.position = 'never';
    // Not awaited, as this load does not finish. It sets the loading flag before its first await,
    // so the second call returns at once and no second fix is requested.
    void cubit.reloadPrayerTimes();
    await Promise.resolve();
    await cubit.reloadPrayerTimes();
    expect(lines).toContain('⚠️ Prayer times already loading, skipping...');
    expect(geo.fixRequests).toHaveLength(1);
  });

  it('on a fresh holder schedulePrayers only loads; the second call hands the coming days to the alarms', async () => {
    const { cubit, alarms, geo, repository } = setUp();
    await cubit.schedulePrayers();
    expect(alarms.scheduled).toEqual([]);
    expect(cubit.state.kind).toBe('PrayerLoaded');
    await cubit.schedulePrayers();
    expect(alarms.scheduled).toHaveLength(1);
    // From 08:00: today's Fajr is past, every other prayer runs a week and a day ahead.
    const perPrayer = [0, 1, 2, 3, 4].map((p) =>
      alarms.scheduled[0]!.filter((a) => a.prayer === p),
    );
    expect(perPrayer.map((list) => list.length)).toEqual([7, 8, 8, 8, 8]);
    // Index 4 is Isha and entry 1 its second alarm, hence the comparison with 16 March.
    expect(perPrayer[4]![1]!.at).toEqual(
      repository.getPrayerTimesForDate(MECCA, at('2024-03-16T12:00')).timeFor(PrayerName.isha),
    );
    // The kept coordinates are used: no second fix.
    expect(geo.fixRequests).toHaveLength(1);
    expect(lines).toContain('✅ Prayer notifications scheduled successfully');
  });

  it('passes a scheduling failure on to the caller', async () => {
    const { cubit, alarms } = setUp();
    await cubit.reloadPrayerTimes();
    alarms.failWith = new Error('no channel');
    // The error is logged and then thrown again, so a caller that must not fail has to catch it
    // itself.
    await expect(cubit.schedulePrayers()).rejects.toThrow('no channel');
    expect(lines.some((l) => l.startsWith('❌ Error in schedulePrayers: '))).toBe(true);
  });

  it('without the reminder service wired in, scheduling fails rather than pretending', async () => {
    const geo = new FakeGeolocation();
    const cubit = new PrayerCubit({ repository: new PrayerRepository(geo) });
    // This first call has to obtain a position: if it failed, the second would again just load and
    // return, and nothing would reject.
    await cubit.schedulePrayers();
    await expect(cubit.schedulePrayers()).rejects.toThrow();
  });
});
