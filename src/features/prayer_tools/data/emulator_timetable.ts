import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** One day the tests ask the emulator for; `key` names its answer. */
export interface ServedDay {
  readonly key: string;
  readonly lat: number;
  readonly lng: number;
  /** "YYYY-MM-DD". */
  readonly date: string;
  readonly method: number;
}

/**
 * For tests: the prayer-times emulator's clock times ("HH:mm" by service key) for each day asked,
 * computed by its own solar formulas in one child process (it is an ES module).
 */
export function emulatorTimetable(
  days: readonly ServedDay[],
): Record<string, Record<string, string>> {
  const routes = join(__dirname, '../../../../tools/api-emulator/routes/aladhan.mjs');
  return JSON.parse(
    execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { _timesFor } from ${JSON.stringify(routes)};
         const out = {};
         for (const d of ${JSON.stringify(days)}) {
           const [y, m, day] = d.date.split('-').map(Number);
           out[d.key] = _timesFor(d.lat, d.lng, y, m, day, d.method, 0);
         }
         console.log(JSON.stringify(out));`,
      ],
      { encoding: 'utf8' },
    ),
  );
}
