import type { AfterNextPaint } from './afterPaint.types';

// A browser draws on the thread that runs the app: work started in a tap's handler delays the
// frame that shows the tap. A callback of the next animation frame runs just before that frame
// is drawn, and a task it posts runs after it.
export const afterNextPaint: AfterNextPaint = (run) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};
