/*
 * Runs the location service against a fake device whose switch, permission level, fix and place
 * name are set by each case. The cases follow the order of the service's checks: the location
 * switch first, then permission, then the fix. They count prompts and fix requests to show where a
 * call stopped, besides looking at its answer.
 */
import { setLogSink } from '@/core/log';
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { AdhanLocationService } from './adhan_location_service';

/**
 * Left alone, the fake has its service on, permission held and a fix ready, so a case changes only
 * what it is about.
 */
function setup(script: (geo: FakeGeolocation) => void = () => {}) {
  const geo = new FakeGeolocation();
  script(geo);
  return { geo, service: new AdhanLocationService(geo) };
}

// The log sink is global, so it is taken off even for cases that did not set one.
afterEach(() => setLogSink(null));

describe('AdhanLocationService', () => {
  it('gives the fix with medium accuracy when permission is already held', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { geo, service } = setup();
    await expect(service.getCurrentPosition()).resolves.toEqual({
      latitude: 21.4225,
      longitude: 39.8262,
    });
    expect(geo.prompts).toBe(0);
    expect(geo.fixRequests).toEqual([{ accuracy: 'medium' }]);
    expect(lines).toContain('[AdhanLocation] [ADHAN] Position received');
    // The coordinates are searched for in the joined log, since a position must not be written
    // there.
    expect(lines.join('\n')).not.toMatch(/21\.42|39\.82/);
  });

  it('asks nothing when the location service is off', async () => {
    const { geo, service } = setup((g) => (g.serviceEnabled = false));
    await expect(service.getCurrentPosition()).resolves.toBeNull();
    // No prompt here shows that the switch is read before permission is asked for.
    expect(geo.prompts).toBe(0);
    expect(geo.fixRequests).toHaveLength(0);
  });

  it('never prompts when permission is denied forever', async () => {
    const { geo, service } = setup((g) => (g.level = 'deniedForever'));
    await expect(service.getCurrentPosition()).resolves.toBeNull();
    expect(geo.prompts).toBe(0);
  });

  it('prompts again on the next call after the user refused', async () => {
    // The service keeps no memory of a refusal: a level of plain "denied" leads to a prompt on
    // both calls.
    const { geo, service } = setup((g) => {
      g.level = 'denied';
      g.promptAnswer = 'denied';
    });
    await expect(service.getCurrentPosition()).resolves.toBeNull();
    await expect(service.getCurrentPosition()).resolves.toBeNull();
    expect(geo.prompts).toBe(2);
  });

  it('answers granted after the prompt is accepted', async () => {
    const { service } = setup((g) => (g.level = 'denied'));
    await expect(service.requestPermission()).resolves.toBe(true);
  });

  it('turns a failed fix into no position but lets permission failures through', async () => {
    const failing = setup((g) => (g.position = new Error('no fix')));
    await expect(failing.service.getCurrentPosition()).resolves.toBeNull();
    // The permission check runs outside the try that guards the fix, so its error reaches the
    // caller.
    const broken = setup((g) => (g.checkError = new Error('binder died')));
    await expect(broken.service.getCurrentPosition()).rejects.toThrow('binder died');
  });

  it('waits without a time limit for a fix that never comes', async () => {
    jest.useFakeTimers();
    const { service } = setup((g) => (g.position = 'never'));
    let settled = false;
    // The call is left unawaited, because awaiting a fix that does not come would hang the test.
    void service.getCurrentPosition().then(() => (settled = true));
    // Ten minutes pass on the fake clock, so a time limit of up to that length would show up as a
    // settled call.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(settled).toBe(false);
    jest.useRealTimers();
  });

  it.each([
    ['the device names it', 'الرياض', 'الرياض'],
    ['the device knows no name', null, null],
    ['the device fails', new Error('geocoder down'), null],
  ])('names a place when %s', async (_what, answer, name) => {
    // No name and a failed lookup both end as null, but the failure gets there through the
    // service's catch.
    const { service } = setup((g) => (g.name = answer));
    await expect(service.placeName({ latitude: 24.7, longitude: 46.7 })).resolves.toBe(name);
  });
});
