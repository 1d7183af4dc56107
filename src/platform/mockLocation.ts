import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import { GPS_DETECTION_CHANNEL, type IsMockLocationEnabled } from './mockLocation.types';

export { GPS_DETECTION_CHANNEL } from './mockLocation.types';

interface GpsDetectionModule {
  isMockLocationEnabled(): Promise<boolean | null | undefined> | boolean | null | undefined;
}

function answersQuery(candidate: unknown): candidate is GpsDetectionModule {
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof (candidate as Partial<GpsDetectionModule>).isMockLocationEnabled === 'function'
  );
}

// An Expo module first, then a classic bridge module; a stand-in object without the method (some
// module registries hand one out for any name) does not count.
function findModule(): GpsDetectionModule | null {
  const candidates: unknown[] = [
    requireOptionalNativeModule(GPS_DETECTION_CHANNEL),
    NativeModules[GPS_DETECTION_CHANNEL],
  ];
  return candidates.find(answersQuery) ?? null;
}

/**
 * Whether the phone currently allows or uses mock locations. A build without the native module
 * has nothing to ask and answers false; a null answer is false too. Errors reach the caller.
 */
export const isMockLocationEnabled: IsMockLocationEnabled = async () => {
  const module = findModule();
  if (!module) return false;
  const answer = await module.isMockLocationEnabled();
  return answer === true;
};
