/*
 * Checks that real calendar days are written in each language's own form and that other texts come
 * back unchanged.
 */
import { shownCalendarDay } from './shownDay';

describe('shownCalendarDay', () => {
  it.each([
    ['en', '2026-12-23', /Dec 23, 2026/],
    ['es', '2026-12-23', /23 dic 2026/],
    ['zh', '2026-12-23', /2026年12月23日/],
    ['ar', '2026-12-23', /(23|٢٣).*(2026|٢٠٢٦)/],
    ['hi', '2026-03-07', /2026/],
  ])('%s writes %s in its own way', (language, text, shown) => {
    const written = shownCalendarDay(text, language);
    expect(written).toMatch(shown);
    // For hi, /2026/ would match the raw text too, so this line is what proves the day was
    // formatted.
    expect(written).not.toContain(text);
  });

  it.each(['', 'soon', '2026-02-30'])('leaves %j as it is', (text) => {
    expect(shownCalendarDay(text, 'en')).toBe(text);
  });
});
