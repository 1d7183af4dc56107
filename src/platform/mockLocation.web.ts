import type { IsMockLocationEnabled } from './mockLocation.types';

export { GPS_DETECTION_CHANNEL } from './mockLocation.types';

/** A browser has no mock-location setting to ask about. */
export const isMockLocationEnabled: IsMockLocationEnabled = async () => false;
