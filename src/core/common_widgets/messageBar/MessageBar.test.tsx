/*
 * Drives the shared `MessageBar` controller against a rendered `MessageBarHost` and checks what
 * reaches the screen. Timers are faked, so each test moves the clock itself: `showBar` shows a
 * message and lets it slide in, then `advance` steps up to the moment of interest. Because
 * `showBar` has already used `SETTLE_MS` of the message's duration, the waits that follow subtract
 * it. The controller is one module-wide object, so its state would carry over from test to test
 * without the hide after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemes, MESSAGE_KINDS } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { MessageBar } from './MessageBar';
import { MessageBarHost } from './MessageBarHost';

// Enough for the slide-in or fade-out to finish.
const SETTLE_MS = 400;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Clears the entry and its timeout while the timers are still fake, because the timeout was made
  // on the fake clock. It runs in `act` since a host that is still mounted redraws on the change.
  act(() => MessageBar.hide());
  jest.useRealTimers();
});

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Returns with the message `SETTLE_MS` old, not new: of a 2000 ms duration, 1600 ms are left.
 */
function showBar(options: Parameters<typeof MessageBar.show>[0]) {
  act(() => MessageBar.show(options));
  advance(SETTLE_MS);
}

describe('MessageBar', () => {
  it('shows a message as an alert and hides it after its duration', () => {
    render(<MessageBarHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    showBar({ message: 'Checked in', kind: 'success', durationMs: 2000 });
    expect(screen.getByRole('alert')).toHaveTextContent('Checked in');
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#4CAF50' });

    // 400 + 1599 puts the clock at 1999 ms, the last moment the bar must still stand; the next
    // millisecond fires the timeout.
    advance(2000 - SETTLE_MS - 1);
    expect(screen.getByRole('alert')).toHaveTextContent('Checked in');
    advance(1);
    // The controller drops its entry at once, while the host keeps the text on screen until the
    // fade-out ends. That is why the text is looked for after another settle.
    expect(MessageBar.current).toBeNull();
    advance(SETTLE_MS);
    expect(screen.queryByText('Checked in')).toBeNull();
  });

  it('stays 4 seconds by default, in the neutral colours of the theme', () => {
    render(<MessageBarHost />);
    showBar({ message: 'Saved' });
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    expect(screen.getByTestId('message-bar')).toHaveStyle({
      backgroundColor: '#303034',
      borderRadius: 4,
    });

    // 400 + 3500 reaches 3900 ms, and the 100 ms after it reaches the default of 4000.
    advance(3900 - SETTLE_MS);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    advance(100);
    advance(SETTLE_MS);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('replaces the current message, and the new one keeps its own full duration', () => {
    render(<MessageBarHost />);
    showBar({ message: 'First', durationMs: 3000 });
    // The first message is 2000 ms old here, so the second one is due to hide at 5000 ms on the
    // first one's clock.
    advance(1600);
    showBar({ message: 'Second', durationMs: 3000 });

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Second');

    // 3000 ms after the first show: its timer must not cut the second message short
    advance(1000);
    expect(screen.getByRole('alert')).toHaveTextContent('Second');
    // The second message has stood for 400 + 1000 ms; the remaining 1600 bring it to its own 3000.
    advance(3000 - SETTLE_MS - 1000);
    advance(SETTLE_MS);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('runs the action on a tap of its button and hides', () => {
    const onAction = jest.fn();
    render(<MessageBarHost />);
    showBar({
      message: 'Your session has expired. Please login again.',
      kind: 'error',
      actionLabel: 'OK',
      onAction,
    });
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByText('OK')).toHaveStyle({ color: '#000000' });

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    advance(SETTLE_MS);
    expect(screen.queryByText('Your session has expired. Please login again.')).toBeNull();
  });

  const themes = [
    ['light', AppThemes.lightTheme],
    ['dark', AppThemes.darkTheme],
  ] as const;
  // Pairs each theme with each message kind, so a kind added to `MESSAGE_KINDS` is tested in both
  // themes without a change here.
  const cases = themes.flatMap(([name, theme]) =>
    MESSAGE_KINDS.map((kind) => [name, kind, theme] as const),
  );

  it.each(cases)('in the %s theme a %s message takes that kind of the theme', (_, kind, theme) => {
    render(
      <AppThemeContext.Provider value={theme}>
        <MessageBarHost />
      </AppThemeContext.Provider>,
    );
    showBar({ message: 'Something happened', kind });
    expect(screen.getByTestId('message-bar')).toHaveStyle({
      backgroundColor: theme.kinds[kind].background,
    });
    expect(screen.getByRole('alert')).toHaveStyle({ color: theme.kinds[kind].text });
  });

  // The cases above compare the bar with the theme itself and would pass whatever its colours
  // were; these literals catch a changed colour.
  it.each([
    ['light', AppThemes.lightTheme, '#F44336', '#4CAF50'],
    ['dark', AppThemes.darkTheme, '#E57373', '#388E3C'],
  ])('the %s theme keeps the red and green of the app', (_, theme, red, green) => {
    expect(theme.kinds.error.background).toBe(red);
    expect(theme.kinds.success.background).toBe(green);
  });
});
