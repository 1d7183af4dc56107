/*
 * Checks welcomeLayout around its limits. Width and height act separately: 359 × 800 is compact
 * because of its width, yet gets the 16 bottom margin because its height is at least 700.
 */
import { welcomeLayout } from './welcomeSizes';

describe('the welcome screen sizes', () => {
  it.each([
    // width, height → size class, logo, picture, side margin, bottom margin, title scale
    [320, 568, 'compact', 120, 200, 16, 12, 0.8],
    [359, 800, 'compact', 120, 200, 16, 16, 0.8],
    [360, 640, 'medium', 160, 240, 20, 12, 0.8],
    [375, 699, 'medium', 160, 240, 20, 12, 0.8],
    [390, 844, 'tall', 200, 293, 20, 16, 0.8],
    [430, 932, 'tall', 200, 293, 20, 16, 1],
  ])('%p × %p is %p', (width, height, size, logo, picture, side, bottom, scale) => {
    expect(welcomeLayout(width, height)).toMatchObject({
      size,
      logoSide: logo,
      pictureHeight: picture,
      sideMargin: side,
      bottomMargin: bottom,
      titleScale: scale,
    });
  });
});
