import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { withOpacity } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import type { Palette } from '@/theme/palette';
import { useStyleTextScale } from '@/theme/text_scale';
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

// Each column's share of a row: its widest text in Cairo at 12 px (a header, or a time "05:29" at
// 30) and 8 px to keep it off its neighbours. In Ramadan the imsak sits over the fajr, in one
// column: a seventh would not fit a 320 px screen at a readable size.
const DATE_SHARE = 64;
const SHARES: Record<string, number> = {
  fajr: 38,
  sunrise: 49,
  dhuhr: 38,
  asr: 38,
  maghrib: 47,
  isha: 46,
};
const FAJR_WITH_IMSAK_SHARE = 54;
const BASE_SIZE = 12;
const SMALLEST_SIZE = 10;

const shareOf = (name: string, withImsak: boolean) =>
  withImsak && name === 'fajr' ? FAJR_WITH_IMSAK_SHARE : (SHARES[name] ?? 38);

/** The cell type's size for a table `inner` px wide: 12 px, or less where the shares need it. */
export function cellSize(inner: number | undefined, withImsak: boolean): number {
  if (inner === undefined) return BASE_SIZE;
  const total =
    DATE_SHARE + allPrayerNames().reduce((sum, p) => sum + shareOf(p.name, withImsak), 0);
  return Math.max(SMALLEST_SIZE, Math.min(BASE_SIZE, (BASE_SIZE * inner) / total));
}

const column = (share: number) => ({ flexGrow: share, flexBasis: 0 });

function Row({
  row,
  today,
  withImsak,
  size,
}: {
  row: MonthRow;
  today: boolean;
  withImsak: boolean;
  size: { fontSize: number };
}) {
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
      <View style={column(DATE_SHARE)}>
        <Text style={[styles.date, size, friday && styles.fridayText]} numberOfLines={1}>
          {`${weekday} ${row.day}`}
        </Text>
        <Text
          style={[styles.hijri, { fontSize: (size.fontSize * 11) / 12 }]}
          numberOfLines={1}
          testID={`month-hijri-${row.day}`}
        >
          {row.hijri ? `${row.hijri.day} ${row.hijri.monthAr}` : '-'}
        </Text>
      </View>
      {allPrayerNames().map((p) =>
        withImsak && p.name === 'fajr' ? (
          <View key={p.name} style={column(shareOf(p.name, withImsak))}>
            <Text style={[styles.time, styles.imsak, size]}>{row.imsak}</Text>
            <Text style={[styles.time, size]}>{row.times[p.name]}</Text>
          </View>
        ) : (
          <Text key={p.name} style={[styles.time, size, column(shareOf(p.name, withImsak))]}>
            {row.times[p.name]}
          </Text>
        ),
      )}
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
  // The type follows the sheet's own width, so a narrow screen keeps every column whole.
  const [inner, setInner] = useState<number>();
  const onLayout = (e: LayoutChangeEvent) =>
    setInner(e.nativeEvent.layout.width - 2 * PAPER_PADDING);
  // The shares are at the designed size: a larger text size (on the web) asks for that much more.
  const user = useStyleTextScale();
  const size = { fontSize: user * cellSize(inner === undefined ? inner : inner / user, withImsak) };
  return (
    <View testID="month-table" style={styles.paper} onLayout={onLayout}>
      <Text style={styles.title}>{title}</Text>
      {cityLabel ? <Text style={styles.caption}>{cityLabel}</Text> : null}
      {cityLabel ? <MonthZoneNote table={table} style={styles.caption} /> : null}
      <View style={[styles.row, styles.head]} testID="month-head">
        <Text style={[styles.headText, size, column(DATE_SHARE)]}>اليوم</Text>
        {allPrayerNames().map((p) =>
          withImsak && p.name === 'fajr' ? (
            <View key={p.name} style={column(shareOf(p.name, withImsak))}>
              <Text style={[styles.headText, size]} numberOfLines={1}>
                الإمساك
              </Text>
              <Text style={[styles.headText, size]} numberOfLines={1}>
                {SHORT_NAMES[p.name]}
              </Text>
            </View>
          ) : (
            <Text
              key={p.name}
              style={[styles.headText, size, column(shareOf(p.name, withImsak))]}
              numberOfLines={1}
            >
              {SHORT_NAMES[p.name]}
            </Text>
          ),
        )}
      </View>
      {table.rows.map((row) => (
        <Row key={row.day} row={row} today={row.day === today} withImsak={withImsak} size={size} />
      ))}
    </View>
  );
}

const PAPER_PADDING = 6;

const cell = {
  fontFamily: Fonts.cairo,
  fontSize: 12,
  lineHeight: 20,
  textAlign: 'center',
} as const;

const makeStyles = (c: Palette) =>
  StyleSheet.create({
    paper: { backgroundColor: c.ground, borderRadius: 14, padding: PAPER_PADDING },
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
    date: { ...cell, color: c.ink, fontFamily: Fonts.cairoSemiBold, fontWeight: '600' },
    fridayText: { fontFamily: Fonts.cairoBold, fontWeight: '700' },
    hijri: { ...cell, color: c.ink, fontSize: 11, lineHeight: 18 },
    time: { ...cell, color: c.ink },
    imsak: { fontFamily: Fonts.cairoSemiBold, fontWeight: '600' },
  });
