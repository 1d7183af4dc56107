/*
 * Tests the range rule, the year list and both date dialogs against a clock held at 20 May 2024,
 * 09:00. The dialogs are driven as a user would: press a button found by its label, pick a day,
 * then apply or cancel, and check what the callbacks received. Buttons are looked up by
 * translation key, such as 'apply' or 'start_date', so the empty tables must be set up before
 * anything renders.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { DailyDatePickerDialog } from './DailyDatePickerDialog';
import { withStartDate, reportYears } from './dateRange';
import { MonthlyDatePickerDialog } from './MonthlyDatePickerDialog';

withEmptyTranslationTables();

// The phone's picker: a day is chosen by calling its value callback, as the system dialog does.
function choose(picker: ReactTestInstance, day: Date) {
  // Wrapped in act so that the state change is rendered before the next query looks at the screen.
  act(() =>
    picker.props.onValueChange({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day),
  );
}

/**
 * The label is a pattern because the button's name may go on after the key. The lookup throws
 * unless exactly one date picker is mounted, so a picker left open by an earlier step would fail
 * the test.
 */
function openPicker(label: RegExp): ReactTestInstance {
  fireEvent.press(screen.getByRole('button', { name: label }));
  return screen.UNSAFE_getByProps({ mode: 'date' });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 4 is May. This clock decides the latest day offered and the last year
  // listed.
  jest.setSystemTime(new Date(2024, 4, 20, 9, 0));
});
// Puts the real clock back so that the fake one does not outlast a test.
afterEach(() => jest.useRealTimers());

describe('the range rule', () => {
  // 1 to 10 March 2024; the three cases put the new start before, on and after that end.
  const range = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 10) };
  it.each([
    ['before the end keeps the end', new Date(2024, 2, 5), new Date(2024, 2, 10)],
    ['on the end keeps the end', new Date(2024, 2, 10), new Date(2024, 2, 10)],
    ['after the end moves the end to it', new Date(2024, 2, 15), new Date(2024, 2, 15)],
  ])('a start %s', (_case, start, end) => {
    // toEqual compares dates by their time, so the end need not be the same object as the expected
    // one.
    expect(withStartDate(range, start)).toEqual({ start, end });
  });
});

describe('DailyDatePickerDialog', () => {
  // Renders the dialog with 1 to 10 March and returns fresh mocks, so calls are counted per test.
  function show() {
    const onApply = jest.fn();
    const onClose = jest.fn();
    render(
      <DailyDatePickerDialog
        initialStart={new Date(2024, 2, 1)}
        initialEnd={new Date(2024, 2, 10)}
        onApply={onApply}
        onClose={onClose}
      />,
    );
    return { onApply, onClose };
  }

  it('opens the start picker from 1 January 2020 to now on the start day', () => {
    show();
    const picker = openPicker(/^start_date/);
    expect(picker.props.value).toEqual(new Date(2024, 2, 1));
    expect(picker.props.minimumDate).toEqual(new Date(2020, 0, 1));
    // The upper limit carries the time of day: it is the present moment, not midnight.
    expect(picker.props.maximumDate).toEqual(new Date(2024, 4, 20, 9, 0));
  });

  it('a start after the end moves the end to the same day, and the end picker starts there', () => {
    const { onApply, onClose } = show();
    // 15 March lies past the initial end of 10 March, which is what pushes the end along.
    choose(openPicker(/^start_date/), new Date(2024, 2, 15));
    const endCard = screen.getByRole('button', { name: /^end_date/ });
    expect(within(endCard).getByText('Mar 15, 2024')).toBeOnTheScreen();
    // Opened only after the start was chosen, since its lower limit must reflect the new start.
    const endPicker = openPicker(/^end_date/);
    expect(endPicker.props.minimumDate).toEqual(new Date(2024, 2, 15));
    choose(endPicker, new Date(2024, 3, 2));
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    // The callback takes start and end as two separate arguments, not as a range object.
    expect(onApply).toHaveBeenCalledWith(new Date(2024, 2, 15), new Date(2024, 3, 2));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('dismissing the picker changes nothing, and cancel closes without applying', () => {
    const { onApply, onClose } = show();
    const picker = openPicker(/^start_date/);
    // Calls the dismiss callback directly, with no day passed, so the start must still read 1
    // March.
    act(() => picker.props.onDismiss());
    const startCard = screen.getByRole('button', { name: /^start_date/ });
    expect(within(startCard).getByText('Mar 1, 2024')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(onApply).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('MonthlyDatePickerDialog', () => {
  it('lists 2020 to this year and highlights the given month and year', () => {
    render(
      <MonthlyDatePickerDialog
        initialMonth={new Date(2024, 2, 18)}
        onApply={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    // The search is limited to the year column because the months are buttons too.
    const years = within(screen.getByTestId('year-column')).getAllByRole('button');
    expect(years.map((year) => year.props.accessibilityLabel)).toEqual([
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
    ]);
    const selected = screen
      .getAllByRole('button', { selected: true })
      .map((b) => b.props.accessibilityLabel);
    // Results come in tree order, so this also fixes the month ahead of the year.
    expect(selected).toEqual(['march', '2024']);
    expect(screen.getByTestId('selected-period')).toHaveTextContent('March 2024');
  });

  it('applies the first day of the chosen month at local midnight', () => {
    const onApply = jest.fn();
    render(
      <MonthlyDatePickerDialog
        initialMonth={new Date(2024, 2, 18)}
        onApply={onApply}
        onClose={jest.fn()}
      />,
    );
    // Applied untouched first: the initial 18 March must come out as 1 March, showing that the day
    // is dropped.
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    expect(onApply).toHaveBeenLastCalledWith(new Date(2024, 2, 1, 0, 0, 0));
    fireEvent.press(screen.getByRole('button', { name: 'october' }));
    fireEvent.press(screen.getByRole('button', { name: '2021' }));
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    // Apply was pressed twice, so only the latest call is compared; month 9 is October.
    expect(onApply).toHaveBeenLastCalledWith(new Date(2021, 9, 1));
  });

  it('reaches back to 2020 whatever the year', () => {
    // The first year equals the current one, so the loop runs once and the list is not empty.
    expect(reportYears(new Date(2020, 5, 1))).toEqual([2020]);
    expect(reportYears(new Date(2026, 11, 20)).at(-1)).toBe(2026);
  });
});
