import type { ResyncScrollPosition } from './scrollResync.types';

// A phone keeps a hidden screen's lists as they were: nothing to read again.
export const resyncScrollPosition: ResyncScrollPosition = () => undefined;
