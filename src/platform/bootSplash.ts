import type { HandOverBootSplash } from './bootSplash.types';

// Phones show the native splash until the first frame; there is no page splash to hand over.
export const handOverBootSplash: HandOverBootSplash = () => {};
