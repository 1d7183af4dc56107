/*
 * Drives the offline attendance screen from the finger to the queue file, with the app's own state
 * object and storage in between. Mocks at the platform's edge hold the network state and an
 * in-memory disk, both shared by all the tests and reset before each one. A test usually fills the
 * disk or the kept dashboard answer, calls showScreen, acts, lets the pending work run with
 * settle, then compares what is displayed with what queued() reads back. The clock is fake, so
 * holds and timestamps are exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import {
  decodeList,
  type OfflineAttendanceRecordFields,
} from '@/core/models/offline/OfflineAttendanceRecord';
import {
  NOT_STORED_MESSAGE,
  OfflineModeProvider,
} from '@/core/providers/offline/OfflineModeProvider';
import { StateRegistry, eager } from '@/core/providers/StateRegistry';
import { resetCachedPositionForTests } from '@/testSupport/positionMemory';
import { keepDashboardAnswer } from '@/data/local/keptDashboard';
import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { HomeResponse } from '@/core/models/dashboard/HomeResponse';
import { ACT_NOW } from '@/page/home/action/actWithoutHolding';
import { HOLD_MS } from '@/page/home/action/useHoldToAct';
import { api, renderInApp, sent } from '@/page/home/homeTestKit';
import { OfflineAttendanceScreen } from './OfflineAttendanceScreen';

// The platform boundaries: geolocation, the network monitor, the documents directory and the
// random identifiers. Everything above them is the app's own code.
jest.mock('expo-location', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testSupport/expoLocationStandIn').expoLocationStandIn(),
);

/**
 * The two fields of the network state that the tests vary.
 */
interface MockNetState {
  type: string;
  isConnected: boolean;
}
type MockNetListener = (next: MockNetState) => void;

// Jest moves this call above the imports, so the factory keeps its state inside itself. It offers
// setNetwork beside the library's own names, for the tests to switch the connection.
jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<MockNetListener>();
  // Offline until a test says otherwise.
  let current: MockNetState = { type: 'none', isConnected: false };
  return {
    __esModule: true,
    NetInfoStateType: {
      unknown: 'unknown',
      none: 'none',
      cellular: 'cellular',
      wifi: 'wifi',
      bluetooth: 'bluetooth',
      ethernet: 'ethernet',
      wimax: 'wimax',
      vpn: 'vpn',
      other: 'other',
    },
    default: {
      fetch: async () => current,
      // Returns the function that unsubscribes, as the library does. The listener first hears of
      // the next change, not of the current state.
      addEventListener: (listener: MockNetListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // The state is replaced before the listeners run, so one that calls fetch in response reads
    // the new state.
    setNetwork(next: MockNetState) {
      current = next;
      listeners.forEach((listener) => listener(next));
    },
  };
});

// A file system made of one Map from URI to text. File and Directory objects hold only a URI, so
// two objects with the same URI see the same content.
jest.mock('expo-file-system', () => {
  const disk = new Map<string, string>();
  class File {
    uri: string;
    constructor(directory: { uri: string } | string, name?: string) {
      this.uri = typeof directory === 'string' ? directory : `${directory.uri}/${name}`;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    delete() {
      disk.delete(this.uri);
    }
    get exists() {
      return disk.has(this.uri);
    }
    /**
     * A file that is not there reads as empty text here instead of failing.
     */
    async text() {
      return disk.get(this.uri) ?? '';
    }
    /**
     * Replaces the whole content. It goes through the Map's set, which one test makes throw to act
     * out a full disk.
     */
    write(text: string) {
      disk.set(this.uri, text);
    }
    /**
     * The text is copied to the target, replacing what was there, before the old entry goes.
     * Afterwards this object stands for the file at its new place.
     */
    move(target: File) {
      disk.set(target.uri, disk.get(this.uri) ?? '');
      disk.delete(this.uri);
      this.uri = target.uri;
    }
  }
  // Copies of damaged records are kept as files beside the queue.
  class Directory {
    uri: string;
    constructor(folder: { uri: string }) {
      this.uri = folder.uri;
    }
    list() {
      const prefix = `${this.uri}/`;
      return [...disk.keys()].filter((uri) => uri.startsWith(prefix)).map((uri) => new File(uri));
    }
  }
  // The Map is handed out as well, so the tests can fill it, read it and make it fail.
  return { File, Directory, Paths: { document: { uri: 'file:///documents' } }, disk };
});

// Real random identifiers from Node, so no two records share one. Tests therefore read a new
// record's id from the queue instead of expecting a fixed value.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

// Translated texts appear as their keys, so the expectations below name keys such as
// 'offline_mode_no_pending'.
withEmptyTranslationTables();

/**
 * The same mocked module with Jest's mock types; nothing is created here.
 */
const geo = jest.mocked(Location);
/**
 * The very Map that the mocked files write to, not a copy.
 */
const disk: Map<string, string> = jest.requireMock('expo-file-system').disk;
const { setNetwork } = jest.requireMock('@react-native-community/netinfo') as {
  setNetwork: (state: MockNetState) => void;
};
/**
 * Must be the URI that the app's storage writes; otherwise stored records would not be found and
 * queued() would stay empty.
 */
const QUEUE = 'file:///documents/offline_attendance_records.json';

/**
 * A position as the platform reports it. The accuracy of 8 passes as genuine, while the test of a
 * faked position gives 0. The timestamp comes from the fake clock, so the position is as recent as
 * the press.
 */
function fix(latitude: number, longitude: number, accuracy = 8): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      altitude: 12,
      accuracy,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  };
}

/** A stored record; local times are written as in the queue file. */
function stored(
  id: string,
  fields: Partial<Omit<OfflineAttendanceRecordFields, 'createdAt' | 'syncedAt'>> & {
    /**
     * Text here, as in the file; decoding turns it into a Date.
     */
    createdAt?: string;
    syncedAt?: string;
  } = {},
) {
  // The two times are taken out so that `rest` carries only fields to be overridden. A missing
  // syncedAt becomes null, even on a synced record, which is how record 'd' below comes to have no
  // delivery time.
  const { createdAt = '2024-03-07T09:15:02.123', syncedAt, ...rest } = fields;
  return {
    id,
    action: 'check_in',
    createdAt,
    latitude: 12.5,
    longitude: 76.25,
    isSynced: false,
    // The signed-in employee's (see beforeEach).
    userId: 5,
    ...rest,
    syncedAt: syncedAt ?? null,
  } as const;
}

/**
 * Reads the queue back with the app's own decoder. A missing file counts as an empty list, so a
 * test that must prove nothing was written looks at disk.has(QUEUE) instead.
 */
const queued = () => decodeList(disk.get(QUEUE) ?? '[]');

beforeEach(async () => {
  // Monday 10 March 2025, 9:00 local time; months count from 0. Set first, so all that follows
  // already runs on the fake clock.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0, 0) });
  // Has to come before the sign-in values below, or it would wipe them.
  await AsyncStorage.clear();
  // A signed-in employee (id 5): the records below are theirs.
  await SharedPref.setValue(PrefKeys.authToken, 'token-5');
  // The same id as in stored(), so the records count as this employee's own.
  await SharedPref.setValue(PrefKeys.userId, '5');
  api.reset();
  // The mocks live as long as the whole test file, so files and network state from one test would
  // otherwise reach the next.
  disk.clear();
  resetCachedPositionForTests();
  // Clears the recorded calls but leaves the mocked answers in place, which is why every location
  // answer is set again below. Without that, the rejected or faked position of one test would
  // carry over.
  jest.clearAllMocks();
  setNetwork({ type: 'none', isConnected: false });
  geo.hasServicesEnabledAsync.mockResolvedValue(true);
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  geo.getForegroundPermissionsAsync.mockResolvedValue(granted as Location.PermissionResponse);
  geo.requestForegroundPermissionsAsync.mockResolvedValue(granted as Location.PermissionResponse);
  // With no last known position to offer, the recorded coordinates come from
  // getCurrentPositionAsync.
  geo.getLastKnownPositionAsync.mockResolvedValue(null);
  geo.getCurrentPositionAsync.mockResolvedValue(fix(23.8103123, 90.4125456));
});

/**
 * Every state object a test creates, so that none keeps listening or running timers after it.
 */
const shown: OfflineModeProvider[] = [];

afterEach(() => {
  // splice(0) empties the list while handing out its items, so no object is disposed twice.
  shown.splice(0).forEach((offline) => offline.dispose());
  // The message bar is shared between tests; a message left open would show up in the next one.
  act(() => MessageBar.hide());
  // Last, so that the cleanup above still runs on the clock its timers were started with.
  jest.useRealTimers();
});

/**
 * Moves the fake clock 50 ms and lets promise callbacks run in between, enough for the chains of
 * storage and state updates here. Without it the expectations would look at the screen too early.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

/** The screen over a real offline state object that read `records` from the queue file. */
async function showScreen(records: object[] = []) {
  // An empty list leaves no file at all, so a test can prove that nothing was recorded by the
  // file's absence.
  if (records.length > 0) disk.set(QUEUE, JSON.stringify(records));
  const offline = new OfflineModeProvider();
  // Registered before initialising, so it is disposed even when that fails.
  shown.push(offline);
  // Awaited before rendering: the stored records and the kept day are loaded when the screen first
  // draws.
  await act(() => offline.initialize());
  renderInApp(
    <OfflineAttendanceScreen />,
    new StateRegistry([eager(OfflineModeProvider, offline)]),
  );
  await settle();
  return offline;
}

/**
 * Looks the button up afresh on each call, since recording can redraw or reorder the buttons.
 */
const button = (name: string) => screen.getByRole('button', { name });
/** Presses and holds an action for the whole hold, as a finger on it. */
async function hold(name: string, ms = HOLD_MS) {
  fireEvent(button(name), 'pressIn');
  // A time shorter than HOLD_MS acts out a finger lifted too early.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  fireEvent(button(name), 'pressOut');
  await settle();
}
/**
 * The anchored pattern leaves out 'offline-damaged-record-0', so damaged records never count as
 * tiles here. The result is an empty list, not an error, when there are none.
 */
const tiles = () => screen.queryAllByTestId(/^offline-record-/);

describe('the offline screen', () => {
  it('starts empty: offline status, both empty lists, no sync button', async () => {
    await showScreen();
    expect(screen.getByText('offline')).toBeOnTheScreen();
    expect(screen.getByText('offline_mode_sync_pending')).toBeOnTheScreen();
    expect(screen.getByText('offline_mode_no_pending')).toBeOnTheScreen();
    expect(screen.getByText('offline_mode_no_synced')).toBeOnTheScreen();
    // An empty section shows no badge at all, not a zero.
    expect(screen.queryByTestId('offline-section-count')).toBeNull();
    expect(screen.queryByRole('button', { name: 'offline_mode_sync_now' })).toBeNull();
    expect(screen.getByLabelText('offline_mode_note_label')).toBeOnTheScreen();
    expect(tiles()).toHaveLength(0);
  });

  // The records are stored out of order on purpose of the checks below: c is older than a and b,
  // and e was delivered after d was created.
  it('lists stored records: coordinates to 5 decimals, the delivery failure, the times', async () => {
    await showScreen([
      stored('a', { reason: 'Client visit', createdAt: '2024-03-07T08:00:00.000' }),
      stored('b', {
        action: 'check_out',
        latitude: 12.345678,
        longitude: -76.543211,
        failureReason: 'Too early to check out.',
        createdAt: '2024-03-07T17:30:00.000',
      }),
      stored('c', { createdAt: '2024-03-06T10:00:00.000' }),
      stored('d', { isSynced: true, createdAt: '2024-03-05T09:15:02.123' }),
      stored('e', {
        isSynced: true,
        createdAt: '2024-03-04T08:00:00.000',
        syncedAt: '2024-03-06T14:05:00.000',
      }),
    ]);

    // Pending oldest first, then synced most recently delivered first.
    expect(tiles().map((tile) => tile.props.testID)).toEqual([
      'offline-record-c',
      'offline-record-a',
      'offline-record-b',
      'offline-record-e',
      'offline-record-d',
    ]);
    // One badge for each section that has records: a, b and c are pending, d and e are synced.
    const badges = screen.getAllByTestId('offline-section-count');
    expect(badges).toHaveLength(2);
    // Without `exact`, a count of 13 would pass for 3.
    expect(badges[0]).toHaveTextContent('3', { exact: true });
    expect(badges[1]).toHaveTextContent('2', { exact: true });

    const a = within(screen.getByTestId('offline-record-a'));
    expect(a.getByText('checkIn')).toBeOnTheScreen();
    // Short values are filled up: 12.5 is shown as 12.50000.
    expect(a.getByText('12.50000, 76.25000')).toBeOnTheScreen();
    expect(a.getByText('Client visit')).toBeOnTheScreen();
    expect(a.getByText('Mar 7, 2024 • 8:00 AM')).toBeOnTheScreen();
    expect(a.queryByText('error')).toBeNull();

    const b = within(screen.getByTestId('offline-record-b'));
    expect(b.getByText('checkOut')).toBeOnTheScreen();
    // Rounded, not cut off: 12.345678 becomes 12.34568, and -76.543211 becomes -76.54321.
    expect(b.getByText('12.34568, -76.54321')).toBeOnTheScreen();
    expect(b.getByText('error')).toBeOnTheScreen();
    expect(b.getByText('Too early to check out.')).toBeOnTheScreen();
    expect(b.getByText('offline_mode_status_pending')).toBeOnTheScreen();
    // Record b has no reason, so the row for the note is left out together with its label.
    expect(b.queryByText('note')).toBeNull();

    // A synced tile shows its delivery time, or its creation time when it has none.
    const d = within(screen.getByTestId('offline-record-d'));
    // Stored with seconds and milliseconds, 09:15:02.123, and shown to the minute.
    expect(d.getByText('Mar 5, 2024 • 9:15 AM')).toBeOnTheScreen();
    expect(d.getByText('offline_mode_status_synced')).toBeOnTheScreen();
    const e = within(screen.getByTestId('offline-record-e'));
    // Its delivery on 6 March, not its creation on 4 March.
    expect(e.getByText('Mar 6, 2024 • 2:05 PM')).toBeOnTheScreen();

    expect(screen.queryByText('offline_mode_no_pending')).toBeNull();
    expect(screen.queryByText('offline_mode_no_synced')).toBeNull();
  });
});

describe('a record damaged on the phone', () => {
  it('is listed with what could be read, never as pending, and goes once dismissed', async () => {
    // Its check value no longer matches its fields: a bit flipped on the storage.
    const damaged = {
      ...stored('z', { action: 'check_out', reason: 'Gate 3' }),
      checksum: 'ffffffff',
    };
    // Record a has no check value and is still accepted as sound; z has one that does not fit and
    // is set apart.
    const offline = await showScreen([stored('a'), damaged]);

    expect(tiles().map((tile) => tile.props.testID)).toEqual(['offline-record-a']);
    // A section of its own, after the records still waiting.
    const list = screen.getByTestId('offline-damaged-record-0');
    expect(list).toHaveTextContent(/offline_damaged_explanation/);
    // Although the record as a whole is rejected, its action, coordinates and reason can still be
    // read from the text.
    expect(list).toHaveTextContent(/checkOut/);
    expect(list).toHaveTextContent(/12\.50000, 76\.25000/);
    expect(list).toHaveTextContent(/Gate 3/);
    // Other headings on the screen are dropped by their key: only section titles end in '_header'.
    // The order of the result is the order on the screen.
    const sectionTitles = screen
      .getAllByRole('header')
      .map((header) => header.props.children)
      .filter((title) => /_header$/.test(String(title)));
    expect(sectionTitles).toEqual([
      'offline_mode_pending_header',
      'offline_damaged_header',
      'offline_mode_recently_synced_header',
    ]);

    // Asked first: cancelling keeps it.
    fireEvent.press(within(list).getByRole('button', { name: 'offline_damaged_dismiss' }));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('dismiss-damaged-dialog')).getByRole('button', { name: 'cancel' }),
    );
    await settle();
    // Cancelling has also settled the tile's promise, so its button accepts the second press
    // below.
    expect(offline.damagedRecords).toHaveLength(1);
    fireEvent.press(within(list).getByRole('button', { name: 'offline_damaged_dismiss' }));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('dismiss-damaged-dialog')).getByRole('button', {
        name: 'offline_damaged_dismiss',
      }),
    );
    await settle();
    expect(screen.queryByTestId('offline-damaged-record-0')).toBeNull();
    expect(screen.queryByText('offline_damaged_header')).toBeNull();
    // The state object has let go of it too, not just the screen.
    expect(offline.damagedRecords).toEqual([]);
    // A new start finds nothing damaged any more; the sound record stays.
    const again = new OfflineModeProvider();
    shown.push(again);
    await act(() => again.initialize());
    // The second object reads the same disk, so this shows that the dismissal was stored and did
    // not merely clear the memory of the first.
    expect(again.damagedRecords).toEqual([]);
    expect(again.pendingRecords.map((record) => record.id)).toEqual(['a']);
  });
});

describe('recording without network', () => {
  // Each row gives the button, the typed note, the note expected in the record, the stored action
  // and the confirmation. A note of spaces alone must come out as undefined, not as empty text.
  it.each([
    ['checkIn', '  Site A, gate 2 ', 'Site A, gate 2', 'check_in', 'offline_mode_checkin_saved'],
    ['checkOut', '   ', undefined, 'check_out', 'offline_mode_checkout_saved'],
  ])(
    '%s with note %j stores the tested position and the trimmed note',
    async (name, typed, note, action, confirmation) => {
      await showScreen();
      fireEvent.changeText(screen.getByLabelText('offline_mode_note_label'), typed);
      // Taken before the hold; the fake clock then moves only by what the test advances, so the
      // time of the record can be foretold exactly.
      const pressedAt = new Date();
      await hold(name);

      const [record] = queued();
      // The queue keeps the full coordinates; only the tile rounds them.
      expect(record).toMatchObject({ action, latitude: 23.8103123, longitude: 90.4125456 });
      expect(record.reason).toBe(note);
      expect(record.isSynced).toBe(false);
      // Recorded when the hold completed.
      expect(record.createdAt).toEqual(new Date(pressedAt.getTime() + HOLD_MS));

      expect(screen.getByText(confirmation)).toBeOnTheScreen();
      // A stored record uses up the note, so it cannot slip into the next one.
      expect(screen.getByLabelText('offline_mode_note_label').props.value).toBe('');
      const tile = within(screen.getByTestId(`offline-record-${record.id}`));
      // 23.8103123 becomes 23.81031, and 90.4125456 is rounded up to 90.41255.
      expect(tile.getByText('23.81031, 90.41255')).toBeOnTheScreen();
      expect(tile.queryByText('note') !== null).toBe(note !== undefined);
      if (note) expect(tile.getByText(note)).toBeOnTheScreen();
      // This finds exactly one badge, so it also shows that the synced section is still empty.
      expect(screen.getByTestId('offline-section-count')).toHaveTextContent('1', { exact: true });
      // Offline: nothing goes to the server.
      expect(sent('post', '/attendance/checkin')).toHaveLength(0);
      expect(sent('post', '/attendance/checkout')).toHaveLength(0);
    },
  );

  it('keeps each button busy on its own while its position is awaited', async () => {
    // Replaced by the promise's own resolve once the position is asked for, so the test chooses
    // when the answer arrives.
    let answerFirst: (value: Location.LocationObject) => void = () => undefined;
    // Only the first request hangs; later ones get the ordinary position set in beforeEach.
    geo.getCurrentPositionAsync.mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    await showScreen();

    await hold('checkIn');
    expect(button('checkIn')).toBeDisabled();
    expect(button('checkIn').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByTestId('check_in-progress')).toBeOnTheScreen();
    // A second hold on the busy button must not ask for another position: the count stays at 1.
    await hold('checkIn');
    expect(geo.getCurrentPositionAsync).toHaveBeenCalledTimes(1);

    // The other action is still offered and completes meanwhile.
    expect(button('checkOut')).toBeEnabled();
    await hold('checkOut');
    // The check-out overtakes the check-in that was started before it.
    expect(queued().map((record) => record.action)).toEqual(['check_out']);
    expect(screen.queryByTestId('check_out-progress')).toBeNull();
    // Finishing one action must not release the other.
    expect(button('checkIn')).toBeDisabled();

    await act(async () => answerFirst(fix(1.5, 2.5)));
    await settle();
    // Records join the queue when their position arrives, not when the button was held, so the
    // check-in comes second.
    expect(queued().map((record) => record.action)).toEqual(['check_out', 'check_in']);
    expect(button('checkIn')).toBeEnabled();
    expect(screen.queryByTestId('check_in-progress')).toBeNull();
  });

  it('records nothing from a faked position: the warning, then the button is free again', async () => {
    // An accuracy of 0 is what makes the app treat this position as faked.
    geo.getCurrentPositionAsync.mockResolvedValue(fix(23.8, 90.4, 0));
    await showScreen();
    fireEvent.changeText(screen.getByLabelText('offline_mode_note_label'), 'kept');
    await hold('checkIn');

    expect(screen.getByRole('header', { name: 'fake_gps_detected_title' })).toBeOnTheScreen();
    // The action is not over until the warning has been answered, so the button is still busy
    // behind it.
    expect(button('checkIn')).toBeDisabled();
    fireEvent.press(button('got_it'));
    // Longer than settle, to leave time for the dialog to close before its absence is checked.
    await act(() => jest.advanceTimersByTimeAsync(1000));

    expect(screen.queryByRole('header', { name: 'fake_gps_detected_title' })).toBeNull();
    expect(button('checkIn')).toBeEnabled();
    expect(disk.has(QUEUE)).toBe(false);
    // Nothing was recorded, so the note is still there for the next attempt.
    expect(screen.getByLabelText('offline_mode_note_label').props.value).toBe('kept');
  });

  it('says so in red when no position can be had, and keeps the note', async () => {
    // Holds for every request in this test, so no retry could succeed.
    geo.getCurrentPositionAsync.mockRejectedValue(new Error('Location request timed out'));
    await showScreen();
    fireEvent.changeText(screen.getByLabelText('offline_mode_note_label'), 'kept');
    await hold('checkOut');

    expect(screen.getByText('offline_mode_location_unavailable')).toBeOnTheScreen();
    // The same red as for a failed write below; a plain confirmation would not do for an action
    // that was not recorded.
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(disk.has(QUEUE)).toBe(false);
    expect(button('checkOut')).toBeEnabled();
    expect(screen.getByLabelText('offline_mode_note_label').props.value).toBe('kept');
  });

  it('a phone that refuses the write: the record is shown, the red bar says it is not stored yet', async () => {
    await showScreen();
    // Only the next write throws; after that the spy passes calls on to the real Map, so the
    // second hold can store its record.
    jest.spyOn(disk, 'set').mockImplementationOnce(() => {
      throw new Error('disk full');
    });
    await hold('checkIn');

    expect(screen.getByText(NOT_STORED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('offline_mode_checkin_saved')).toBeNull();
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    // The record is kept in memory and shown, although the file does not exist yet.
    expect(tiles()).toHaveLength(1);
    expect(disk.has(QUEUE)).toBe(false);

    // The next record takes the first one with it.
    await hold('checkOut');
    // The whole list is written each time, so the check-in that failed to reach the disk is stored
    // along with the check-out.
    expect(queued().map((record) => record.action)).toEqual(['check_in', 'check_out']);
    expect(screen.getByText('offline_mode_checkout_saved')).toBeOnTheScreen();
  });
});

describe('recording without holding', () => {
  // What a screen reader or a switch sends when its user picks the button's action.
  function runAction(name: string) {
    // The action name has to be the one the button lists in its accessibilityActions, or the press
    // would lead nowhere.
    fireEvent(button(name), 'accessibilityAction', { nativeEvent: { actionName: ACT_NOW } });
    return settle();
  }

  it.each([
    ['checkIn', 'act_now_check_in', 'check_in'],
    ['checkOut', 'act_now_check_out', 'check_out'],
  ])('%s offers "%s", asks first, then records %s', async (name, label, action) => {
    await showScreen();
    // Exactly one action is offered, with a label that says which attendance action it performs.
    expect(button(name).props.accessibilityActions).toEqual([{ name: ACT_NOW, label }]);
    await runAction(name);
    const dialog = within(screen.getByTestId('act-now-dialog'));
    expect(dialog.getByRole('header', { name: label })).toBeOnTheScreen();
    // The question alone records nothing; only its confirmation does.
    expect(disk.has(QUEUE)).toBe(false);
    fireEvent.press(dialog.getByRole('button', { name: 'confirm' }));
    await settle();
    expect(queued().map((record) => record.action)).toEqual([action]);
    // The button is free again after the record, just as after a hold.
    expect(button(name).props.accessibilityState).toMatchObject({ busy: false });
  });

  it('records nothing when the question is cancelled, and then asks again', async () => {
    await showScreen();
    await runAction('checkOut');
    fireEvent.press(
      within(screen.getByTestId('act-now-dialog')).getByRole('button', { name: 'cancel' }),
    );
    // The time of a full hold passes, to show that the cancelled action left no hold running in
    // the background.
    await act(() => jest.advanceTimersByTimeAsync(HOLD_MS));
    expect(disk.has(QUEUE)).toBe(false);
    // The cancelled question must not leave the button blocked: it opens a second time.
    await runAction('checkOut');
    const again = within(screen.getByTestId('act-now-dialog'));
    fireEvent.press(again.getByRole('button', { name: 'cancel' }));
    await settle();
  });

  it("keeps the day's own question after the confirmation: a second check-in", async () => {
    // Kept before the screen is built, because the state object reads the kept day while it
    // initialises. The date is today on the fake clock, so the answer applies to the current day.
    await keepDashboardAnswer(
      HomeResponse.fromJson({
        success: true,
        data: { check_in_info: { status: 'check_in', check_in_time: '08:45 AM' } },
      }),
      new Date(),
    );
    await showScreen();
    await runAction('checkIn');
    fireEvent.press(
      within(screen.getByTestId('act-now-dialog')).getByRole('button', { name: 'confirm' }),
    );
    // The first confirmation stands in for the hold only. A check-in while already checked in
    // still raises the second question.
    await settle();
    const question = within(screen.getByTestId('offline-confirm-action'));
    expect(question.getByText('offline_mode_confirm_checkin_title')).toBeOnTheScreen();
    expect(disk.has(QUEUE)).toBe(false);
    fireEvent.press(question.getByRole('button', { name: 'cancel' }));
    await settle();
    // Agreeing to the first question is not enough: cancelling the second leaves the queue
    // unwritten.
    expect(disk.has(QUEUE)).toBe(false);
  });
});

describe('when the network returns while the screen is shown', () => {
  beforeEach(() => {
    // The reachability probe answers.
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: true, status: 204 } as Response);
  });

  // Puts the real fetch back, so the other tests do not find a network that always answers.
  afterEach(() => jest.restoreAllMocks());

  // Two kinds of failure side by side: with 422 the server turns the record down for good, with
  // 500 it merely fails and the record waits for another try.
  it("sends the queue: a refused record shows the server's words apart and can be dismissed", async () => {
    api
      .onPost('/attendance/checkin')
      .replyOnce(422, { success: false, message: 'Shift has not started.' })
      .onPost('/attendance/checkout')
      .reply(500, { message: 'Server error' });
    await showScreen([stored('a'), stored('b', { action: 'check_out' })]);

    // No button is pressed: the change of network alone starts the delivery.
    await act(async () => setNetwork({ type: 'wifi', isConnected: true }));
    await settle();

    expect(screen.getByText('online')).toBeOnTheScreen();
    expect(sent('post', '/attendance/checkin')).toHaveLength(1);
    // The refusal: in its own list, with the server's words; the fault: still waiting.
    const refused = within(screen.getByTestId('offline-record-a'));
    expect(refused.getByText('Shift has not started.')).toBeOnTheScreen();
    expect(refused.getByText('offline_mode_status_refused')).toBeOnTheScreen();
    expect(screen.getByText('offline_mode_refused_header')).toBeOnTheScreen();
    const waiting = within(screen.getByTestId('offline-record-b'));
    expect(waiting.getByText('offline_mode_status_pending')).toBeOnTheScreen();
    // A waiting record offers no dismissal, since it may still be delivered.
    expect(waiting.queryByRole('button', { name: /offline_mode_dismiss/ })).toBeNull();
    // One message for the run.
    expect(MessageBar.current).toMatchObject({ kind: 'error' });

    // "Sync now" sends only what waits.
    fireEvent.press(button('offline_mode_sync_now'));
    await settle();
    // The check-in stays at one request because it was refused; the check-out goes from one to
    // two.
    expect(sent('post', '/attendance/checkin')).toHaveLength(1);
    expect(sent('post', '/attendance/checkout')).toHaveLength(2);

    // Dismissing asks first; cancelling keeps it.
    fireEvent.press(button('offline_mode_dismiss: checkIn'));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('offline-dismiss-dialog')).getByRole('button', { name: 'cancel' }),
    );
    await settle();
    // The refused record is still in the file as well, not just on the screen.
    expect(queued().map((record) => record.id)).toEqual(['a', 'b']);

    fireEvent.press(button('offline_mode_dismiss: checkIn'));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('offline-dismiss-dialog')).getByRole('button', {
        name: 'offline_mode_dismiss',
      }),
    );
    await settle();
    expect(screen.queryByTestId('offline-record-a')).toBeNull();
    expect(screen.queryByText('offline_mode_refused_header')).toBeNull();
    // Dismissing removes only the refused record; the one still waiting keeps its place in the
    // queue.
    expect(queued().map((record) => record.id)).toEqual(['b']);
  });
});

describe('the day the screen knows', () => {
  // Stores a dashboard answer dated now, from which the screen learns the day. Call it before
  // showScreen, which loads it.
  async function keptDay(data: Record<string, unknown>) {
    await keepDashboardAnswer(HomeResponse.fromJson({ success: true, data }), new Date());
  }

  it('a brush of the finger records nothing', async () => {
    await showScreen();
    // Released after 600 ms, before the hold is complete.
    await hold('checkIn', 600);
    // Time runs on past a full hold, so a timer that survived the release would show itself by
    // recording.
    await act(() => jest.advanceTimersByTimeAsync(HOLD_MS));
    expect(disk.has(QUEUE)).toBe(false);
    expect(screen.getByText('hold_released')).toBeOnTheScreen();
  });

  it('checked in: says since when, offers the check-out first and asks before a second check-in', async () => {
    await keptDay({ check_in_info: { status: 'check_in', check_in_time: '08:45 AM' } });
    await showScreen();

    expect(screen.getByText('offline_mode_day_checked_in')).toBeOnTheScreen();
    // Reads the two action buttons in the order they appear on the screen; other buttons are
    // filtered out by their labels.
    const actions = screen
      .getAllByRole('button')
      .map((item) => item.props.accessibilityLabel)
      .filter((label) => label === 'checkIn' || label === 'checkOut');
    expect(actions).toEqual(['checkOut', 'checkIn']);

    // The hold itself completes; the question comes after it because the day already has a
    // check-in.
    await hold('checkIn');
    const dialog = within(screen.getByTestId('offline-confirm-action'));
    expect(dialog.getByText('offline_mode_confirm_checkin_title')).toBeOnTheScreen();
    fireEvent.press(dialog.getByRole('button', { name: 'cancel' }));
    await settle();
    expect(disk.has(QUEUE)).toBe(false);

    // The check-out the day calls for is recorded without a question; the day follows it.
    await hold('checkOut');
    // No question this time, since the action agrees with the day.
    expect(screen.queryByTestId('offline-confirm-action')).toBeNull();
    expect(queued().map((record) => record.action)).toEqual(['check_out']);
    // The day now follows from the record just queued, although the kept answer still says checked
    // in and nothing has reached the server.
    expect(screen.getByText('offline_mode_day_not_checked_in')).toBeOnTheScreen();

    // A second check-out now goes against the day; confirmed, it is recorded.
    await hold('checkOut');
    fireEvent.press(
      within(screen.getByTestId('offline-confirm-action')).getByRole('button', {
        name: 'offline_mode_confirm_anyway',
      }),
    );
    await settle();
    // The app warns but does not forbid: two check-outs in a row are stored once the employee
    // insists.
    expect(queued().map((record) => record.action)).toEqual(['check_out', 'check_out']);
  });

  it('with no answer kept, does not claim to know and asks nothing', async () => {
    await showScreen();
    expect(screen.getByText('offline_mode_day_unknown')).toBeOnTheScreen();
    // Without a known day there is nothing the action could contradict, so it is recorded at once.
    await hold('checkOut');
    expect(screen.queryByTestId('offline-confirm-action')).toBeNull();
    expect(queued().map((record) => record.action)).toEqual(['check_out']);
  });
});
