import { DateTime } from 'luxon';

import { PrayerName } from '../model/prayer_name';

/** The five prayers a countdown runs to; sunrise is a time of the day, not a prayer. */
const PRAYERS = [
  PrayerName.fajr,
  PrayerName.dhuhr,
  PrayerName.asr,
  PrayerName.maghrib,
  PrayerName.isha,
] as const;

/** "HH:MM" (a suffix such as " (+03)" is ignored) as hours and minutes, or nothing. */
function clockOf(text: string | undefined): { hour: number; minute: number } | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

export interface NextPrayer {
  readonly prayer: PrayerName;
  readonly at: Date;
}

/**
 * The next prayer after `now`, its wall-clock times read in `zone` (the city's in city mode). After
 * Isha it is tomorrow's Fajr: `tomorrowFajr` when known, else today's Fajr time on tomorrow's date
 * (the zone's rules, daylight saving included, place it).
 */
export function nextPrayer(
  timeOf: (prayer: PrayerName) => string | undefined,
  now: Date,
  zone: string,
  tomorrowFajr?: string,
): NextPrayer | undefined {
  const today = DateTime.fromJSDate(now, { zone });
  if (!today.isValid) return undefined;
  const at = (day: DateTime, text: string | undefined) => {
    const clock = clockOf(text);
    if (!clock) return undefined;
    const instant = day.set({ ...clock, second: 0, millisecond: 0 });
    return instant.isValid ? instant.toJSDate() : undefined;
  };
  for (const prayer of PRAYERS) {
    const when = at(today, timeOf(prayer));
    if (when && when.getTime() > now.getTime()) return { prayer, at: when };
  }
  const when = at(today.plus({ days: 1 }), tomorrowFajr ?? timeOf(PrayerName.fajr));
  return when ? { prayer: PrayerName.fajr, at: when } : undefined;
}

/** "01:12:05": hours, minutes and seconds left, rounded up to the second. */
export function countdownClock(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`;
}

/** "متبقٍ على صلاة العصر 01:12:05". */
export function countdownText(next: NextPrayer, now: Date): string {
  return `متبقٍ على صلاة ${next.prayer.arabicName} ${countdownClock(next.at.getTime() - now.getTime())}`;
}

/** The Hijri date as the service gave it. */
export interface ServiceHijri {
  readonly day?: string | number;
  readonly monthAr?: string;
  readonly year?: string | number;
}

/**
 * The Hijri date in Arabic with Western digits: the service's own when it carries the day, the Arabic
 * month and the year, else the device's Islamic calendar for that day in the zone.
 */
export function hijriDateText(now: Date, zone: string, service?: ServiceHijri): string | undefined {
  const day = Number.parseInt(String(service?.day ?? ''), 10);
  const year = Number.parseInt(String(service?.year ?? ''), 10);
  const month = service?.monthAr?.trim();
  if (Number.isFinite(day) && Number.isFinite(year) && month) return `${day} ${month} ${year} هـ`;
  try {
    return new Intl.DateTimeFormat('ar-u-ca-islamic-umalqura-nu-latn', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: zone,
    }).format(now);
  } catch {
    return undefined;
  }
}
