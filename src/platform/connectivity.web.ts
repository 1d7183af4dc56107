/*
 * Reports the browser's connection as a one-item list, read afresh from navigator.onLine on
 * request and on each online or offline event.
 */
import type { ConnectionKind, ConnectivityMonitor } from './connectivity.types';

export type { ConnectionKind, ConnectivityMonitor } from './connectivity.types';

// A browser only says whether it has a network at all.
const current = (): ConnectionKind[] => (window.navigator.onLine ? ['other'] : ['none']);

export const connectivityMonitor: ConnectivityMonitor = {
  async checkConnectivity() {
    return current();
  },
  onConnectivityChanged(onChange) {
    // One function serves both events and is kept for the cleanup, since removeEventListener needs
    // the same reference.
    const handler = () => onChange(current());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};
