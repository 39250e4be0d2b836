/** Placeholder the service's empty values become, and what the screens show for a missing time. */
export const EMPTY_TIMING = '--:--';
/** What a row shows for a time the service sent that is not a time of day ("99:99", markup). */
export const FAILED_TIMING = '—';

/** Cleans one of the service's clock strings: "05:12 (EET)" → "05:12", "" → "--:--". */
export function sanitizeTiming(value: string | null | undefined): string {
  if (value == null || value === '') return EMPTY_TIMING;
  const trimmed = value.trim();
  const space = trimmed.indexOf(' ');
  if (space > 0) return trimmed.slice(0, space).trim();
  return trimmed;
}

export interface HourMinute {
  readonly hour: number;
  readonly minute: number;
}

const DECIMAL = /^[+-]?\d+$/;

/** Hour and minute of a clock string, or null when it is not a valid time of day. */
export function parseHHmm(value: string | null | undefined): HourMinute | null {
  const clean = sanitizeTiming(value);
  if (clean === EMPTY_TIMING) return null;
  const parts = clean.split(':');
  if (parts.length < 2) return null;
  const h = (parts[0] as string).trim();
  const m = (parts[1] as string).trim();
  if (!DECIMAL.test(h) || !DECIMAL.test(m)) return null;
  const hour = Number.parseInt(h, 10);
  const minute = Number.parseInt(m, 10);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
  return { hour, minute };
}
