/*
 * Pins the calendar's spoken and short texts by language: durations with singular, plural and
 * nought parts, words that have no duration, and weekday and date names.
 */
import { formatSpokenDate, formatSpokenDuration, formatWeekdayShort } from './calendarFormat';

describe('what the calendar reads out', () => {
  it.each([
    ['8h 7m', 'en', '8 hours 7 minutes'],
    ['1h 1m', 'en', '1 hour 1 minute'],
    ['0h 40m', 'en', '40 minutes'],
    ['0h 0m', 'en', '0 minutes'],
    ['9h', 'en', '9 hours'],
    ['8h 0m', 'en', '8 hours'],
    ['8h 7m', 'es', '8 horas 7 minutos'],
    ['Absent', 'en', undefined],
    ['On Leave', 'en', undefined],
  ])('%j in %s is %j', (worked, language, spoken) => {
    // A worked time without a leading hour figure must give undefined, not an empty text, since
    // the day's label uses that to leave the part out.
    expect(formatSpokenDuration(worked, language)).toBe(spoken);
  });

  it('names the day with its weekday, in the language', () => {
    // Date counts months from 0, so 11 is December.
    const day = new Date(2026, 11, 7);
    expect(formatSpokenDate(day, 'en')).toBe('Monday, December 7');
    expect(formatSpokenDate(day, 'es')).toBe('lunes, 7 de diciembre');
    expect(formatWeekdayShort(1, 'en')).toBe('Mon');
    expect(formatWeekdayShort(6, 'fr')).toBe('Sat'); // a language the app lacks reads as English
  });
});
