/*
 * Draws one day's timetable as a card: the Arabic date, a zone note when there is one, then a row
 * for each entry of allPrayerNames(). The card holds no state and does not work out which prayer
 * is next. The parent passes in the row to mark, and that row alone can take a replacement time
 * and the "tomorrow" label; the other rows read their times from `day`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import { allPrayerNames, type PrayerKey } from '../model/prayer_name';
import type { PrayerTimesDay } from '../model/prayer_times_day';
import { EMPTY_TIMING } from '../model/timing';
import { arabicDayLabel, cityZoneNote } from './adhan_dates';

/**
 * Today's six slots, sunrise listed like the prayers; `highlight` marks the next prayer's row. That row
 * shows `nextTime` when the countdown runs to another day's time (tomorrow's Fajr after Isha), and
 * says "tomorrow" when it is.
 */
export function PrayerTimesTodayCard({
  day,
  highlight,
  nextTime,
  nextIsTomorrow = false,
}: {
  day: PrayerTimesDay;
  highlight?: PrayerKey;
  /**
   * Left undefined while the next prayer falls on the day shown, and the marked row then keeps its
   * own time from `day`.
   */
  nextTime?: string;
  nextIsTomorrow?: boolean;
}) {
  const styles = useThemedStyles(makeStyles);
  const zoneNote = cityZoneNote(day);
  return (
    <View style={styles.card} testID="prayer-times-today">
      {/* The service's readable date is English ("20 Dec 2026"); the day itself is written in Arabic. */}
      <Text style={styles.date} testID="prayer-times-date">
        {arabicDayLabel(day.date)}
      </Text>
      {zoneNote ? (
        <Text style={styles.zone} testID="prayer-times-zone">
          {zoneNote}
        </Text>
      ) : null}
      {allPrayerNames().map((prayer, i) => {
        // With `highlight` undefined no name matches, so no row is marked and `nextTime` and
        // `nextIsTomorrow` have no effect.
        const next = highlight === prayer.name;
        // After Isha, with Fajr marked and `nextTime` set to "05:12", the Fajr row shows 05:12 in
        // place of this day's Fajr, and the other five rows are untouched. A prayer the day has no
        // time for falls through to EMPTY_TIMING below.
        const time = next && nextTime !== undefined ? nextTime : day.timeForPrayer(prayer);
        return (
          <View
            key={prayer.name}
            style={[styles.row, i > 0 && styles.divider, next && styles.next]}
            testID={`prayer-row-${prayer.name}`}
            aria-selected={next}
          >
            <View style={styles.label}>
              <Text style={styles.name}>{prayer.arabicName}</Text>
              {next && nextIsTomorrow ? (
                <Text style={styles.tomorrow} testID="prayer-row-tomorrow">
                  غداً
                </Text>
              ) : null}
            </View>
            <Text style={styles.time} testID={`prayer-time-${prayer.name}`}>
              {time ?? EMPTY_TIMING}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The marked row's -10 margin and 10 padding cancel out: its tint reaches past the text on both
 * sides while names and times stay in line with the other rows. It fits because the card's own
 * side padding is 18.
 */
const makeStyles = (c: Palette) =>
  StyleSheet.create({
    card: {
      backgroundColor: withOpacity(c.shade, 0.25),
      borderRadius: 18,
      borderWidth: 1,
      borderColor: withOpacity(c.accent, 0.35),
      paddingHorizontal: 18,
      paddingVertical: 12,
    },
    date: {
      color: c.accent,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 15,
      lineHeight: 26,
      textAlign: 'center',
      marginBottom: 6,
    },
    zone: {
      color: c.onSurface,
      fontFamily: Fonts.cairo,
      fontSize: 13,
      lineHeight: 22,
      textAlign: 'center',
      marginBottom: 6,
    },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: 8,
    },
    next: {
      backgroundColor: withOpacity(c.accent, 0.18),
      borderRadius: 10,
      marginHorizontal: -10,
      paddingHorizontal: 10,
    },
    divider: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: withOpacity(c.onSurface, 0.15),
    },
    label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    tomorrow: {
      color: c.onAccent,
      backgroundColor: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 12,
      lineHeight: 20,
      borderRadius: 8,
      paddingHorizontal: 8,
      overflow: 'hidden',
    },
    name: {
      color: c.onSurface,
      fontFamily: Fonts.cairoSemiBold,
      fontWeight: '600',
      fontSize: 17,
      lineHeight: 30,
    },
    time: {
      color: c.accent,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 18,
      lineHeight: 30,
      fontVariant: ['tabular-nums'],
    },
  });
