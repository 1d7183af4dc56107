import { BackHandler } from 'react-native';

import type { SubscribeSystemBack } from './systemBack.types';

export type { BackRequestHandler } from './systemBack.types';

// The phone runs the newest handler first, and stops at one that returns true.
export const subscribeSystemBack: SubscribeSystemBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
