/*
 * Runs the hook inside a small page that hands its control to a ScrollView, as a real screen
 * would. A pull is simulated by calling the control's `onRefresh` prop. The refresh is a promise
 * that stays pending until the test settles it, so the state during a refresh can be checked as
 * well as the state after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { AppThemes, type AppTheme } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { usePullToRefresh, type PullToRefreshOptions } from './usePullToRefresh';

/** A refresh the test finishes by hand. */
function pendingRefresh() {
  // One entry per call, in call order: `finishers[0]` settles the first refresh.
  const finishers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const refresh = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finishers.push({ resolve, reject });
      }),
  );
  return { refresh, finishers };
}

function Page({
  refresh,
  options,
}: {
  refresh: () => Promise<unknown>;
  options?: PullToRefreshOptions;
}) {
  const { refreshControl, refreshing } = usePullToRefresh(refresh, options);
  return (
    <ScrollView testID="page" refreshControl={refreshControl}>
      <Text>{refreshing ? 'refreshing' : 'idle'}</Text>
    </ScrollView>
  );
}

function show(refresh: () => Promise<unknown>, options?: PullToRefreshOptions, theme?: AppTheme) {
  return render(
    <AppThemeContext.Provider value={theme ?? AppThemes.lightTheme}>
      <Page refresh={refresh} options={options} />
    </AppThemeContext.Provider>,
  );
}

/**
 * Looked up anew on each use: a render that changes the state makes a new control element, and
 * props kept from before would show the old `refreshing`.
 */
const control = () => screen.getByTestId('page').props.refreshControl.props;
const pull = () => act(() => control().onRefresh());

describe('usePullToRefresh', () => {
  it('shows the spinner from the pull until the refresh has finished', async () => {
    const { refresh, finishers } = pendingRefresh();
    show(refresh);
    expect(control().refreshing).toBe(false);

    pull();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    expect(screen.getByText('refreshing')).toBeOnTheScreen();

    // The async act matters: the hook clears its state after an `await`, so a synchronous act
    // could return before the spinner has ended.
    await act(async () => finishers[0].resolve());
    expect(control().refreshing).toBe(false);
    expect(screen.getByText('idle')).toBeOnTheScreen();
  });

  it('starts nothing on a second pull while one runs, and refreshes again after it', async () => {
    const { refresh, finishers } = pendingRefresh();
    show(refresh);
    pull();
    pull();
    act(() => {
      // Two pulls in the same moment, before any re-render.
      control().onRefresh();
      control().onRefresh();
    });
    // Four pulls, one call: the first refresh is still pending, so the other three return early.
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => finishers[0].resolve());
    pull();
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('ends the spinner when the refresh fails, and a later pull works', async () => {
    const { refresh, finishers } = pendingRefresh();
    show(refresh);
    pull();
    // The hook catches the rejection, so it does not fail the test, and its `finally` ends the
    // spinner just as after a success.
    await act(async () => finishers[0].reject(new Error('Network Error')));
    expect(control().refreshing).toBe(false);

    pull();
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(control().refreshing).toBe(true);
  });

  it('lets a pull just end while disabled', () => {
    const { refresh } = pendingRefresh();
    show(refresh, { enabled: false });
    pull();
    expect(refresh).not.toHaveBeenCalled();
    expect(control().refreshing).toBe(false);
  });

  it.each([
    ['light', AppThemes.lightTheme],
    ['dark', AppThemes.darkTheme],
  ])('colours the spinner from the %s theme', (_, theme) => {
    show(pendingRefresh().refresh, {}, theme);
    // Compares only the listed props; `refreshing` and `onRefresh` are left out of it.
    expect(control()).toMatchObject({
      colors: [theme.colors.primary],
      tintColor: theme.colors.primary,
      progressBackgroundColor: theme.colors.card,
    });
  });
});
