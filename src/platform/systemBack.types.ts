/** A handler of the system back request; true when it has dealt with it. */
export type BackRequestHandler = () => boolean;

/**
 * Subscribes to the system back gesture. Handlers run newest first; one that returns true has
 * handled the request and the older ones do not run. Returns the unsubscribe function.
 */
export type SubscribeSystemBack = (handler: BackRequestHandler) => () => void;
