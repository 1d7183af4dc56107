/*
 * Drives the leave request screen and its reason field through real state objects, with the HTTP
 * client answered by the shared mock adapter. A test registers its answers, renders with a fresh
 * registry, lets pending work settle, then acts through the screen or the providers and checks
 * what is drawn, what the provider holds and which requests went out. Some tests hold an answer
 * back in a promise to look at the state in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { LeaveProvider } from '@/core/providers/leave/LeaveProvider';
import { UsersProvider } from '@/core/providers/leave/UsersProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { api, renderInApp } from '@/page/home/homeTestKit';
import { LeaveRequest } from './LeaveRequest';
import { ReasonWidget } from './ReasonWidget';

// With no translations loaded, i18next gives back the key itself, so the tests look for texts such
// as 'submit_now' and 'retry'.
withEmptyTranslationTables();

const annual = {
  leave_type_id: 3,
  leave_assign_id: 41,
  type: 'Annual Leave',
  is_paid: 1,
  assigns_days: 14,
  remaining_days: 9,
};
/**
 * Has no leave_assign_id, unlike the annual leave above, which makes it the type that must refuse
 * to be chosen.
 */
const noAssign = { leave_type_id: 4, type: 'Orphan Leave', is_paid: 0, remaining_days: 0 };
const ali = { id: 7, name: 'Ali Khan', designation: 'QA Engineer' };

// The adapter is one module-level object shared by all tests. Resetting it drops both the answers
// and the request history, so each count of posts starts at zero.
beforeEach(() => api.reset());

/**
 * A new registry per call keeps a selection or reason from one test out of the next. The providers
 * are returned so that a test can set and read the same state the screen uses.
 */
function leaveRegistry() {
  const registry = new StateRegistry([
    lazy(LeaveProvider, () => new LeaveProvider()),
    lazy(UsersProvider, () => new UsersProvider()),
  ]);
  return { registry, leave: registry.read(LeaveProvider), users: registry.read(UsersProvider) };
}

async function openScreen(
  leaves: [number, unknown] = [200, { success: true, data: [annual, noAssign] }],
  users: [number, unknown] = [200, { success: true, data: [ali] }],
) {
  // Each pair is spread into reply as status and body. The answers have to be registered before
  // rendering, since the screen loads its data when it opens.
  api.onGet('/assigned-leaves').reply(...leaves);
  api.onGet('/users').reply(...users);
  const state = leaveRegistry();
  renderInApp(<LeaveRequest />, state.registry);
  // A zero timer runs after the promise callbacks already queued, so the mocked answers can
  // arrive; act applies the resulting state updates before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return state;
}

/**
 * Fills in what submitting requires. Months count from 0 in Date, so (2026, 2, 10) is 10 March,
 * stored as '2026-03-10'; equal dates make a one-day leave. The reason is typed into the field, so
 * it takes the widget's own path to the provider.
 */
function fillValidForm(leave: LeaveProvider) {
  act(() => {
    leave.setSelectedLeaveType(3, 41, 'Annual Leave');
    leave.setLeaveFrom(new Date(2026, 2, 10));
    leave.setLeaveTo(new Date(2026, 2, 10));
  });
  fireEvent.changeText(screen.getByTestId('reason-input'), 'Family wedding');
}

describe('the leave request screen', () => {
  it('shows placeholders while the balances load, with only a spinner for the leave types', async () => {
    let answer!: (value: [number, unknown]) => void;
    // The answer stays pending until the test calls `answer`, which is only assigned once the
    // request reaches this handler.
    api.onGet('/assigned-leaves').reply(() => new Promise((resolve) => (answer = resolve)));
    api.onGet('/users').reply(200, { success: true, data: [] });
    renderInApp(<LeaveRequest />, leaveRegistry().registry);
    expect(screen.getByTestId('leave-balance-shimmer')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByTestId('reason-input')).toBeTruthy();
    // Gives the request time to reach the handler; without this wait `answer` could still be
    // unassigned when it is called below.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => answer([200, { success: true, data: [annual] }]));
    expect(screen.queryByTestId('leave-balance-shimmer')).toBeNull();
    expect(screen.getByLabelText('Annual Leave: 9 / 14')).toBeTruthy();
  });

  it('shows a failed balance load with a retry and no leave type to choose', async () => {
    await openScreen([500, { message: 'Policy service down' }]);
    expect(screen.getByText('Policy service down')).toBeTruthy();
    expect(screen.getByText('no_leave_types_available')).toBeTruthy();
    // Registering the same path again replaces the failing answer, so the retry gets the balances.
    api.onGet('/assigned-leaves').reply(200, { success: true, data: [annual] });
    fireEvent.press(screen.getByRole('button', { name: 'retry' }));
    expect(await screen.findByRole('radio', { name: /^Annual Leave/ })).toBeTruthy();
  });

  it('chooses a leave type by tap; one without an assignment id cannot be chosen', async () => {
    const { leave } = await openScreen();
    fireEvent.press(screen.getByRole('radio', { name: /^Orphan Leave/ }));
    // The tap left the selection untouched: the id is still null, not 4.
    expect(leave.selectedLeaveTypeId).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: /^Annual Leave/ }));
    expect(leave).toMatchObject({
      selectedLeaveTypeId: 3,
      selectedLeaveAssignId: 41,
      selectedLeaveTypeName: 'Annual Leave',
    });
  });

  // Nothing is filled in, so several checks could fail; the dialog must name the missing leave
  // type, and no post may go out.
  it('names the first failing check in the error dialog and sends nothing', async () => {
    await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'submit_now' }));
    const dialog = await screen.findByTestId('leave-error');
    expect(within(dialog).getByText('validation_error')).toBeTruthy();
    expect(within(dialog).getByText('please_select_leave_type')).toBeTruthy();
    expect(api.history.post).toHaveLength(0);
  });

  it('confirms with four rows without substitute and attachment; a tap outside sends nothing', async () => {
    const { leave } = await openScreen();
    fillValidForm(leave);
    fireEvent.press(screen.getByRole('button', { name: 'submit_now' }));
    const dialog = await screen.findByTestId('leave-confirmation');
    expect(within(dialog).getAllByTestId('confirmation-row')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // Waits before counting, so that a request wrongly started by closing the dialog would already
    // be in the history.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('leave-confirmation')).toBeNull();
    expect(api.history.post).toHaveLength(0);
  });

  it('shows the server refusal in the banner, keeps the form, and the banner closes', async () => {
    const { leave } = await openScreen();
    fillValidForm(leave);
    let release!: (value: [number, unknown]) => void;
    // The refusal is held back so that the sending state can be seen before the answer arrives.
    api.onPost('/leave-request/store').reply(() => new Promise((resolve) => (release = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'submit_now' }));
    fireEvent.press(
      within(await screen.findByTestId('leave-confirmation')).getByRole('button', {
        name: 'confirm',
      }),
    );
    const sending = await screen.findByRole('button', { name: 'submitting' });
    expect(sending).toBeDisabled();
    // Pressing the disabled button must do nothing; the single post counted below shows that the
    // second press sent no duplicate.
    fireEvent.press(sending);
    await act(async () => release([422, { message: 'Those days overlap another request' }]));
    expect(api.history.post).toHaveLength(1);
    expect(
      within(screen.getByTestId('submission-error')).getByText(
        'Those days overlap another request',
      ),
    ).toBeTruthy();
    // The assignment, date and reason survive the refusal, so the user can correct the request
    // without entering it all again.
    expect(leave).toMatchObject({
      selectedLeaveAssignId: 41,
      leaveFrom: '2026-03-10',
      reason: 'Family wedding',
    });
    fireEvent.press(
      within(screen.getByTestId('submission-error')).getByRole('button', { name: 'close' }),
    );
    expect(screen.queryByTestId('submission-error')).toBeNull();
  });
});

describe('the reason field', () => {
  // Renders the reason field alone, with an empty list of leave types as the answer, and returns
  // the state so that a test can read the stored reason.
  async function reasonOnly() {
    api.onGet('/assigned-leaves').reply(200, { success: true, data: [] });
    const state = leaveRegistry();
    renderInApp(<ReasonWidget />, state.registry);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return state;
  }

  // The rows sit on the borders: 400 characters still count in grey, 401 is the first in orange,
  // and 500 also changes the status text.
  it.each([
    [400, '400/500', 'grey', 'reason_added'],
    [401, '401/500', 'orange', 'reason_added'],
    [500, '500/500', 'orange', 'character_limit_reached'],
  ])('at %i characters counts %s in %s with "%s"', async (length, counter, colour, status) => {
    await reasonOnly();
    fireEvent.changeText(screen.getByTestId('reason-input'), 'x'.repeat(length));
    const shown = screen.getByTestId('reason-counter');
    expect(shown).toHaveTextContent(counter);
    // Styles may be nested arrays, so they are flattened and merged with later entries winning, as
    // React Native does, to get the colour that is really drawn.
    const style = [shown.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
    expect(style.color === '#FF9800' ? 'orange' : 'grey').toBe(colour);
    expect(screen.getByText(status)).toBeTruthy();
  });

  it('refuses a 501st character', async () => {
    await reasonOnly();
    // The platform's text input enforces maxLength while the user types, so the test checks the
    // prop and does not simulate a 501st key.
    expect(screen.getByTestId('reason-input').props.maxLength).toBe(500);
  });

  it('stores spaces only as empty: no counter; the tip stays through focus and blur', async () => {
    const { leave } = await reasonOnly();
    const input = screen.getByTestId('reason-input');
    // Nothing below the field moves when it takes or leaves the focus.
    fireEvent(input, 'focus');
    expect(screen.getByTestId('reason-tip')).toBeTruthy();
    // Five spaces are stored as an empty string, so the field counts as unfilled: no counter
    // appears and the tip remains until real text is entered.
    fireEvent.changeText(input, '     ');
    expect(leave.reason).toBe('');
    expect(screen.queryByTestId('reason-counter')).toBeNull();
    fireEvent(input, 'blur');
    expect(screen.getByTestId('reason-tip')).toBeTruthy();
    fireEvent.changeText(input, 'Family event');
    expect(screen.queryByTestId('reason-tip')).toBeNull();
  });

  it('shows the reason the form holds when the screen opens again', async () => {
    api.onGet('/assigned-leaves').reply(200, { success: true, data: [] });
    const { registry, leave } = leaveRegistry();
    // The section leaves and comes back while the state objects live on, as on a second visit.
    function Reopenable() {
      // Toggling unmounts only the reason field. The registry stays outside it, so a text that
      // comes back must have been read from the provider, not from the field's own state.
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <ReasonWidget /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="toggle"
            onPress={() => setShown(!shown)}
          />
        </>
      );
    }
    renderInApp(<Reopenable />, registry);
    fireEvent.changeText(screen.getByTestId('reason-input'), 'Visiting my parents');
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.queryByTestId('reason-input')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'toggle' }));
    expect(leave.reason).toBe('Visiting my parents');
    expect(screen.getByTestId('reason-input').props.value).toBe('Visiting my parents');
  });
});
