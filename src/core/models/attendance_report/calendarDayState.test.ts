/*
 * Checks the two functions that let a month calendar use report rows: calendarDayState, which
 * gives the state of a day, and reportDayNumber, which finds the day of the month in a date text.
 * Today is a fixed text handed in as an argument, so the results do not depend on the clock.
 */
import { AttendanceItem } from './AttendanceReportModel';
import { calendarDayState, type ClassifiableDay } from './calendarDayState';
import { reportDayNumber } from './reportDayNumber';

const TODAY = '2026-12-16';

describe('a calendar day from its report row', () => {
  // "Weekly Holiday" must give weekend although it also contains "holiday", so the weekly words
  // have to be looked for first. Kind 'worked' maps to no state, and "5h 2m" then decides for
  // partial.
  const cases: [string, ClassifiableDay | undefined, string, string][] = [
    ['8 h or more', { workedTime: '8h 7m' }, '2026-12-07', 'full'],
    ['exactly 8 h', { workedTime: '8h 0m' }, '2026-12-07', 'full'],
    ['4 to 7 h', { workedTime: '7h 59m' }, '2026-12-07', 'partial'],
    ['under 4 h', { workedTime: '3h 59m' }, '2026-12-07', 'short'],
    ['a running day without minutes', { workedTime: '0h 0m' }, TODAY, 'short'],
    ['an unreadable time', { workedTime: '8H 30M' }, '2026-12-07', 'short'],
    ['the word Absent', { workedTime: 'Absent' }, '2026-12-07', 'absent'],
    ['a public holiday', { workedTime: 'Public Holiday' }, '2026-12-07', 'holiday'],
    ['the weekly day off', { workedTime: 'Weekly Holiday' }, '2026-12-05', 'weekend'],
    ['leave', { workedTime: 'On Leave' }, '2026-12-08', 'leave'],
    // The server's own kind wins over words in the employee's language.
    ['kind weekend', { workedTime: 'عطلة أسبوعية', dayKind: 'weekend' }, '2026-12-05', 'weekend'],
    ['kind holiday', { workedTime: 'Festivo', dayKind: 'holiday' }, '2026-12-05', 'holiday'],
    ['kind leave', { workedTime: 'De permiso', dayKind: 'leave' }, '2026-12-08', 'leave'],
    ['kind absent', { workedTime: 'Ausente', dayKind: 'absent' }, '2026-12-08', 'absent'],
    ['kind worked', { workedTime: '5h 2m', dayKind: 'worked' }, '2026-12-08', 'partial'],
    ['no row, before today', undefined, '2026-12-01', 'none'],
    ['no row, today (no check-in yet)', undefined, TODAY, 'future'],
    ['no row, after today', undefined, '2026-12-17', 'future'],
  ];

  it.each(cases)('%s', (_, item, day, state) => {
    expect(calendarDayState(item, day, TODAY)).toBe(state);
  });

  // A parsed AttendanceItem fits ClassifiableDay by its fields alone. Its own date text plays no
  // part in the state; the day is passed separately.
  it('reads the rows the report parses, with their worked time', () => {
    const row = AttendanceItem.fromJson({ date: 'Mon, 07 Dec 2026', worked_time: '8h 7m' });
    expect(calendarDayState(row, '2026-12-07', TODAY)).toBe('full');
  });
});

describe('the day of the month a report date names', () => {
  // For "2026-12-07" the year is set aside and 12 and 7 remain; 12 is the month asked for, so the
  // day is 7. With 12 and 12 either reading gives 12. Digits of other scripts are turned into
  // ASCII first.
  it.each([
    ['Mon, 07 Dec 2026', 7],
    ['07 Dec 2026', 7],
    ['2026-12-07', 7],
    ['lun, 07 dic 2026', 7],
    ['الاثنين، ٠٧ ديسمبر ٢٠٢٦', 7],
    ['2026年12月7日周一', 7],
    ['2026年12月12日', 12], // the day equal to the month
    ['सोम, 31 दिस॰ 2026', 31],
    ['Monday', undefined],
    ['', undefined],
  ])('%j is day %s', (text, day) => {
    expect(reportDayNumber(text, 2026, 12)).toBe(day);
  });

  it('never past the last day of the month asked for', () => {
    // November 2026 has 30 days, so 31 is refused rather than carried over into December.
    expect(reportDayNumber('Tue, 31 Nov 2026', 2026, 11)).toBeUndefined();
    expect(reportDayNumber('Mon, 30 Nov 2026', 2026, 11)).toBe(30);
  });
});
