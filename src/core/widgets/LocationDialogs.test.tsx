/*
 * Exercises the fake GPS warning and the location permission dialog through a real DialogHost,
 * with the permission lookup and the settings page mocked. Fake timers carry the animations, so a
 * test opens a dialog inside act, lets time pass with settle, then presses a button and checks
 * what the caller's promise gave. Promises are watched through track instead of being awaited,
 * since they stay open as long as the dialog does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { DialogHost } from '@/core/common_widgets/dialog/DialogHost';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { LocationService } from '@/core/services/LocationService';
import { FakeGpsDialog, showFakeGpsDialog } from './FakeGpsDialog';

// The phone's geolocation service is the platform boundary; only the permission is read here.
jest.mock('expo-location', () => ({
  Accuracy: jest.requireActual('expo-location/build/Location.types').LocationAccuracy,
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
}));

// The assertions below look for translation keys such as got_it, because with empty tables the
// keys themselves appear as the texts.
withEmptyTranslationTables();

/**
 * Stand for a calling screen that is still mounted and one that has left; isMounted is the part of
 * the handle the warning consults.
 */
const shown = { isMounted: () => true };
const gone = { isMounted: () => false };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The open dialog is held outside the rendered tree, so one left open by a test would leak into
  // the next. The optional call covers tests that closed theirs.
  act(() => AppDialog.current?.close(undefined));
  jest.useRealTimers();
});

/**
 * Lets the given time pass and also runs pending promise callbacks. With 0 it flushes what is
 * already due, which is enough where no animation has to finish.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Tracks whether a promise has settled, without awaiting it. */
function track<T>(promise: Promise<T>) {
  // The returned object is live: the callback fills it in later, so a test can read done before
  // and after a step.
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe('FakeGpsDialog', () => {
  it('shows the warning with the given message and completes when "got it" closes it', async () => {
    render(<DialogHost />);
    // A placeholder that gives the variable its type; the act callback replaces it before it is
    // read.
    let closed = track(Promise.resolve());
    act(() => {
      closed = track(FakeGpsDialog.show(shown, 'Spoofing detected here'));
    });
    // Matches the card's 400 ms entrance.
    await settle(400);

    expect(screen.getByTestId('fake-gps-dialog')).toBeOnTheScreen();
    expect(screen.getByText('fake_gps_detected_title')).toBeOnTheScreen();
    expect(screen.getByText('Spoofing detected here')).toBeOnTheScreen();
    expect(screen.queryByText('fake_gps_detected_message')).toBeNull();
    for (const key of [
      'fake_gps_instructions_title',
      'fake_gps_instruction_1',
      'fake_gps_instruction_2',
      'fake_gps_instruction_3',
    ]) {
      expect(screen.getByText(key)).toBeOnTheScreen();
    }

    // A tap on the barrier does not close it.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByTestId('fake-gps-dialog')).toBeOnTheScreen();

    // The press only starts the exit animation, so the promise must still be open right after it
    // and settle once another 400 ms have passed.
    fireEvent.press(screen.getByRole('button', { name: 'got_it' }));
    expect(closed.done).toBe(false);
    await settle(400);
    expect(closed.done).toBe(true);
    expect(screen.queryByTestId('fake-gps-dialog')).toBeNull();
  });

  it.each([
    [false, 'rgba(0,0,0,0.6)'],
    [true, 'rgba(0,0,0,0.8)'],
  ])('without a message shows the standard text (dark %s: barrier %s)', async (dark, barrier) => {
    render(
      <AppThemeContext.Provider value={dark ? AppThemes.darkTheme : AppThemes.lightTheme}>
        <DialogHost />
      </AppThemeContext.Provider>,
    );
    // The void keeps the promise from act. Given a promise, act would turn asynchronous and wait
    // for a dialog that nobody closes here.
    act(() => void showFakeGpsDialog(shown, { message: undefined }));
    await settle(400);

    expect(screen.getByText('fake_gps_detected_message')).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({ backgroundColor: barrier });
  });

  it('shows nothing over a screen that is gone', async () => {
    render(<DialogHost />);
    // Can be awaited directly because the mounted check returns before any dialog opens.
    await FakeGpsDialog.show(gone, 'Spoofing detected here');

    expect(AppDialog.current).toBeUndefined();
    expect(screen.queryByTestId('fake-gps-dialog')).toBeNull();
  });
});

describe('location permission dialog', () => {
  let openSettings: jest.SpyInstance;

  beforeEach(() => {
    // Denied together with canAskAgain false is the permanent refusal, for which the settings page
    // is the remaining way.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({
      status: Location.PermissionStatus.DENIED,
      granted: false,
      canAskAgain: false,
      expires: 'never',
    });
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });

  afterEach(() => {
    openSettings.mockRestore();
  });

  // Opens the dialog through LocationService and returns the live tracker, still unanswered at
  // that point.
  async function openDialog() {
    render(<DialogHost />);
    const answer = track(LocationService.showLocationPermissionDialog(shown));
    await settle();
    expect(screen.getByText('location_permission_required')).toBeOnTheScreen();
    expect(screen.getByText('location_permission_permanently_denied')).toBeOnTheScreen();
    return answer;
  }

  it('"open settings" opens the settings page, then answers true', async () => {
    const answer = await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'open_settings' }));
    await settle();

    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(answer).toEqual({ done: true, value: true });
    expect(screen.queryByTestId('location-permission-dialog')).toBeNull();
  });

  // The presses are wrapped in functions because the dialog does not exist yet when the table is
  // built. A tap outside must arrive as a strict false, not as undefined.
  it.each<[string, () => void]>([
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'cancel' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('%s answers false without opening the settings', async (_how, act_) => {
    const answer = await openDialog();
    act_();
    await settle();

    expect(openSettings).not.toHaveBeenCalled();
    expect(answer).toEqual({ done: true, value: false });
  });
});
