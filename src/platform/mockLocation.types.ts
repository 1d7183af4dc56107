/** The phone side of the mock-location query, when this build carries one. */
export const GPS_DETECTION_CHANNEL = 'com.velkor.zentimo/gps_detection';

/** Whether the phone currently allows or uses mock locations. */
export type IsMockLocationEnabled = () => Promise<boolean>;
