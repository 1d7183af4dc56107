/*
 * Checks which offline records the sign-out confirmation counts, and that its two buttons answer
 * true and false. Each test writes a queue file, lets a real offline provider read it, opens the
 * dialog and compares the notices with the expected numbers. Ana is the signed-in employee
 * throughout; Ben's records, delivered ones, unnamed ones and damaged ones must stay out of her
 * count. Stored preferences and the queue file are reset before each test, and the providers are
 * disposed after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { DialogHost } from '@/core/common_widgets/dialog/DialogHost';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { initLocalization } from '@/core/localization/localization';
import {
  encodeList,
  type OfflineAttendanceRecord,
} from '@/core/models/offline/OfflineAttendanceRecord';
import { clearDocuments, makeRecord, queueFileOnDisk } from '@/core/models/offline/offlineTestKit';
import { OfflineModeProvider } from '@/core/providers/offline/OfflineModeProvider';
import { StateRegistry, eager } from '@/core/providers/StateRegistry';
import { StateRegistryProvider } from '@/core/providers/stateHooks';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { confirmLogout } from './LogoutDialog';

// The sign-out confirmation tells how many of the employee's offline records are still waiting.
// The queue is read from the (in-memory) queue file; the network monitor starts offline.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const ANA = 7;
const BEN = 8;
/**
 * Collects the providers made by `showDialog`, so that they are disposed even when a test fails
 * halfway.
 */
const providers: OfflineModeProvider[] = [];

beforeAll(() => initLocalization());

beforeEach(async () => {
  clearDocuments();
  await AsyncStorage.clear();
  // Signs Ana in before any provider exists; whose records count depends on the stored user id,
  // which is kept as text.
  await SharedPref.setValue(PrefKeys.authToken, 'token-ana');
  await SharedPref.setValue(PrefKeys.userId, String(ANA));
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its content, so no provider is disposed a
  // second time after the next test.
  for (const provider of providers.splice(0)) provider.dispose();
  // Clearing AsyncStorage does not reach the secure store, so the token is removed there
  // separately.
  await SecureStore.deleteItemAsync(PrefKeys.authToken);
});

/**
 * `records` only serves to build the default `queueText`; a test that needs a file `encodeList`
 * would not write passes its own text and leaves the list empty. The file must be written before
 * `initialize`, which reads it.
 */
async function showDialog(records: OfflineAttendanceRecord[], queueText = encodeList(records)) {
  queueFileOnDisk().write(queueText);
  const offline = new OfflineModeProvider();
  providers.push(offline);
  offline.isOnline = false;
  await offline.initialize();
  render(
    <AppThemeContext.Provider value={AppThemes.lightTheme}>
      <StateRegistryProvider registry={new StateRegistry([eager(OfflineModeProvider, offline)])}>
        <DialogHost />
      </StateRegistryProvider>
    </AppThemeContext.Provider>,
  );
  let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
  // Opening the dialog changes the host's state, hence `act`. The answer is kept as a pending
  // promise, because it settles only when a test presses a button.
  await act(async () => {
    answer = confirmLogout();
  });
  // Wrapped, so that awaiting the dialog's opening does not wait for its answer.
  return { answer };
}

/**
 * Without a `userId` the record names nobody, which is the unnamed case below.
 */
const pending = (id: string, userId?: number) => makeRecord({ id, userId });
const delivered = (id: string) => makeRecord({ id, userId: ANA, isSynced: true });

describe('the sign-out confirmation', () => {
  it.each([
    // An unnamed record is not hers until she says so.
    ['two of her own and one unnamed', [pending('a', ANA), pending('b', ANA), pending('c')], 2],
    [
      'one of hers; the colleague and delivery records do not count',
      [pending('a', ANA), pending('x', BEN), delivered('d')],
      1,
    ],
  ])('with %s waiting, says how many', async (_case, records, count) => {
    // In the first case the file holds a and b for Ana and c for nobody, so the notice says 2. In
    // the second, x is Ben's and d is already delivered, which leaves a alone: 1.
    const { answer } = await showDialog(records);
    const notice = await screen.findByTestId('logout-pending-records');
    expect(
      within(notice).getByText(
        `Offline attendance records still waiting to be sent: ${count}. They stay on this phone and are sent when you sign in again.`,
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await answer).toBe(true);
  });

  // Two records of Ana's lie in the queue, one waiting and one refused. Each notice must say 1; a
  // waiting count of 2 would promise that the refused one is still to be sent.
  it('counts only what still waits, and names her refused records apart', async () => {
    const refused = makeRecord({ id: 'r', userId: ANA, failureReason: 'No', refused: true });
    const { answer } = await showDialog([pending('a', ANA), refused]);
    expect(
      within(await screen.findByTestId('logout-pending-records')).getByText(
        /still waiting to be sent: 1\./,
      ),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('logout-refused-records')).getByText(
        'Offline attendance records the server did not accept: 1. They are not sent; you can dismiss them on the offline screen.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBe(false);
  });

  it('counts neither a damaged record nor one that names nobody, and names the refused one', async () => {
    const refused = makeRecord({ id: 'r', userId: ANA, failureReason: 'No', refused: true });
    // Encoding and parsing again gives a plain object that already carries its check value, so a
    // field can be changed without the value being worked out anew.
    const [damaged] = JSON.parse(encodeList([pending('z', ANA)])) as [Record<string, unknown>];
    // A bit flipped on the storage: the check value no longer matches.
    damaged.latitude = 1;
    // Cuts the square brackets off the encoded list, so that the damaged object can be appended
    // within new ones. The file then holds four records: a, the unnamed c, the refused r and the
    // damaged z. Just a counts as waiting and just r as refused.
    const sound = encodeList([pending('a', ANA), pending('c'), refused]).slice(1, -1);
    const { answer } = await showDialog([], `[${sound},${JSON.stringify(damaged)}]`);
    expect(
      within(await screen.findByTestId('logout-pending-records')).getByText(
        /still waiting to be sent: 1\./,
      ),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('logout-refused-records')).getByText(/did not accept: 1\./),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBe(false);
  });

  // The queue is not empty here, but holds only Ben's record and a delivered one, so both notices
  // must be absent rather than show a zero.
  it('says nothing of the queue when nothing of hers waits', async () => {
    const { answer } = await showDialog([pending('x', BEN), delivered('d')]);
    // Waiting for the question first makes sure the dialog is open; otherwise the two checks for
    // null would also pass with nothing on the screen.
    expect(
      await screen.findByText('Are you sure you want to logout?', { exact: false }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('logout-pending-records')).toBeNull();
    expect(screen.queryByTestId('logout-refused-records')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(await answer).toBe(false);
  });
});
