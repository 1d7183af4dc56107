/**
 * Keeps the focused control out from under `bar` (the floating bottom bar): a control the
 * keyboard moves to behind the bar is scrolled up clear of it. Returns the function that stops it.
 */
export type KeepFocusClearOf = (bar: unknown) => () => void;
