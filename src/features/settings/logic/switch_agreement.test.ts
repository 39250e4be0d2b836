/*
 * Checks the clean-up at start: for each switch whose stored flag is not exactly true, the
 * matching group of notifications is cancelled. A recording stub takes the place of the reminder
 * service, while the flags sit in a fake store whose backend is read afterwards.
 */
import { setLogSink } from '@/core/log';
import { createFakeStore } from '@/platform/kv_store/fake';
import { cancelWhatSwitchesShowOff } from './switch_agreement';

/**
 * Writes down each cancel in call order, so the expected lists also fix the order: reminders
 * first, then prayer alarms.
 */
function reminders() {
  const cancelled: string[] = [];
  return {
    cancelled,
    cancelFazakkirOnly: async () => void cancelled.push('reminders'),
    cancelPrayerNotifications: async () => void cancelled.push('prayer alarms'),
  };
}

beforeEach(() => setLogSink(() => {}));
afterEach(() => setLogSink(null));

describe('at start, the scheduled notifications follow the switches', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['both on', { notifications_enabled: true, is_adhan_enabled: true }, []],
    ['both absent', {}, ['reminders', 'prayer alarms']],
    ['reminders off', { notifications_enabled: false, is_adhan_enabled: true }, ['reminders']],
    [
      'damaged flags',
      { notifications_enabled: 'yes', is_adhan_enabled: 1 },
      ['reminders', 'prayer alarms'],
    ],
    [
      'a flag in a list',
      { notifications_enabled: ['true'], is_adhan_enabled: true },
      ['reminders'],
    ],
  ])('%s: cancels %j', async (_, stored, expected) => {
    const { store, backend } = await createFakeStore(stored);
    const service = reminders();
    await cancelWhatSwitchesShowOff(store, service);
    expect(service.cancelled).toEqual(expected);
    // Lets pending writes reach the backend before its raw text is read.
    await store.flush();
    // A damaged flag is stored as the off it shows.
    for (const key of ['notifications_enabled', 'is_adhan_enabled']) {
      const raw = backend.data.get(key);
      // An absent flag is cancelled for but not written, so undefined is allowed.
      if (raw !== undefined) expect(['true', 'false']).toContain(raw);
    }
  });
});
