/** Runs `run` once the frame being drawn now is on the screen. */
export type AfterNextPaint = (run: () => void) => void;
