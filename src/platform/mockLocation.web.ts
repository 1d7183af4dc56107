/** A browser has no mock-location setting to ask about. */
export const GPS_DETECTION_CHANNEL = 'com.velkor.zentimo/gps_detection';

export async function isMockLocationEnabled(): Promise<boolean> {
  return false;
}
