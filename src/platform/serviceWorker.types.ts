/**
 * Makes the app start without a network where the platform needs it (the web build: a service
 * worker precaches the export). `onUpdateReady` is called when a newer build has arrived and is
 * waiting; calling the `reload` it receives switches to that build and reloads the page. Returns
 * a function that stops listening.
 */
export type StartOfflineShell = (onUpdateReady: (reload: () => void) => void) => () => void;
