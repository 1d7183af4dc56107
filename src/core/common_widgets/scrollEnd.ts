import type { NativeScrollEvent } from 'react-native';

/**
 * Whether a scroll offset stands within `distance` pixels of the end of what can be scrolled: the
 * moment a paged list asks for its next page. Each list picks its own distance.
 */
export function isWithinEnd(
  offset: number,
  contentHeight: number,
  viewportHeight: number,
  distance: number,
): boolean {
  return offset >= contentHeight - viewportHeight - distance;
}

/** `isWithinEnd` for the position a vertical list's scroll event reports. */
export function isScrollNearEnd(event: NativeScrollEvent, distance: number): boolean {
  return isWithinEnd(
    event.contentOffset.y,
    event.contentSize.height,
    event.layoutMeasurement.height,
    distance,
  );
}
