/*
 * Checks the pure functions behind the home screen's figures and action button with tables of
 * inputs and expected results. Nothing is rendered and no request is sent; only the cell texts
 * need a translator, which is set up once before the tests run.
 */
import { buttonColor, buttonLabelKey, buttonSide } from './action/buttonLook';
import { createInstance, type TFunction } from 'i18next';

import en from '../../../assets/translations/en.json';
import { badgeText, cellText, countCell, parseTimeString, timeCell } from './timeLog';

let t: TFunction;
// The real English table is loaded because the cell tests expect finished plurals such as "1 Day"
// and "0 Days", not keys.
beforeAll(async () => {
  const i18n = createInstance({ lng: 'en', resources: { en: { translation: en } } });
  await i18n.init();
  t = i18n.t;
});

// A plain count is split by 60: "135" gives 2 h and 15 min. Unreadable parts become 0 on their
// own, so "1h xm" keeps its hour.
describe('parseTimeString reads the server time texts as hours and minutes', () => {
  it.each([
    ['2h 30m', 2, 30],
    ['08:45', 8, 45],
    ['08:45:10', 8, 45],
    ['135', 2, 15],
    ['0', 0, 0],
    ['45m', 0, 0], // no "h": not the "h m" form, and not a number
    ['5h', 0, 0], // no "m"
    ['1h 2h 3m', 2, 3], // a later piece of a unit wins
    ['1h xm', 1, 0],
    ['2h 5m 30s', 2, 5],
    ['ab:cd', 0, 0],
    ['7:', 7, 0],
    ['abc', 0, 0],
    ['', 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
  ])('%p gives %i h %i m', (text, hour, minute) => {
    expect(parseTimeString(text)).toEqual({ hour, minute });
  });
});

describe('grid cells', () => {
  // This table is built while the tests are collected, before beforeAll has set t. That works
  // because cells hold numbers and only cellText, called inside the test, translates.
  it.each([
    [timeCell('Worked', '2h 5m'), '2h 5m'],
    [timeCell('Worked', 'nonsense'), '0h 0m'],
    [timeCell('Break', '75'), '1h 15m'],
    [countCell('Days', 1), '1 Day'],
    [countCell('Days', 0), '0 Days'],
    [countCell('Days', undefined), '0 Days'],
    [countCell('Days', 22), '22 Days'],
  ])('%o shows %p', (cell, text) => {
    expect(cellText(cell, t)).toBe(text);
  });
});

describe('the bell badge', () => {
  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%p unread shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the action button look', () => {
  const plain = { checkedIn: false, onBreak: false };
  it.each([
    ['check', plain, 'checkIn', '#5641F3'],
    ['check', { checkedIn: true, onBreak: false }, 'checkOut', '#CD4040'],
    ['break', plain, 'startBreak', '#5641F3'],
    ['break', { checkedIn: true, onBreak: true }, 'endBreak', '#F26522'],
    ['leave', { checkedIn: true, onBreak: true }, 'requestLeave', '#5641F3'],
    ['other', { checkedIn: true, onBreak: true }, 'Action', '#5641F3'],
  ])('tab %p with %o reads %p in %p', (tab, day, key, colour) => {
    expect(buttonLabelKey(tab, day)).toBe(key);
    expect(buttonColor(tab, day)).toBe(colour);
  });

  // A width of 200 gives (200 - 28) * 0.85 = 146.2; 150 gives 103.7, raised to 120; 228 reaches
  // 170 exactly and 300 is capped there.
  it.each([
    [0, 120],
    [100, 120],
    [150, 120],
    [200, 146.2],
    [228, 170],
    [300, 170],
  ])('a width of %i gives a side of %p', (width, side) => {
    expect(buttonSide(width)).toBeCloseTo(side, 5);
  });
});
