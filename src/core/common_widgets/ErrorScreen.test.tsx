/*
 * Checks the error view's texts, icon, haptic signals and the timing of its retry button. Fake
 * timers drive the waits, and a spy stands in the haptics module to record impulses. Emptied
 * translation tables make labels appear as their keys, which for most of the texts here are the
 * English wording itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import * as Haptics from 'expo-haptics';
import { getI18n } from 'react-i18next';

import en from '../../../assets/translations/en.json';
import { ErrorScreen } from './ErrorScreen';
import { withEmptyTranslationTables } from './testI18n';

withEmptyTranslationTables();

let impact: jest.SpyInstance;

beforeEach(() => {
  // Must be on before the view is rendered and tapped, so that its waits use the fake clock.
  jest.useFakeTimers();
  impact = jest.spyOn(Haptics, 'impactAsync');
});

afterEach(() => {
  impact.mockRestore();
  jest.useRealTimers();
});

// The icon font loads asynchronously; let it settle inside act.
async function show(ui: React.ReactElement) {
  const view = render(ui);
  await act(async () => {});
  return view;
}

/**
 * The async act also lets promise continuations run after the timers have fired, which the retry
 * needs to get from one wait to the next.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('ErrorScreen texts', () => {
  it('shows a given message unchanged under the default title', async () => {
    // The whole view's name is one sentence of the table, with the title and text in it.
    getI18n().addResource('en', 'translation', 'error_screen_label', en.error_screen_label);
    await show(<ErrorScreen message="Leave balance could not be read." onRetry={() => {}} />);
    expect(screen.getByText('Leave balance could not be read.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Unable to Load Data' })).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Error: Unable to Load Data. Leave balance could not be read.'),
    ).toBeOnTheScreen();
  });

  it('turns a raw network failure into the connection advice with the orange no-Wi-Fi icon', async () => {
    await show(
      <ErrorScreen
        title="Dashboard"
        rawError="No internet connection. Please check your network."
        onRetry={() => {}}
      />,
    );
    expect(
      screen.getByText('Please check your internet connection and try again.'),
    ).toBeOnTheScreen();
    // The raw failure text must not leak through beside the friendly one.
    expect(screen.queryByText(/No internet connection/)).toBeNull();
    const icon = screen.getByTestId('error-icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(58952)); // wifi-off glyph
    expect(icon).toHaveStyle({ color: '#FF6600' });
  });

  it('gives a heavy impulse when first shown', async () => {
    await show(<ErrorScreen onRetry={() => {}} />);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
  });
});

describe('ErrorScreen retry', () => {
  it('shows the retrying look, starts the action after 100 ms and returns 500 ms later', async () => {
    const onRetry = jest.fn();
    await show(<ErrorScreen onRetry={onRetry} />);
    // Drops the heavy impulse of the first showing, so that what is recorded from here on belongs
    // to the tap.
    impact.mockClear();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    const busy = screen.getByRole('button', { name: 'Retrying...' });
    expect(busy).toBeDisabled();
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(onRetry).not.toHaveBeenCalled();

    // One millisecond short of the start delay nothing may have happened yet; the next one starts
    // the action.
    await advance(99);
    expect(onRetry).not.toHaveBeenCalled();
    await advance(1);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Retrying...')).toBeOnTheScreen();

    await advance(500);
    expect(screen.queryByText('Retrying...')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeEnabled();
  });

  it.each([
    ['in the same frame', true],
    ['after the busy look is drawn', false],
  ])('two quick taps %s start the action once', async (_, sameFrame) => {
    const onRetry = jest.fn();
    await show(<ErrorScreen onRetry={onRetry} retryLabel="Reload" />);
    const button = screen.getByRole('button', { name: 'Reload' });

    // Inside one act both taps reach the button before it is drawn again, so the disabled look
    // cannot stop the second; only the view's ref can. In the other branch the busy button is
    // already on screen and ignores the tap by being disabled.
    if (sameFrame) {
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
    } else {
      fireEvent.press(button);
      fireEvent.press(screen.getByRole('button', { name: 'Retrying...' }));
    }
    // Two steps, not one of 600: the second timer is created only when the promise of the first
    // has continued, which happens after the clock has stopped moving.
    await advance(100);
    await advance(500);
    expect(onRetry).toHaveBeenCalledTimes(1);

    // once the look is back, a new tap retries again
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    await advance(100);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('does not touch the view when it is gone before the wait ends', async () => {
    const onRetry = jest.fn();
    // React reports problems through console.error, so the spy shows whether anything was logged
    // around the unmount.
    const errors = jest.spyOn(console, 'error');
    const { unmount } = await show(<ErrorScreen onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The action has started and the 500 ms wait is pending, which is the moment the view is taken
    // away.
    await advance(100);
    unmount();
    await advance(500);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
