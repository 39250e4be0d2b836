/*
 * Drives scheduleWithFallback against a stub that refuses chosen modes, and checks the mode it
 * answers, the order of its attempts and the refusals it reports.
 */
import { scheduleWithFallback } from './schedule_with_fallback';
import type { ScheduleMode, ScheduleRequest } from './types';

const request: Omit<ScheduleRequest, 'mode'> = {
  id: 100,
  trigger: { kind: 'at', date: new Date('2027-01-02T05:00:00Z') },
  content: { title: 't', body: 'b', channelId: 'c', sound: null },
};

describe('scheduleWithFallback', () => {
  // After the case name come the modes the stub refuses, the expected answer, and the modes
  // expected to be tried, in order.
  it.each<[string, ScheduleMode[], ScheduleMode | null, ScheduleMode[]]>([
    ['exact taken', [], 'exact', ['exact']],
    ['exact refused, inexact taken', ['exact'], 'inexact', ['exact', 'inexact']],
    ['both refused', ['exact', 'inexact'], null, ['exact', 'inexact']],
  ])('%s', async (_case, refusing, answer, tried) => {
    const asked: ScheduleMode[] = [];
    const refusals: ScheduleMode[] = [];
    const notifications = {
      schedule: async (r: ScheduleRequest) => {
        asked.push(r.mode);
        expect(r.id).toBe(request.id);
        if (refusing.includes(r.mode)) throw new Error(`no ${r.mode}`);
      },
    };
    await expect(
      scheduleWithFallback(notifications, request, (mode) => refusals.push(mode)),
    ).resolves.toBe(answer);
    expect(asked).toEqual(tried);
    // Compared in order too, so a `refusing` list has to name exact before inexact.
    expect(refusals).toEqual(refusing);
  });
});
