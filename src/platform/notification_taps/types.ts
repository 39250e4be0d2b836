/** Taps on the app's own notifications, by the numeric id each was posted under. */
export interface NotificationTaps {
  /**
   * Hears every tap from now on, and the tap that opened the app if one did and no listener heard
   * it yet. Returns the stop.
   */
  listen(onTap: (id: number) => void): () => void;
}

/** What a service worker tells its pages when one of its notifications is clicked. */
export const TAP_MESSAGE = 'notification-tap';
