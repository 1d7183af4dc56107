import type { AfterNextPaint } from './afterPaint.types';

// Phones draw a press on the UI thread themselves (ripple, highlight), whatever the JavaScript
// thread is busy with: nothing to wait for.
export const afterNextPaint: AfterNextPaint = (run) => run();
