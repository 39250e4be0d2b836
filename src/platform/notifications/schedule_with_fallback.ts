import type { LocalNotifications, ScheduleMode, ScheduleRequest } from './types';

/**
 * Exact first; when the platform refuses that (Android without the exact-alarm right), once more
 * inexact. Answers the mode that took, or null when neither did; each refusal is told to
 * `refused` so the caller logs it in its own words.
 */
export async function scheduleWithFallback(
  notifications: Pick<LocalNotifications, 'schedule'>,
  request: Omit<ScheduleRequest, 'mode'>,
  refused: (mode: ScheduleMode, error: unknown) => void = () => {},
): Promise<ScheduleMode | null> {
  for (const mode of ['exact', 'inexact'] as const) {
    try {
      await notifications.schedule({ ...request, mode });
      return mode;
    } catch (error) {
      refused(mode, error);
    }
  }
  return null;
}
