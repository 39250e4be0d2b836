import { DateTime, IANAZone } from 'luxon';

/** "غرينتش+3", "غرينتش-5", "غرينتش+5:30": an offset in minutes, ASCII digits. */
export function offsetLabel(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  const h = Math.floor(abs / 60);
  const m = abs % 60;
  return `غرينتش${sign}${h}${m ? `:${String(m).padStart(2, '0')}` : ''}`;
}

/** The zone's Arabic long name where the engine has one; nothing when it would be Latin text. */
function arabicZoneName(zone: string, at: Date): string | undefined {
  try {
    const parts = new Intl.DateTimeFormat('ar-u-nu-latn', {
      timeZone: zone,
      timeZoneName: 'long',
    }).formatToParts(at);
    const name = parts.find((p) => p.type === 'timeZoneName')?.value;
    return name && /[\u0600-\u06FF]/.test(name) && !/[A-Za-z]/.test(name) ? name : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A zone as a reader of Arabic sees it: "التوقيت العربي الرسمي، غرينتش+3", or only the offset where the
 * engine has no Arabic name. Nothing for a name luxon does not know.
 */
export function zoneLabel(zone: string, at: Date): string | undefined {
  if (!IANAZone.isValidZone(zone)) return undefined;
  const offset = offsetLabel(DateTime.fromJSDate(at, { zone }).offset);
  const name = arabicZoneName(zone, at);
  return name ? `${name}، ${offset}` : offset;
}
