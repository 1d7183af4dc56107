/** Where a new profile photo comes from. */
export type PhotoSource = 'gallery' | 'camera';

/** The new photo fits in 1024 × 1024, JPEG quality 85. */
export const PROFILE_PHOTO_MAX_SIDE = 1024;
export const PROFILE_PHOTO_QUALITY = 0.85;
