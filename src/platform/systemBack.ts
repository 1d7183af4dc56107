import { BackHandler } from 'react-native';

export type BackRequestHandler = () => boolean;

/**
 * Subscribes to the system back gesture. Handlers run newest first; one that returns true has
 * handled the request and the older ones do not run.
 */
export function subscribeSystemBack(handler: BackRequestHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
