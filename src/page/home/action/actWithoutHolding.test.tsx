/*
 * Checks the way to act without a hold: the button offers a named accessibility action, and
 * choosing it opens a question whose confirmation starts the attendance request. The tests fire
 * that action as an event on the rendered button, answer the dialog and look at the requests
 * recorded by `api`. The clock is fake and is mostly advanced by 0 ms, because nothing here waits
 * for the hold.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import {
  api,
  dashboardBody,
  homeRegistry,
  renderInApp,
  sent,
  type DayFixture,
} from '@/page/home/homeTestKit';
import { ACT_NOW } from './actWithoutHolding';
import { UniversalActionButton } from './UniversalActionButton';

// A screen reader or a switch offers the button's actions by name; this is what it sends.
withEmptyTranslationTables();

beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 10, 9, 0, 0) });
  api.reset();
  api.onPost('/attendance/break-start').reply(200, { success: true, message: 'Break started' });
  api.onPost('/attendance/break-end').reply(200, { success: true, message: 'Break ended' });
});

afterEach(() => {
  act(() => MessageBar.hide());
  jest.useRealTimers();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The dashboard answer is registered and fetched before rendering, since the action's label
 * depends on the loaded day.
 */
async function showButton(day: DayFixture, tab: string) {
  const { registry, home } = homeRegistry();
  api.onGet('/dashboard').reply(200, dashboardBody(day));
  await act(() => home.fetchDashboardData());
  renderInApp(<UniversalActionButton tab={tab} size={170} />, registry);
}

/**
 * Sends the event the platform would send for a chosen action; the handler compares `actionName`
 * with `ACT_NOW`, so the label plays no part.
 */
function runAction(buttonName: string) {
  fireEvent(screen.getByRole('button', { name: buttonName }), 'accessibilityAction', {
    nativeEvent: { actionName: ACT_NOW },
  });
}

describe('acting without holding', () => {
  // A checked-out day offers a check-in again, since only `checkedIn` decides. The leave row has
  // the same key twice: its action reuses the button's own label.
  it.each([
    [{ status: 'checked_out' }, 'check', 'checkIn', 'act_now_check_in'],
    [{ status: 'checked_in' }, 'check', 'checkOut', 'act_now_check_out'],
    [{ isInBreak: false }, 'break', 'startBreak', 'act_now_start_break'],
    [{ isInBreak: true }, 'break', 'endBreak', 'act_now_end_break'],
    [{}, 'leave', 'requestLeave', 'requestLeave'],
  ])('%j on "%s": the button %s offers "%s"', async (day, tab, name, action) => {
    await showButton(day, tab);
    expect(screen.getByRole('button', { name }).props.accessibilityActions).toEqual([
      { name: ACT_NOW, label: action },
    ]);
  });

  it('asks first, and runs the same sequence as a completed hold once confirmed', async () => {
    await showButton({ isInBreak: false }, 'break');
    runAction('startBreak');
    // Moves no time but lets the dialog render.
    await advance(0);
    // The question names the action; nothing is sent before the answer.
    expect(screen.getByRole('header', { name: 'act_now_start_break' })).toBeOnTheScreen();
    expect(sent('post', '/attendance/break-start')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'confirm' }));
    await advance(0);
    expect(sent('post', '/attendance/break-start')).toHaveLength(1);
    expect(screen.getByText('Break started')).toBeOnTheScreen();
  });

  it('sends nothing when the question is cancelled', async () => {
    await showButton({ isInBreak: true }, 'break');
    runAction('endBreak');
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'cancel' }));
    // Longer than the two-second hold, so a request started late by the cancelled action would be
    // seen.
    await advance(3000);
    expect(sent('post', '/attendance/break-end')).toHaveLength(0);
  });

  it('ignores an action offered under another name', async () => {
    await showButton({ isInBreak: false }, 'break');
    // 'activate' is a standard action name that assistive technology can send; the handler must
    // drop it without opening the question.
    fireEvent(screen.getByRole('button', { name: 'startBreak' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    await advance(0);
    expect(screen.queryByRole('header', { name: 'act_now_start_break' })).toBeNull();
  });
});
