import type { StartOfflineShell } from './serviceWorker.types';

// A phone build carries its whole bundle: it opens without a network as it is.
export const startOfflineShell: StartOfflineShell = () => () => {};
