import type { LeaveApp } from './leaveApp.types';

// A web page cannot close itself; confirming the exit dialog simply keeps the page as it is.
export const leaveApp: LeaveApp = () => {};
