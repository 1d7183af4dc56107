/*
 * Checks the end-of-list test right at its threshold, through plain numbers and through a scroll
 * event built from the same heights, which must agree on each row.
 */
import type { NativeScrollEvent } from 'react-native';

import { isScrollNearEnd, isWithinEnd } from './scrollEnd';

// A list 2000 pixels tall in an 800-pixel window: it scrolls to 1200 at the most.
const CONTENT = 2000;
const VIEWPORT = 800;

const scrolledTo = (offset: number): NativeScrollEvent => ({
  contentOffset: { x: 0, y: offset },
  contentSize: { width: 390, height: CONTENT },
  layoutMeasurement: { width: 390, height: VIEWPORT },
  zoomScale: 1,
  contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
});

describe('near the end of a scrolled list', () => {
  // With distance 200 the threshold is 2000 - 800 - 200 = 1000, itself included: 999 fails, 1000
  // passes.
  it.each([
    // distance, offset, near
    [200, 0, false],
    [200, 999, false],
    [200, 1000, true],
    [200, 1200, true],
    [1, 1198, false],
    [1, 1199, true],
    [0, 1199.5, false],
    [0, 1200, true],
  ])('within %i pixels, at offset %d: %s', (distance, offset, near) => {
    expect(isWithinEnd(offset, CONTENT, VIEWPORT, distance)).toBe(near);
    expect(isScrollNearEnd(scrolledTo(offset), distance)).toBe(near);
  });

  it('a list shorter than its window is at its end from the start', () => {
    // The threshold is 500 - 800 - 0 = -300, so offset 0 is already past it.
    expect(isWithinEnd(0, 500, VIEWPORT, 0)).toBe(true);
  });
});
