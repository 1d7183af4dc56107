import type { GeoPosition } from '@/core/services/LocationService';

/**
 * The one position the location service keeps, shared by all its callers for the whole run: the
 * last successful reading (null before the first one).
 */
export const positionMemory: { position: GeoPosition | null } = { position: null };
