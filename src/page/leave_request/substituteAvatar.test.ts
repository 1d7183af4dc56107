/*
 * Pins the initials and the circle colour that a name gives, in both themes. The colour cases
 * depend on the order of `AVATAR_PALETTE`, so moving an entry there breaks them.
 */
import { AVATAR_PALETTE, getAvatarColor, getInitials, lightnessOf } from './substituteAvatar';

describe('substitute initials', () => {
  it.each([
    ['Ali', 'A'],
    ['nadia rahman', 'NR'],
    ['Nadia Rahman', 'NR'],
    ['  Nadia    Rahman  Khan ', 'NR'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
    ['élodie', 'É'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});

describe('substitute avatar colours', () => {
  // The position is the first code unit modulo 8: "H" is 72 and gives 0, "N" is 78 and gives 6.
  it.each([
    ['Ali', 1, '#6366F1'],
    ['Hasan', 0, '#5641F3'],
    ['Nadia', 6, '#EF4444'],
    ['', 0, '#5641F3'],
    ['a', 1, '#6366F1'],
  ])('%j takes palette position %i in the light theme', (name, position, colour) => {
    expect(AVATAR_PALETTE[position]).toBe(colour);
    expect(getAvatarColor(name, false)).toBe(colour);
  });

  it.each([
    // brand violet: lightness 0.604 → 0.7 (the upper bound)
    ['H', '#5641F3', 0.7],
    // #10B981: lightness 0.394 → raised to 0.4
    ['D', '#10B981', 0.4],
    // #F59E0B: lightness 0.502 → 0.653
    ['E', '#F59E0B', 0.653],
  ])('the dark theme gives %j (%s) lightness %f', (name, light, lightness) => {
    expect(getAvatarColor(name, false)).toBe(light);
    // Two digits only, as rounding to whole hex channels shifts the lightness slightly.
    expect(lightnessOf(getAvatarColor(name, true))).toBeCloseTo(lightness, 2);
  });
});
