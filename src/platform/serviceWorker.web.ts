import type { Workbox } from 'workbox-window';

import { debugLog } from '@/core/utils/debugLog';
import type { StartOfflineShell } from './serviceWorker.types';

/** Written by the web build next to index.html (scripts/serviceWorker.ts). */
const SERVICE_WORKER_URL = '/sw.js';
/** After the first screen, when the page is idle: the registration never competes with it. */
const IDLE_WAIT_LIMIT_MS = 3000;

function whenIdleAfterLoad(run: () => void): () => void {
  let cancelled = false;
  let idleHandle: number | undefined;
  const schedule = () => {
    if (cancelled) return;
    if (typeof window.requestIdleCallback === 'function') {
      idleHandle = window.requestIdleCallback(run, { timeout: IDLE_WAIT_LIMIT_MS });
    } else {
      idleHandle = window.setTimeout(run, IDLE_WAIT_LIMIT_MS);
    }
  };
  if (document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
  return () => {
    cancelled = true;
    window.removeEventListener('load', schedule);
    if (idleHandle === undefined) return;
    if (typeof window.cancelIdleCallback === 'function') window.cancelIdleCallback(idleHandle);
    else window.clearTimeout(idleHandle);
  };
}

/**
 * Registers the service worker of a production build. A newer build never takes over by itself:
 * it waits until the person chooses Reload, so nothing is swapped in the middle of an action.
 */
export const startOfflineShell: StartOfflineShell = (onUpdateReady) => {
  // Development servers rebuild on every change; only an exported build has a worker to register.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return () => {};
  let stopped = false;
  let workbox: Workbox | undefined;
  const offerUpdate = () => {
    if (stopped || !workbox) return;
    const waiting = workbox;
    onUpdateReady(() => {
      // The page reloads once the new worker controls it, so every script comes from one build.
      waiting.addEventListener('controlling', () => window.location.reload());
      waiting.messageSkipWaiting();
    });
  };
  const cancelWait = whenIdleAfterLoad(() => {
    void import('workbox-window')
      .then(({ Workbox: WorkboxWindow }) => {
        if (stopped) return;
        workbox = new WorkboxWindow(SERVICE_WORKER_URL);
        workbox.addEventListener('waiting', offerUpdate);
        return workbox.register();
      })
      .catch((error: unknown) => {
        // Without a worker the app still runs; it only cannot start without a network.
        debugLog('Service worker registration failed ', error);
      });
  });
  return () => {
    stopped = true;
    cancelWait();
    workbox?.removeEventListener('waiting', offerUpdate);
  };
};
