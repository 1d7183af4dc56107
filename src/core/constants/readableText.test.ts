/*
 * Pins the black-or-white choice of readableTextOn on five fills, then checks the ratio behind
 * that choice against known values.
 */
import { AppColors, contrastRatio, readableTextOn } from './colors';

describe('text on a coloured fill', () => {
  it.each([
    ['brand violet', AppColors.brandViolet, AppColors.white],
    ['break orange', AppColors.statusOrange, AppColors.black],
    ['status green', AppColors.statusGreen, AppColors.black],
    ['brand dark', AppColors.brandDark, AppColors.white],
    ['white', AppColors.white, AppColors.black],
  ])('on %s the text is %s and reads at 4.5:1', (_, fill, ink) => {
    expect(readableTextOn(fill)).toBe(ink);
    expect(contrastRatio(readableTextOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures contrast the standard way', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // One digit of precision accepts anything within 0.05 of 3.15, far enough below 4.5 for black
    // to win.
    expect(contrastRatio('#F26522', '#FFFFFF')).toBeCloseTo(3.15, 1);
  });
});
