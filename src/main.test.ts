import { Settings } from 'luxon';

import { setLogSink } from './core/log';
import { AudioHub } from './features/audio/logic/audio_hub';
import { resetLocalZoneForTesting } from './core/time/local_zone';
import { _ensureTimezone, deferredInit, main, type StartupDeps } from './main';
import { FakeTimeZoneSource } from './platform/time_zone/fake';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/**
 * Never settles, so only a time limit can end a wait on it.
 */
const never = () => new Promise<void>(() => {});

function deps(overrides: Partial<StartupDeps> = {}): StartupDeps & { shown: number[] } {
  const shown: number[] = [];
  return {
    openStore: async () => {},
    timeZones: new FakeTimeZoneSource('Asia/Riyadh'),
    initReminders: async () => {},
    initAudioHub: async () => {},
    // The faked clock starts at 0, so each entry is the number of milliseconds from the test's
    // start to the root being shown.
    showRoot: () => shown.push(Date.now()),
    shown,
    ...overrides,
  };
}

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // `_ensureTimezone` returns early once the zone is marked ready, so readiness left by an earlier
  // test would keep this one's source from being asked.
  resetLocalZoneForTesting();
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
  resetLocalZoneForTesting();
});

describe('main()', () => {
  it('shows the first screen about 3 s after a store that never opens, the zone after it', async () => {
    const d = deps({ openStore: never });
    // Not awaited yet: the store's limit fires only when the fake clock moves, so waiting here
    // would hang.
    const done = main(d);
    await jest.advanceTimersByTimeAsync(2999);
    expect(d.shown).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(d.shown).toEqual([3000]);
    await jest.runAllTimersAsync();
    expect(Settings.defaultZone.name).toBe('Asia/Riyadh');
    // A store that is merely slow counts as no failure: `main` drops the TimeoutError without
    // logging it.
    expect(lines).toEqual([]);
  });

  it('shows the first screen before the zone and the reminders are prepared', async () => {
    const zones = new FakeTimeZoneSource('Asia/Riyadh');
    const initReminders = jest.fn(async () => {});
    const d = deps({ timeZones: zones, initReminders });
    await main(d);
    expect(d.shown).toEqual([0]);
    // The deferred step waits for the shared chunk first, so the zone source has not been asked
    // when `main` resolves.
    expect(zones.calls).toBe(0);
    expect(initReminders).not.toHaveBeenCalled();
    await jest.runAllTimersAsync();
    expect(zones.calls).toBe(1);
    expect(initReminders).toHaveBeenCalledTimes(1);
  });

  it('reports a failed store, skips the zone and reminders, and still shows the root', async () => {
    const zones = new FakeTimeZoneSource('Asia/Riyadh');
    const initReminders = jest.fn(async () => {});
    const d = deps({
      // Any error but a TimeoutError is logged and makes `main` pass `reminders: false`.
      openStore: async () => Promise.reject(new Error('locked')),
      timeZones: zones,
      initReminders,
    });
    await main(d);
    expect(d.shown).toHaveLength(1);
    expect(lines[0]).toBe('❌ Error in main() initialization: Error: locked');
    expect(lines[1]).toMatch(/^Stack trace: /);
    expect(initReminders).not.toHaveBeenCalled();
    // The zone is then prepared by the deferred step.
    await jest.runAllTimersAsync();
    expect(zones.calls).toBe(1);
  });

  it('gives up on a reminder service slower than 5 s with one log line, the root already shown', async () => {
    const d = deps({ initReminders: never });
    await main(d);
    expect(d.shown).toEqual([0]);
    // The reminders' limit is armed only after the zone step ends, so 5000 ms is enough only while
    // the fake zone answers without using up time.
    await jest.advanceTimersByTimeAsync(5000);
    expect(lines).toEqual([
      '[ANDROID_NOTIF] Init failed: TimeoutError: reminder service timed out after 5000 ms',
    ]);
  });

  it('does not wait for the audio hub and logs when it fails', async () => {
    const d = deps({ initAudioHub: never });
    await main(d);
    expect(d.shown).toEqual([0]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(lines).toEqual([
      '⚠️ AudioHub init failed: TimeoutError: audio hub timed out after 5000 ms',
    ]);
  });

  it('gives up on an audio hub whose registration never ends, and leaves it without a handler', async () => {
    // Goes through the real `AudioHub.init`, with a registration that stays pending.
    AudioHub.configure({ register: () => new Promise(() => {}) });
    try {
      const done = deferredInit(deps({ initAudioHub: () => AudioHub.init() }), {
        reminders: false,
      });
      await jest.advanceTimersByTimeAsync(5000);
      await done;
      expect(lines).toContain(
        '⚠️ AudioHub init failed: TimeoutError: audio hub timed out after 5000 ms',
      );
      expect(AudioHub.handlerOrNull).toBeNull();
    } finally {
      // The hub is shared state, so it is reset even when an expectation above throws.
      AudioHub.resetForTests();
    }
  });
});

describe('_ensureTimezone()', () => {
  it('runs its work once per process, even when called again from deferredInit', async () => {
    const zones = new FakeTimeZoneSource('Europe/London');
    await _ensureTimezone(zones);
    await _ensureTimezone(zones);
    // The third call comes from inside `deferredInit` and stops at the readiness check too, so the
    // count stays 1.
    await deferredInit(deps({ timeZones: zones }));
    expect(zones.calls).toBe(1);
    expect(Settings.defaultZone.name).toBe('Europe/London');
  });

  it.each([
    ['an error', new Error('no zone')],
    ['an unknown zone name', 'Mars/Olympus'],
  ])('stays on UTC after %s, silently', async (_label, answer) => {
    // UTC is set before the device is asked, and a failure after that is caught without a log
    // line.
    await _ensureTimezone(new FakeTimeZoneSource(answer));
    expect(Settings.defaultZone.name).toBe('UTC');
    expect(lines).toEqual([]);
  });

  it('stays on UTC when the device takes longer than 2 s to answer', async () => {
    const done = _ensureTimezone(new FakeTimeZoneSource('never'));
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(Settings.defaultZone.name).toBe('UTC');
  });
});
