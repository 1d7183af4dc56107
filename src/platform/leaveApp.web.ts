// A web page cannot close itself; confirming the exit dialog simply keeps the page as it is.
export function leaveApp(): void {}
