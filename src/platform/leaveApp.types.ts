/** Leaves the app, as the exit confirmation asks; where that is impossible, does nothing. */
export type LeaveApp = () => void;
