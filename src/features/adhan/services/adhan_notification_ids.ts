/** The numbers the adhan scheduler owns; the reminder service keeps to ids far below them. */
export const ADHAN_TEST_ID = 2101;
const LEGACY_TEST_ID = 2100;
const RESERVED_FIRST = 2200;
const RESERVED_LAST = 3199;

/** One id per calendar day and prayer; the year takes no part, so ids run from 3210 to 14515. */
export function adhanNotificationId(month: number, day: number, prayerIndex: number): number {
  return 2200 + 1000 * month + 10 * day + prayerIndex;
}

function isDayPrayerId(id: number): boolean {
  const rest = id - 2200;
  const month = Math.floor(rest / 1000);
  const day = Math.floor((rest % 1000) / 10);
  const prayer = rest % 10;
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 && prayer <= 5;
}

/** The whole set: the test id, the reserved ids and every day-and-prayer id. */
export function isAdhanId(id: number): boolean {
  if (!Number.isInteger(id)) return false;
  if (id === LEGACY_TEST_ID || id === ADHAN_TEST_ID) return true;
  if (id >= RESERVED_FIRST && id <= RESERVED_LAST) return true;
  return isDayPrayerId(id);
}

/** Every id of the set, for cancelling when the pending list cannot be read. */
export function allAdhanIds(): number[] {
  const ids = [LEGACY_TEST_ID, ADHAN_TEST_ID];
  for (let id = RESERVED_FIRST; id <= RESERVED_LAST; id += 1) ids.push(id);
  for (let month = 1; month <= 12; month += 1) {
    for (let day = 1; day <= 31; day += 1) {
      for (let prayer = 0; prayer <= 5; prayer += 1)
        ids.push(adhanNotificationId(month, day, prayer));
    }
  }
  return ids;
}
