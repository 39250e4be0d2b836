// Loaded by the service worker: a click on one of the app's notifications brings the app forward
// and tells it which one (src/platform/notification_taps), or opens the app at the
// notification's address when no page of it is open.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const id = Number(event.notification.tag);
  if (!Number.isInteger(id)) return;
  const work = self.clients
    .matchAll({ type: 'window', includeUncontrolled: true })
    .then((pages) => {
      const open = pages[0];
      if (!open) return self.clients.openWindow(`/notification/${id}`);
      open.postMessage({ type: 'notification-tap', id });
      return open.focus();
    })
    .catch(() => {});
  event.waitUntil(work);
});
