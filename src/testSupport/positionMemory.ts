import { positionMemory } from '@/core/services/location/positionMemory';

/** Forgets the position the location service keeps, so that each test starts as a fresh run. */
export function resetCachedPositionForTests(): void {
  positionMemory.position = null;
}
