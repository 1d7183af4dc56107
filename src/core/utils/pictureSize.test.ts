/*
 * Checks that pictures are only ever scaled down, by their longer side.
 */
import { fitWithin } from './pictureSize';

describe('fitWithin', () => {
  // For 10000 × 1 the height becomes 0.1024, rounds to 0 and is raised to 1.
  it.each([
    [1080, 1920, 1920, undefined],
    [1920, 1920, 1920, undefined],
    [640, 480, 1920, undefined],
    [4032, 3024, 1920, { width: 1920, height: 1440 }],
    [3024, 4032, 1920, { width: 1440, height: 1920 }],
    [3000, 10, 1024, { width: 1024, height: 3 }],
    [10000, 1, 1024, { width: 1024, height: 1 }],
  ])('%p × %p within %p gives %p', (width, height, max, expected) => {
    expect(fitWithin(width, height, max)).toEqual(expected);
  });
});
