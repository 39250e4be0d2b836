/*
 * Holds the native and web pulses to the same three rules: loop when motion is allowed, stay still
 * when it is reduced, pause while the screen is covered. Both take the motion setting from one
 * fake, which the tests switch. As the variants animate differently, each has its own probe for
 * whether it is running.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { FakeReduceMotion } from '@/platform/reduce_motion/fake';

import { AmbientPulse as NativePulse } from './ambient_pulse';
import type { AmbientPulseProps } from './ambient_pulse_shape';

import { AmbientPulse as WebPulse } from './ambient_pulse.web';

// The setting as the platform reports it, switched by each test.
jest.mock('@/platform/reduce_motion', () => {
  // Jest lifts this mock above the imports, so the factory has to load the fake class itself.
  const { FakeReduceMotion: Fake } = jest.requireActual('@/platform/reduce_motion/fake');
  return { reduceMotion: new Fake(undefined) };
});
/**
 * The very instance the widgets subscribe to. It outlives each test, so every test sets it before
 * rendering.
 */
const setting = (jest.requireMock('@/platform/reduce_motion') as { reduceMotion: FakeReduceMotion })
  .reduceMotion;
let loops: { start: jest.Mock; stop: jest.Mock }[] = [];

beforeEach(() => {
  loops = [];
  // No real animation runs; the records show only which loops were started and stopped.
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});
afterEach(() => jest.restoreAllMocks());

const reduceMotion = (on: boolean) => setting.set(on);

/** Native: a started loop not yet stopped. Web: the CSS animation in the element's style. */
const running: Record<string, () => boolean> = {
  // Each restart makes a new loop. After a pause and return the first has one start and one stop,
  // the second one start and no stop, so this is true.
  native: () => loops.some((l) => l.start.mock.calls.length > l.stop.mock.calls.length),
  // Hidden elements are included because a covered screen may be hidden from ordinary queries.
  web: () =>
    'animationKeyframes' in
    StyleSheet.flatten(screen.getByTestId('pulse', { includeHiddenElements: true }).props.style),
};

type Routes = { Decorated: undefined; Cover: undefined };
const Stack = createNativeStackNavigator<Routes>();

describe.each([
  ['native', NativePulse],
  ['web', WebPulse],
] as [string, ComponentType<AmbientPulseProps>][])('AmbientPulse (%s)', (platform, Pulse) => {
  const isRunning = running[platform]!;
  const pulse = <Pulse testID="pulse" from={0} to={1} cycleMs={4000} />;

  it('loops when motion is allowed, and stops when the user asks for less motion', async () => {
    reduceMotion(false);
    render(pulse);
    await act(async () => {});
    expect(isRunning()).toBe(true);

    // Switched while mounted: native stops its loop in the effect's cleanup, web changes to the
    // resting style.
    act(() => setting.set(true));
    expect(isRunning()).toBe(false);
  });

  it('stays still when reduced motion is on from the start', async () => {
    reduceMotion(true);
    render(pulse);
    await act(async () => {});
    expect(isRunning()).toBe(false);
    // A loop started and then stopped would pass the check above; this one demands no start at
    // all. On the web the list is empty and it holds trivially.
    expect(loops.every((l) => l.start.mock.calls.length === 0)).toBe(true);
  });

  it('stops while another screen covers its own and runs again when it is back', async () => {
    reduceMotion(false);
    const nav = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Decorated">{() => pulse}</Stack.Screen>
          <Stack.Screen name="Cover">{() => <Text>cover</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(isRunning()).toBe(true);

    // The covered screen stays mounted in the stack, so the stop comes from losing focus, not from
    // unmounting.
    await act(async () => nav.navigate('Cover'));
    expect(isRunning()).toBe(false);

    await act(async () => nav.goBack());
    expect(isRunning()).toBe(true);
  });
});
