/*
 * Checks which notification responses reach a listener as ids, and that the launching tap is
 * delivered once. The module remembers the last response it heard across tests, keyed by
 * identifier and date, so each case uses its own pair.
 */
import * as Notifications from 'expo-notifications';

import { notificationTaps } from './index.native';

// The listener set lives inside the factory because Jest hoists this call above the imports, where
// outer variables are not ready yet.
jest.mock('expo-notifications', () => {
  const listeners = new Set<(response: unknown) => void>();
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    getLastNotificationResponseAsync: jest.fn(async () => null),
    __respond: (response: unknown) => listeners.forEach((listener) => listener(response)),
  };
});

const mocked = Notifications as unknown as {
  getLastNotificationResponseAsync: jest.Mock;
  __respond(response: unknown): void;
};

const response = (identifier: string, action = Notifications.DEFAULT_ACTION_IDENTIFIER, date = 1) =>
  ({ actionIdentifier: action, notification: { date, request: { identifier } } }) as never;

/**
 * setImmediate fires after pending promise callbacks, so the launch response has been handled by
 * then.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('taps on a phone', () => {
  it.each([
    ['a tap on an adhan', response('5342'), [5342]],
    ['a tap on a reminder', response('1003', undefined, 2), [1003]],
    ['an action button', response('1004', 'snooze', 3), []],
    ['a notification that is not ours', response('expo-push-abc', undefined, 4), []],
  ])('%s', (_case, tap, heard) => {
    const ids: number[] = [];
    const stop = notificationTaps.listen((id) => ids.push(id));
    mocked.__respond(tap);
    stop();
    // Sent after the stop: an id of 1005 in the result would mean the listener was still attached.
    mocked.__respond(response('1005', undefined, 99));
    expect(ids).toEqual(heard);
  });

  it('acts once on the tap that launched the app, however often the stack is drawn again', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response('9901', undefined, 50));
    const ids: number[] = [];
    // Stopped before the launch response resolves, so this listener must neither hear it nor use
    // it up for the next one.
    notificationTaps.listen((id) => ids.push(id))();
    const stop = notificationTaps.listen((id) => ids.push(id));
    await flush();
    // The same response, 9901 at date 50, is offered again here and must be ignored.
    notificationTaps.listen((id) => ids.push(id));
    await flush();
    stop();
    expect(ids).toEqual([9901]);
  });
});
