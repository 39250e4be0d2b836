/*
 * Runs QiblaCubit against fake geolocation, heading, haptics and storage. The first group checks
 * which source the bearing comes from; the second checks how the compass state follows permission,
 * readings and silence. Each test arranges the fakes, then builds the cubit, awaits init, pushes
 * readings where needed and closes the cubit.
 */
import { FakeGeolocation } from '@/platform/geolocation/fake';
import { FakeHaptics } from '@/platform/haptics/fake';
import { FakeHeading } from '@/platform/heading/fake';
import { KeyValueStore } from '@/platform/kv_store';
import { FakeKvBackend } from '@/platform/kv_store/fake';
import { COMPASS_SILENCE_MS, QiblaCubit } from './qibla_cubit';

/**
 * London is the default device fix and Jakarta the saved place. Their bearings, about 119 and 295,
 * lie far enough apart to show which source was used.
 */
const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };

/**
 * The saved entries are in the backend before the store opens. make is handed back uncalled so
 * that a test can still change the fakes before the cubit exists.
 */
async function setUp(saved: Record<string, unknown> = {}) {
  const store = new KeyValueStore(new FakeKvBackend(saved));
  await store.open();
  const geolocation = new FakeGeolocation();
  const heading = new FakeHeading();
  const haptics = new FakeHaptics();
  geolocation.position = LONDON;
  const make = () => new QiblaCubit({ geolocation, heading, haptics, store });
  return { geolocation, heading, haptics, make };
}

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('where the bearing is taken from', () => {
  it('prefers a fresh fix over the saved place', async () => {
    const t = await setUp({ adhan_latitude: JAKARTA.latitude, adhan_longitude: JAKARTA.longitude });
    const cubit = t.make();
    await cubit.init();
    // init places the saved Jakarta first and then the fix; the state checked here is the one left
    // after both.
    expect(cubit.state).toMatchObject({ place: 'ready', origin: { ...LONDON, fromDevice: true } });
    expect(cubit.state.bearing).toBeCloseTo(118.99, 1);
    cubit.close();
  });

  it.each([
    ['the prayer times', { adhan_latitude: JAKARTA.latitude, adhan_longitude: JAKARTA.longitude }],
    ['the countdown', { saved_latitude: JAKARTA.latitude, saved_longitude: JAKARTA.longitude }],
  ])('falls back to the place saved by %s when no fix comes', async (_, saved) => {
    const t = await setUp(saved);
    // The cubit asks for permission only on 'denied', so this level ends the search for a fix
    // without a prompt.
    t.geolocation.level = 'deniedForever';
    const cubit = t.make();
    await cubit.init();
    expect(cubit.state).toMatchObject({ place: 'ready', origin: { fromDevice: false } });
    expect(cubit.state.bearing).toBeCloseTo(295.15, 1);
    cubit.close();
  });

  it.each([
    ['location switched off', (g: FakeGeolocation) => (g.serviceEnabled = false)],
    [
      'the prompt refused',
      (g: FakeGeolocation) => {
        // 'denied' sends the cubit on to the permission request, and the prompt's answer then ends
        // it: this row covers the asking path.
        g.level = 'denied';
        g.promptAnswer = 'deniedForever';
      },
    ],
    ['a failing fix', (g: FakeGeolocation) => (g.position = new Error('timeout'))],
  ])('with nothing saved and %s, says the place is unknown', async (_, arrange) => {
    const t = await setUp();
    arrange(t.geolocation);
    const cubit = t.make();
    await cubit.init();
    expect(cubit.state.place).toBe('unknown');
    expect(cubit.state.bearing).toBeUndefined();
    cubit.close();
  });
});

describe('the compass', () => {
  it('turns with the heading, ticks once on lining up, and again only after leaving', async () => {
    const t = await setUp();
    const cubit = t.make();
    await cubit.init();
    // The bearing from London is 118.99, so 90 is nearly 29 degrees off and not aligned.
    t.heading.push({ degrees: 90, accuracy: 'high' });
    expect(cubit.state).toMatchObject({ compass: 'active', heading: 90, aligned: false });
    // 117 is 1.99 off and lines up, which gives the tick; 119.5 is 0.51 off and still aligned, so
    // it adds none.
    t.heading.push({ degrees: 117, accuracy: 'high' });
    t.heading.push({ degrees: 119.5, accuracy: 'high' });
    expect(cubit.state.aligned).toBe(true);
    expect(t.haptics.events).toEqual(['light']);
    // 140 is about 21 degrees off and clears the alignment, so coming back to 120 counts as lining
    // up anew.
    t.heading.push({ degrees: 140, accuracy: 'high' });
    t.heading.push({ degrees: 120, accuracy: 'high' });
    expect(t.haptics.events).toEqual(['light', 'light']);
    cubit.close();
    expect(t.heading.listening).toBe(false);
  });

  it.each([
    ['high', 'high'],
    ['low', 'low'],
    ['unknown', 'unknown'],
  ] as const)('passes on a reading of %s accuracy', async (accuracy, shown) => {
    const t = await setUp();
    const cubit = t.make();
    await cubit.init();
    t.heading.push({ degrees: 10, accuracy });
    expect(cubit.state.accuracy).toBe(shown);
    cubit.close();
  });

  it('gives up on a compass that stays silent, not on one that speaks', async () => {
    // Installed before init, so that the silence timeout is created on the fake clock.
    jest.useFakeTimers();
    const silent = await setUp();
    const quiet = silent.make();
    await quiet.init();
    expect(quiet.state.compass).toBe('starting');
    jest.advanceTimersByTime(COMPASS_SILENCE_MS);
    expect(quiet.state.compass).toBe('none');
    quiet.close();

    const live = await setUp();
    const speaking = live.make();
    await speaking.init();
    live.heading.push({ degrees: 5, accuracy: 'medium' });
    // The timer still runs out here, but it finds the compass active and leaves it so.
    jest.advanceTimersByTime(COMPASS_SILENCE_MS);
    expect(speaking.state.compass).toBe('active');
    speaking.close();
  });

  it('has none at once where the device has no compass', async () => {
    const t = await setUp();
    t.heading.hasCompass = false;
    const cubit = t.make();
    await cubit.init();
    expect(cubit.state.compass).toBe('none');
    // A missing compass takes away only the turning dial; the bearing needs nothing but the place.
    expect(cubit.state.bearing).toBeCloseTo(118.99, 1);
    cubit.close();
  });

  it.each([
    [true, 'active'],
    [false, 'none'],
  ])(
    'behind a prompt refused without a tap, starts only on the tap (allowed: %s)',
    async (answer, after) => {
      const t = await setUp();
      t.heading.prompt = true;
      // The first answer is used up by the attempt inside init, the second by allowCompass.
      t.heading.permissionAnswers = [false, answer];
      const cubit = t.make();
      await cubit.init();
      expect(cubit.state.compass).toBe('prompt');
      expect(t.heading.listening).toBe(false);
      await cubit.allowCompass();
      // After a second refusal nothing was started, so this reading reaches no one and the state
      // stays 'none'.
      t.heading.push({ degrees: 200, accuracy: 'high' });
      expect(cubit.state.compass).toBe(after);
      cubit.close();
    },
  );

  it('behind a prompt that answers without a tap, starts at once', async () => {
    const t = await setUp();
    t.heading.prompt = true;
    const cubit = t.make();
    await cubit.init();
    // Only 0.01 off the bearing, so the very first reading is already aligned.
    t.heading.push({ degrees: 119, accuracy: 'high' });
    expect(cubit.state).toMatchObject({ compass: 'active', aligned: true });
    cubit.close();
  });
});
