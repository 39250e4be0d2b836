import * as Notifications from 'expo-notifications';

import { idOf } from '../notifications/types';
import type { NotificationTaps } from './types';

export { TAP_MESSAGE, type NotificationTaps } from './types';

/** The id of the notification a response opened, or null for an action button or another app's. */
export function tappedId(response: Notifications.NotificationResponse): number | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  return idOf(response.notification.request.identifier);
}

// The response that launched the app stays readable for the whole process: it is acted on once.
let lastHeard: string | null = null;
const keyOf = (response: Notifications.NotificationResponse) =>
  `${response.notification.request.identifier}@${response.notification.date}`;

export const notificationTaps: NotificationTaps = {
  listen(onTap) {
    const hear = (response: Notifications.NotificationResponse) => {
      const key = keyOf(response);
      if (key === lastHeard) return;
      lastHeard = key;
      const id = tappedId(response);
      if (id != null) onTap(id);
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(hear);
    let stopped = false;
    Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response && !stopped) hear(response);
      })
      .catch(() => {});
    return () => {
      stopped = true;
      subscription.remove();
    };
  },
};

/** Only the web page posts notifications itself. */
export function reportTap(): void {}
