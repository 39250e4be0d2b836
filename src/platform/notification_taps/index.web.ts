import { TAP_MESSAGE, type NotificationTaps } from './types';

const listeners = new Set<(id: number) => void>();

/** A notification posted by the page itself was clicked. */
export function reportTap(id: number): void {
  for (const listener of listeners) listener(id);
}

/**
 * Notifications posted through the service worker are clicked there: it focuses this page and
 * posts the id (public/notification-taps.js), or opens /notification/<id> when no page is open.
 */
export const notificationTaps: NotificationTaps = {
  listen(onTap) {
    listeners.add(onTap);
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; id?: unknown } | null;
      if (data?.type === TAP_MESSAGE && typeof data.id === 'number') onTap(data.id);
    };
    container?.addEventListener('message', onMessage);
    // Messages wait in a queue until the page says it listens.
    container?.startMessages();
    return () => {
      listeners.delete(onTap);
      container?.removeEventListener('message', onMessage);
    };
  },
};
