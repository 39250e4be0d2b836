/*
 * Checks when the splash ends and where it leads, using stored values and a fake clock. Each case
 * builds a cubit over a fake store, starts it, moves the time by hand and reads the kind of its
 * state.
 */
import { createFakeStore } from '@/platform/kv_store/fake';
import { SplashCubit } from './splash_cubit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashCubit', () => {
  // A true or false flag decides by itself, even beside other saved data. An unusable flag is
  // judged by what else is stored: 'true' as text in an otherwise empty store leads to onboarding,
  // while 7 beside saved favorites leads home.
  it.each([
    ['absent', {}, 'SplashToOnboarding'],
    ['false', { onboarding_completed: false }, 'SplashToOnboarding'],
    ['not a boolean on a fresh store', { onboarding_completed: 'true' }, 'SplashToOnboarding'],
    [
      'corrupt beside saved favorites',
      { onboarding_completed: 7, favorite_azkar: ['a'] },
      'SplashToHome',
    ],
    [
      'corrupt beside a saved method',
      { onboarding_completed: 'yes', adhan_method: 2 },
      'SplashToHome',
    ],
    [
      'false beside saved data',
      { onboarding_completed: false, adhan_method: 2 },
      'SplashToOnboarding',
    ],
    ['true', { onboarding_completed: true }, 'SplashToHome'],
  ])('decides one second after start when the flag is %s', async (_label, stored, expected) => {
    const { store } = await createFakeStore(stored);
    const cubit = new SplashCubit(store);
    cubit.start();
    expect(cubit.state.kind).toBe('SplashLoading');
    jest.advanceTimersByTime(999);
    expect(cubit.state.kind).toBe('SplashLoading');
    jest.advanceTimersByTime(1);
    expect(cubit.state.kind).toBe(expected);
  });

  it('ignores a second start while waiting: the timer is not restarted', async () => {
    const { store } = await createFakeStore({ onboarding_completed: true });
    const cubit = new SplashCubit(store);
    cubit.start();
    // 600 + 400 makes exactly the 1000 ms of the first start; a restarted timer would still have
    // 600 ms to go here.
    jest.advanceTimersByTime(600);
    cubit.start();
    jest.advanceTimersByTime(400);
    expect(cubit.state.kind).toBe('SplashToHome');
  });

  // The hold is one second less the time already shown: 1000 - 300 leaves 700, and 1500 leaves 0,
  // not a negative wait. NaN and negative times count as nothing shown.
  it.each([
    ['a splash drawn 300 ms before', 300, 700],
    ['a splash drawn longer than the hold', 1500, 0],
    ['nothing known of an earlier splash', Number.NaN, 1000],
    ['a time that makes no sense', -50, 1000],
  ])('holds one second in all after %s', async (_case, shownForMs, holdMs) => {
    const { store } = await createFakeStore({ onboarding_completed: true });
    const cubit = new SplashCubit(store);
    cubit.start(shownForMs);
    // With no hold left there is no loading moment to check, so the case goes straight to the last
    // millisecond.
    if (holdMs > 0) {
      jest.advanceTimersByTime(holdMs - 1);
      expect(cubit.state.kind).toBe('SplashLoading');
    }
    jest.advanceTimersByTime(1);
    expect(cubit.state.kind).toBe('SplashToHome');
  });

  it('publishes nothing once closed', async () => {
    const { store } = await createFakeStore();
    const cubit = new SplashCubit(store);
    cubit.start();
    cubit.close();
    jest.advanceTimersByTime(2000);
    expect(cubit.state.kind).toBe('SplashLoading');
    // Closing must also cancel the timer, which the unchanged state alone would not prove.
    expect(jest.getTimerCount()).toBe(0);
  });
});
