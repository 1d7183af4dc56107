/*
 * Checks the browser date picker and the calendarDay helpers beneath it. The picker tests render
 * it with mock callbacks, send change events to its input, press the buttons by their labels and
 * look at what reached the callbacks. The last group calls the helpers directly, without
 * rendering.
 */
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { fromIsoDay, isDayWithin, toIsoDay } from './calendarDay';
import { PlatformDatePicker } from './PlatformDatePicker.web';

// The button queries below use the bare keys 'apply' and 'cancel', so they rely on `t` giving back
// the key.
withEmptyTranslationTables();

const march7 = new Date(2024, 2, 7);
const jan1st2020 = new Date(2020, 0, 1);
/**
 * Months count from 0, so 3 is April. The 18:45 must not show: max is expected as plain
 * 2024-04-30.
 */
const april30 = new Date(2024, 3, 30, 18, 45);

function dateInput(view: RenderResult): ReactTestInstance {
  // The picker creates a plain DOM input, so it is found by its string type; the cast only
  // satisfies the type checker.
  return view.UNSAFE_getByType('input' as unknown as React.ComponentType);
}

/**
 * Overrides are spread last, so an explicit undefined removes a default bound.
 */
function renderPicker(overrides: Partial<React.ComponentProps<typeof PlatformDatePicker>> = {}) {
  const onChange = jest.fn();
  const onDismiss = jest.fn();
  const view = render(
    <PlatformDatePicker
      visible
      value={march7}
      minimumDate={jan1st2020}
      maximumDate={april30}
      onChange={onChange}
      onDismiss={onDismiss}
      accessibilityLabel="Start date"
      {...overrides}
    />,
  );
  return { view, onChange, onDismiss };
}

function typeInto(input: ReactTestInstance, text: string) {
  fireEvent(input, 'change', { target: { value: text } });
}

describe('the browser date picker', () => {
  it('draws nothing while hidden', () => {
    const { view } = renderPicker({ visible: false });
    expect(view.UNSAFE_queryAllByType('input' as unknown as React.ComponentType)).toHaveLength(0);
  });

  it('opens a date field on the given day with the bounds as min and max', () => {
    const { view } = renderPicker();
    const input = dateInput(view);
    expect(input.props).toMatchObject({
      type: 'date',
      value: '2024-03-07',
      min: '2020-01-01',
      max: '2024-04-30',
      'aria-label': 'Start date',
    });
  });

  it('leaves min and max off when no bounds are given', () => {
    const { view } = renderPicker({ minimumDate: undefined, maximumDate: undefined });
    expect(dateInput(view).props.min).toBeUndefined();
    expect(dateInput(view).props.max).toBeUndefined();
  });

  it('hands over the typed day at local midnight when applied', () => {
    const { view, onChange } = renderPicker();
    typeInto(dateInput(view), '2024-04-30');
    // Typing only changes the draft; the caller hears nothing until apply is pressed.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    const chosen: Date = onChange.mock.calls[0][0];
    // Local getters keep this independent of the time zone; the final 0 is the midnight hour.
    expect([chosen.getFullYear(), chosen.getMonth(), chosen.getDate(), chosen.getHours()]).toEqual([
      2024, 3, 30, 0,
    ]);
  });

  // The first two lie one day outside the bounds. Year 0002 parses as a real day but falls before
  // the minimum, and the empty text does not parse at all.
  it.each([
    ['a day before the earliest', '2019-12-31'],
    ['a day after the latest', '2024-05-01'],
    ['a half-typed year', '0002-03-07'],
    ['a cleared field', ''],
  ])('refuses %s: apply stays disabled', (_case, text) => {
    const { view, onChange } = renderPicker();
    typeInto(dateInput(view), text);
    const apply = screen.getByRole('button', { name: 'apply' });
    expect(apply).toBeDisabled();
    fireEvent.press(apply);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('applies the day it opened on unchanged, and cancel dismisses', () => {
    const { onChange, onDismiss } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'apply' }));
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 7));
    // Cancel is still there after apply because only the caller's `visible` prop hides the picker.
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('calendar day texts', () => {
  it.each([
    ['2024-03-07', new Date(2024, 2, 7)],
    ['2024-02-29', new Date(2024, 1, 29)],
    [
      '0002-03-07',
      (() => {
        const d = new Date(2000, 0, 1);
        // Passing 2 as the year to the Date constructor would give 1902, so the year is set
        // afterwards.
        d.setFullYear(2, 2, 7);
        return d;
      })(),
    ],
  ])('%s reads as local midnight and writes back the same', (text, date) => {
    expect(fromIsoDay(text)).toEqual(date);
    expect(toIsoDay(date)).toBe(text);
  });

  // The first two match the pattern but roll over, 2023-02-29 to 1 March, and are refused for
  // that; the other three fail the pattern.
  it.each(['2023-02-29', '2024-13-01', '2024-3-7', '07/03/2024', ''])('%j is not a day', (text) => {
    expect(fromIsoDay(text)).toBeUndefined();
  });

  it('compares bounds by calendar day, not by time of day', () => {
    // 23:59 is later than the 00:01 maximum, yet both are 30 April, so the day counts as within
    // bounds.
    const lateOnTheLastDay = new Date(2024, 3, 30, 23, 59);
    expect(isDayWithin(lateOnTheLastDay, jan1st2020, new Date(2024, 3, 30, 0, 1))).toBe(true);
    expect(isDayWithin(new Date(2019, 11, 31, 23, 59), new Date(2020, 0, 1, 12), april30)).toBe(
      false,
    );
  });
});
