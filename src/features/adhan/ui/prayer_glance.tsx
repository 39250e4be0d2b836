import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inLocalZone, localZoneName } from '@/core/time/local_zone';
import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { countdownText, hijriDateText, nextPrayer } from '../logic/prayer_glance';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { PrayerTimesTodayCard } from './prayer_times_today_card';

/** The current time on `now` (the holder's clock), moved on every second while the screen is open. */
function useSecondClock(now: () => Date): Date {
  const [time, setTime] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setTime(now()), 1000);
    return () => clearInterval(timer);
  }, [now]);
  return time;
}

/**
 * Today's times at a glance: the Hijri date in Arabic, the next prayer's row marked and a live
 * countdown to it, all read in `zone` (the city's in city mode, else the device's). After Isha the
 * countdown runs to `tomorrow`'s own Fajr when that day is known.
 */
export function PrayerTimesAtAGlance({
  day,
  tomorrow,
  zone = localZoneName(),
  now,
}: {
  day: PrayerTimesDay;
  tomorrow?: PrayerTimesDay;
  zone?: string;
  now: () => Date;
}) {
  const styles = useThemedStyles(makeStyles);
  const time = useSecondClock(now);
  // The service names the zone its clock times are in (the city's in city mode).
  const timesZone = day.timeZone ?? zone;
  // Days are kept as local midnights of their own calendar day.
  const { year, month, day: dayOfMonth } = inLocalZone(day.date);
  const next = nextPrayer((prayer) => day.timeForPrayer(prayer), time, timesZone, {
    day: { year, month, day: dayOfMonth },
    tomorrow: tomorrow ? (prayer) => tomorrow.timeForPrayer(prayer) : undefined,
  });
  // The Hijri date is the timetable's own day, not the clock's: the service's when it sent one.
  const hijriDate = hijriDateText(day.date, localZoneName(), day.hijri);
  return (
    <View style={styles.wrap}>
      {hijriDate ? (
        <Text style={styles.dates} testID="prayer-hijri-date">
          {hijriDate}
        </Text>
      ) : null}
      {next ? (
        <View style={styles.countdown} accessibilityLiveRegion="polite">
          <Text style={styles.countdownText} testID="prayer-countdown">
            {countdownText(next, time)}
          </Text>
        </View>
      ) : null}
      <PrayerTimesTodayCard
        day={day}
        highlight={next?.prayer.name}
        nextTime={next?.laterDay ? next.time : undefined}
        nextIsTomorrow={next?.tomorrow}
      />
    </View>
  );
}

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    wrap: { gap: 10 },
    dates: {
      color: c.accent,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
    },
    countdown: {
      borderRadius: 14,
      backgroundColor: withOpacity(c.accent, 0.15),
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.5),
      paddingVertical: 8,
      paddingHorizontal: 14,
    },
    countdownText: {
      color: c.onSurface,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 17,
      lineHeight: 30,
      textAlign: 'center',
      fontVariant: ['tabular-nums'],
    },
  });
