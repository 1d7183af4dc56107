/*
 * Checks the text scaling arithmetic with plain numbers, without rendering anything. The cases
 * follow a scale from its stored string to the factor for one text, then to the metrics, line
 * limits and shrink factor worked out from such numbers.
 */
import { StyleSheet } from 'react-native';

import {
  fontMultiplier,
  linesAtScale,
  parseTextScale,
  scaledFontMetrics,
  shrinkToFit,
} from './fontScaling';

describe('stored text scale', () => {
  it.each([
    [null, 1],
    ['', 1],
    ['  ', 1],
    ['abc', 1],
    ['1.5', 1.5],
    [' 1.25 ', 1.25],
    ['0.5', 1],
    ['3', 2],
    ['Infinity', 1],
  ])('%p reads as %p', (stored, expected) => {
    // A finite number is clamped to 1 to 2, so 3 reads as 2, while Infinity is rejected before the
    // clamp and reads as 1.
    expect(parseTextScale(stored)).toBe(expected);
  });
});

describe('multiplier of one text', () => {
  it.each([
    [{}, 1.5],
    [{ allowFontScaling: true }, 1.5],
    [{ allowFontScaling: false }, 1],
    [{ allowFontScaling: false, maxFontSizeMultiplier: 1.2 }, 1],
    [{ maxFontSizeMultiplier: 1.2 }, 1.2],
    [{ maxFontSizeMultiplier: 3 }, 1.5],
    // Below 1 the cap is off, as on the phone.
    [{ maxFontSizeMultiplier: 0 }, 1.5],
    [{ maxFontSizeMultiplier: 0.5 }, 1.5],
    [{ maxFontSizeMultiplier: null }, 1.5],
  ])('%p at 1.5 is %p', (props, expected) => {
    // A cap only lowers the scale: 1.2 wins over 1.5, but 3 leaves 1.5. Turning scaling off wins
    // over a cap.
    expect(fontMultiplier(1.5, props)).toBe(expected);
  });
});

describe('scaled font metrics', () => {
  const styles = StyleSheet.create({
    title: { fontSize: 20, lineHeight: 28, letterSpacing: 0.5, padding: 12 },
    plain: { color: 'red', padding: 4 },
  });

  it('leaves every style alone at 1', () => {
    expect(scaledFontMetrics(styles.title, 1, false)).toBeNull();
    expect(scaledFontMetrics(undefined, 1, false)).toBeNull();
  });

  it('scales size, line height and letter spacing, never the box', () => {
    expect(scaledFontMetrics(styles.title, 1.5, false)).toEqual({
      fontSize: 30,
      lineHeight: 42,
      letterSpacing: 0.75,
    });
  });

  it('takes the last value of a style list, as the text shows it', () => {
    // The list flattens to size 10, line height 28 and spacing 0.5, with false and null ignored;
    // each is then doubled.
    expect(scaledFontMetrics([styles.title, { fontSize: 10 }, false, null], 2, false)).toEqual({
      fontSize: 20,
      lineHeight: 56,
      letterSpacing: 1,
    });
  });

  it('gives a text without a size the default size scaled, but not one inside another text', () => {
    // The default size is 14, so 1.5 gives 21 and 2 gives 28.
    expect(scaledFontMetrics(styles.plain, 1.5, false)).toEqual({ fontSize: 21 });
    expect(scaledFontMetrics(undefined, 2, false)).toEqual({ fontSize: 28 });
    // Inside a text it inherits the (already scaled) size of its parent.
    expect(scaledFontMetrics(styles.plain, 1.5, true)).toBeNull();
    // A size of its own is not inherited, so it is scaled even inside another text.
    expect(scaledFontMetrics({ fontSize: 12 }, 1.5, true)).toEqual({ fontSize: 18 });
  });
});

describe('lines allowed at a scale', () => {
  it.each([
    [1, 1, 1],
    [2, 1, 2],
    [1, 1.5, 2],
    [2, 1.5, 3],
    [1, 2, 2],
    [3, 1.25, 4],
    // A phone set below normal size keeps the designed limit.
    [2, 0.85, 2],
  ])('%p lines at %p× may be %p', (lines, scale, expected) => {
    // The product is rounded up: 3 lines at 1.25 make 3.75, so 4.
    expect(linesAtScale(lines, scale)).toBe(expected);
  });
});

describe('shrinking a one-line figure to fit', () => {
  it.each([
    ['fits already', 80, 100, undefined, 1],
    ['a pixel over is rounding', 100.5, 100, undefined, 1],
    ['twice too wide', 200, 100, undefined, 0.5],
    ['a little too wide', 125, 100, undefined, 0.8],
    ['never below the minimum', 400, 100, 0.6, 0.6],
    ['no room measured yet', 100, 0, undefined, 1],
  ])('%s', (_case, full, room, minimum, factor) => {
    // The factor is room over width, rounded down to hundredths: 100 / 125 is 0.8. At width 400 it
    // would be 0.25, so the minimum of 0.6 applies.
    expect(shrinkToFit(full, room, minimum)).toBe(factor);
  });
});
