import { describeError, log } from '../../core/log';
import { singleton } from '../../core/singleton';
import { reportTap } from '../notification_taps/index.web';
import { boxRequestStore } from './box_request_store';
import type { LocalNotifications, NotificationContentSpec } from './types';
import { WebNotificationScheduler, type WebSchedulerDeps } from './web_scheduler';

/**
 * The web build's notifications: permission and posting through the browser's Notification API,
 * scheduling through our own layer in web_scheduler.ts (pending requests in IndexedDB, timers
 * while the page is open, missed times dropped). There are no channels and no custom sounds here.
 */
const supported = () => typeof Notification !== 'undefined';

async function post(id: number, content: NotificationContentSpec): Promise<void> {
  if (!supported() || Notification.permission !== 'granted') {
    log(`[WEB_NOTIF] not posted id=${id}: no notification permission`);
    return;
  }
  const options: NotificationOptions = {
    body: content.body,
    tag: String(id),
    lang: 'ar',
    dir: 'rtl',
  };
  // Mobile browsers only post through a service worker; desktop ones also allow the constructor.
  const registration = await navigator.serviceWorker?.getRegistration?.().catch(() => undefined);
  if (registration) await registration.showNotification(content.title, options);
  else {
    const note = new Notification(content.title, options);
    note.onclick = () => {
      window.focus();
      note.close();
      reportTap(id);
    };
  }
  log(`[WEB_NOTIF] posted id=${id} ${content.title}`);
}

/** The page's one scheduler; `sharedWebScheduler.configure` before first use swaps its store or poster. */
export const sharedWebScheduler = singleton<WebNotificationScheduler, WebSchedulerDeps>(
  (deps) =>
    new WebNotificationScheduler({
      ...deps,
      store: deps.store ?? boxRequestStore(),
      post: deps.post ?? post,
    }),
);
const scheduler = () => sharedWebScheduler.instance();

// Arm what an earlier visit scheduled as soon as the app loads, whichever screen opens first.
if (typeof window !== 'undefined') {
  scheduler()
    .ready()
    .catch((error) => log(`[WEB_NOTIF] restore failed: ${describeError(error)}`));
}

export const localNotifications: LocalNotifications = {
  platform: 'web',
  init: () => scheduler().ready(),
  async ensureChannel() {},
  async isPermissionGranted() {
    return supported() && Notification.permission === 'granted';
  },
  async requestPermission() {
    if (!supported()) return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  schedule: (request) => scheduler().schedule(request),
  show: (id, content) => post(id, content),
  cancel: (id) => scheduler().cancel(id),
  pending: () => scheduler().pending(),
  async exactAlarmStatus() {
    return {
      allowed: false,
      note: 'web: fires only while the page is open; times missed while it is closed are dropped',
    };
  },
};
