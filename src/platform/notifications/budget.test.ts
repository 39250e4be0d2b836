/*
 * Checks how many days of prayer notifications fit under each platform's limit: fixed cases first,
 * then a sweep over the demands, and last that the lazy form leaves the demand unread on Android.
 */
import {
  DAILY_REMINDER_SLOTS,
  IOS_PENDING_LIMIT,
  ONE_OFF_SLOTS,
  budgetFor,
  notificationBudget,
} from './budget';

describe('notificationBudget', () => {
  // On iOS 64 - 8 - 1 leaves 55 places: 10 or 11 a day gives 5 days, while 5 or 6 a day would give
  // 11 or 9 and is capped at 7.
  it.each([
    ['ios', 5, 5, 5],
    ['ios', 5, 6, 5],
    ['ios', 5, 0, 7],
    ['ios', 0, 6, 7],
    ['ios', 0, 0, 7],
    ['android', 5, 6, 7],
    ['web', 5, 6, 7],
  ] as const)('%s with %i alarms and %i adhan alerts a day: %i days', (platform, a, d, days) => {
    expect(notificationBudget(platform, { prayerAlarmsPerDay: a, adhanPerDay: d })).toEqual({
      days,
      shortened: days < 7,
    });
  });

  it('never asks iOS for more than it keeps, reminders and the test adhan included', () => {
    for (const prayerAlarmsPerDay of [0, 5]) {
      for (let adhanPerDay = 0; adhanPerDay <= 6; adhanPerDay += 1) {
        const { days } = notificationBudget('ios', { prayerAlarmsPerDay, adhanPerDay });
        // The tightest case is 11 a day: 5 * 11 + 8 + 1 = 64, exactly the limit.
        const asked =
          days * (prayerAlarmsPerDay + adhanPerDay) + DAILY_REMINDER_SLOTS + ONE_OFF_SLOTS;
        expect(asked).toBeLessThanOrEqual(IOS_PENDING_LIMIT);
      }
    }
  });

  it('does not read the switches where nothing limits the week', () => {
    const demand = jest.fn(() => ({ prayerAlarmsPerDay: 5, adhanPerDay: 6 }));
    expect(budgetFor('android', demand).days).toBe(7);
    expect(demand).not.toHaveBeenCalled();
  });
});
