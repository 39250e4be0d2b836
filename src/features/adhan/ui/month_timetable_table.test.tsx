/*
 * Checks when the table names the city's time zone, and how its rows are announced to a screen
 * reader.
 */
import { render, screen } from '@testing-library/react-native';

import type { MonthTimetable } from '../model/month_timetable';
import { MonthTimetableTable } from './month_timetable_table';

const times = {
  fajr: '05:37',
  sunrise: '06:58',
  dhuhr: '12:24',
  asr: '15:29',
  maghrib: '17:50',
  isha: '19:20',
};

/**
 * Weekday 5 is the Friday, and the Hijri day runs 21 ahead, so rows 1 and 2 carry 22 and 23.
 */
function table(timeZone: string): MonthTimetable {
  return {
    year: 2027,
    month: 1,
    rows: [1, 2].map((day) => ({
      day,
      weekday: day === 1 ? 5 : 6,
      hijri: { day: 21 + day, monthAr: 'رَجَب', year: 1448 },
      times,
      imsak: '05:27',
      ramadan: false,
    })),
    missingDays: [],
    timeZone,
  };
}

describe("the month's table", () => {
  // The note needs both a city label and a zone other than the device's. The second case reads the
  // device zone at run time, so it holds on any machine; the third has a far zone but no label.
  it.each([
    // The device runs in the test's zone; a city far from it has its zone named, as on the main page.
    ['a far city', true, 'Asia/Tokyo', 'Tokyo، Japan'],
    ['a city in the device zone', false, Intl.DateTimeFormat().resolvedOptions().timeZone, 'X، Y'],
    ['the device position', false, 'Asia/Tokyo', undefined],
  ])('for %s, the zone is named: %s', (_, named, zone, cityLabel) => {
    render(
      <MonthTimetableTable
        title="يناير 2027"
        table={table(zone)}
        today={2}
        withImsak={false}
        cityLabel={cityLabel}
      />,
    );
    const note = screen.queryByTestId('month-zone');
    expect(note != null).toBe(named);
    if (named) expect(note).toHaveTextContent(/^الأوقات بتوقيت المدينة \(.*غرينتش\+9\)$/);
  });

  it('marks today and the Friday, each with the Hijri day as the service wrote it', () => {
    render(<MonthTimetableTable title="t" table={table('UTC')} today={2} withImsak />);
    expect(screen.getByTestId('month-row-1')).toHaveAccessibleName('الجمعة 1، 22 رَجَب');
    // Only row 2 equals `today`, so only its name ends with "اليوم".
    expect(screen.getByTestId('month-row-2')).toHaveAccessibleName('السبت 2، 23 رَجَب، اليوم');
    expect(screen.getByText('الإمساك')).toBeOnTheScreen();
  });
});
