import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useThemedStyles } from '@/theme/theme_context';
import {
  FRIDAY,
  type MonthKey,
  type MonthRow,
  type MonthTimetable,
} from '../model/month_timetable';
import { allPrayerNames } from '../model/prayer_name';
import { PrayerTimesDay } from '../model/prayer_times_day';
import { GREGORIAN_MONTHS, WEEKDAYS, cityZoneNote } from './adhan_dates';

/** "يناير 2027". */
export const monthTitle = ({ year, month }: MonthKey): string =>
  `${GREGORIAN_MONTHS[month - 1]} ${year}`;

/** The Hijri months the rows run through, as the service names them: "رَجَب - شَعْبان 1448". */
export function hijriSpan(table: MonthTimetable): string {
  const names: string[] = [];
  const years: number[] = [];
  for (const row of table.rows) {
    if (!row.hijri) continue;
    if (!names.includes(row.hijri.monthAr)) names.push(row.hijri.monthAr);
    if (!years.includes(row.hijri.year)) years.push(row.hijri.year);
  }
  if (names.length === 0) return '';
  return `${names.join(' - ')} ${years.join(' - ')}`;
}

const SHORT_NAMES: Record<string, string> = {
  fajr: 'الفجر',
  sunrise: 'الشروق',
  dhuhr: 'الظهر',
  asr: 'العصر',
  maghrib: 'المغرب',
  isha: 'العشاء',
};

function Row({ row, today, withImsak }: { row: MonthRow; today: boolean; withImsak: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const friday = row.weekday === FRIDAY;
  const weekday = WEEKDAYS[row.weekday - 1] ?? '';
  const label = [
    `${weekday} ${row.day}`,
    row.hijri ? `${row.hijri.day} ${row.hijri.monthAr}` : '',
    today ? 'اليوم' : '',
  ]
    .filter(Boolean)
    .join('، ');
  return (
    <View
      style={[styles.row, friday && styles.friday, today && styles.today]}
      testID={`month-row-${row.day}`}
      accessibilityLabel={label}
      accessibilityState={{ selected: today }}
      {...({ dataSet: { today: String(today), friday: String(friday) } } as object)}
    >
      <View style={styles.dateCell}>
        <Text style={[styles.date, friday && styles.fridayText]} numberOfLines={1}>
          {`${weekday} ${row.day}`}
        </Text>
        <Text style={styles.hijri} numberOfLines={1} testID={`month-hijri-${row.day}`}>
          {row.hijri ? `${row.hijri.day} ${row.hijri.monthAr}` : '-'}
        </Text>
      </View>
      {withImsak ? <Text style={[styles.time, styles.imsak]}>{row.imsak}</Text> : null}
      {allPrayerNames().map((p) => (
        <Text key={p.name} style={styles.time}>
          {row.times[p.name]}
        </Text>
      ))}
    </View>
  );
}

/** In city mode, the city's zone as the prayer-times page names it, when it is not the device's. */
function MonthZoneNote({ table, style }: { table: MonthTimetable; style: object }) {
  // The middle of the month stands for it: a zone's offset moves at most once or twice a year.
  const mid = new PrayerTimesDay(
    new Date(table.year, table.month - 1, 15),
    new Map(),
    undefined,
    table.timeZone,
  );
  const note = cityZoneNote(mid);
  return note ? (
    <Text style={style} testID="month-zone">
      {note}
    </Text>
  ) : null;
}

/** The month's rows under one header, on a sheet of the page's ground. */
export function MonthTimetableTable({
  title,
  table,
  today,
  withImsak,
  cityLabel,
}: {
  title: string;
  table: MonthTimetable;
  today: number | undefined;
  withImsak: boolean;
  cityLabel?: string;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View testID="month-table" style={styles.paper}>
      <Text style={styles.title}>{title}</Text>
      {cityLabel ? <Text style={styles.caption}>{cityLabel}</Text> : null}
      {cityLabel ? <MonthZoneNote table={table} style={styles.caption} /> : null}
      <View style={[styles.row, styles.head]}>
        <Text style={[styles.dateCell, styles.headText]}>اليوم</Text>
        {withImsak ? <Text style={[styles.time, styles.headText]}>الإمساك</Text> : null}
        {allPrayerNames().map((p) => (
          <Text key={p.name} style={[styles.time, styles.headText]} numberOfLines={1}>
            {SHORT_NAMES[p.name]}
          </Text>
        ))}
      </View>
      {table.rows.map((row) => (
        <Row key={row.day} row={row} today={row.day === today} withImsak={withImsak} />
      ))}
    </View>
  );
}

const cell = {
  fontFamily: Fonts.cairo,
  fontSize: 12,
  lineHeight: 20,
  textAlign: 'center',
} as const;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    paper: { backgroundColor: c.ground, borderRadius: 14, padding: 8 },
    title: {
      ...cell,
      color: c.ink,
      fontFamily: Fonts.cairoBold,
      fontWeight: '700',
      fontSize: 15,
      lineHeight: 26,
    },
    caption: { ...cell, color: c.ink, fontSize: 13 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 3,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: withOpacity(c.surface, 0.2),
    },
    head: { borderBottomWidth: 1, borderBottomColor: c.surface },
    headText: { ...cell, color: c.ink, fontFamily: Fonts.cairoBold, fontWeight: '700' },
    friday: { backgroundColor: withOpacity(c.accent, 0.18) },
    today: { backgroundColor: withOpacity(c.surface, 0.14), borderRadius: 6 },
    dateCell: { width: 76 },
    date: { ...cell, color: c.ink, fontFamily: Fonts.cairoSemiBold, fontWeight: '600' },
    fridayText: { fontFamily: Fonts.cairoBold, fontWeight: '700' },
    hijri: { ...cell, color: c.ink, fontSize: 11, lineHeight: 18 },
    time: { ...cell, flex: 1, color: c.ink },
    imsak: { fontFamily: Fonts.cairoSemiBold, fontWeight: '600' },
  });
