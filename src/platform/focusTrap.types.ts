/**
 * Keeps the keyboard focus inside `node` (a lock over the whole app): Tab and Shift+Tab cycle
 * through its controls only. Returns the function that lets the focus go again.
 */
export type TrapFocus = (node: unknown) => () => void;
