import { describeError, log } from '../../core/log';
import type { AppUpdates } from './types';

/** Written next to index.html by the export step (tools/service-worker.mjs). */
const WORKER_URL = '/sw.js';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

function register(): Promise<ServiceWorkerRegistration | null> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  // The dev server has no worker; only an export does.
  if (!container || process.env.NODE_ENV !== 'production') return Promise.resolve(null);
  registration ??= container.register(WORKER_URL).catch((error: unknown) => {
    log(`⚠️ Offline copy not set up: ${describeError(error)}`);
    return null;
  });
  return registration;
}

/** A worker that finished installing while another controls the page is a newer version. */
function whenWaiting(found: ServiceWorkerRegistration, onReady: () => void): () => void {
  const container = navigator.serviceWorker;
  const check = () => {
    if (found.waiting && container.controller) onReady();
  };
  const onFound = () => {
    const installing = found.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') check();
    });
  };
  check();
  found.addEventListener('updatefound', onFound);
  return () => found.removeEventListener('updatefound', onFound);
}

export const appUpdates: AppUpdates = {
  watch(onReady) {
    let stop = () => {};
    let stopped = false;
    void register().then((found) => {
      if (found && !stopped) stop = whenWaiting(found, onReady);
    });
    return () => {
      stopped = true;
      stop();
    };
  },
  apply() {
    void register().then((found) => {
      const waiting = found?.waiting;
      if (!waiting) return;
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
        once: true,
      });
      // The generated worker takes over on this message.
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  },
};
