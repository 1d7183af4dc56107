import type { YieldToMain } from './yieldToMain.types';

// A phone shows its native splash until the first frame; the steps may run back to back.
export const yieldToMain: YieldToMain = () => Promise.resolve();
