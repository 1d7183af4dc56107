/*
 * Drives the rendered attendance button through its hold, from the finger going down to the
 * request sent and the message shown. Geolocation and the camera are mocked and the server is
 * answered by `api`, while the home state and the button's own logic run as they are. Time is a
 * fake clock moved by `advance`, so each expectation holds at an exact moment of the hold or of a
 * message bar. A typical test registers server answers, loads the day, renders, presses and then
 * checks both the screen and the recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';

import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { resetCachedPositionForTests } from '@/testSupport/positionMemory';
import {
  api,
  dashboardBody,
  homeRegistry,
  renderInApp,
  sent,
  type DayFixture,
} from '@/page/home/homeTestKit';
import { FAKE_GPS_FAILURE, NO_LOCATION_FAILURE } from './attendanceRoad';
import { UniversalActionButton } from './UniversalActionButton';

// The platform boundaries: the phone's geolocation and its camera.
jest.mock('expo-location', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testSupport/expoLocationStandIn').expoLocationStandIn(),
);

// The functions start without any answer; `beforeEach` grants the permission, and each test that
// reaches the camera sets its own `launchCameraAsync` result.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

// With no translations loaded, `t` gives back the key, which is why buttons and messages are
// looked up below by names such as 'startBreak' and 'hold_hint'.
withEmptyTranslationTables();

const geo = jest.mocked(Location);
const camera = jest.mocked(ImagePicker);

/**
 * Only the accuracy varies between tests: 8 stands for an ordinary position, and 0 is the reading
 * that the spoofing test expects to be refused.
 */
function fix(accuracy: number): Location.LocationObject {
  return {
    coords: {
      latitude: 23.8103,
      longitude: 90.4125,
      altitude: 12,
      accuracy,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  };
}

function photo(uri: string): ImagePicker.ImagePickerResult {
  return {
    canceled: false,
    assets: [{ uri, width: 1080, height: 1440, fileName: uri.slice(uri.lastIndexOf('/') + 1) }],
  };
}
const CANCELLED: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

beforeEach(() => {
  // The fake clock must be in place before anything is rendered, or timers started by the button
  // would run on real time and `advance` would not move them.
  jest.useFakeTimers({ now: Date.UTC(2025, 2, 10, 9, 0, 0) });
  api.reset();
  resetCachedPositionForTests();
  // This forgets recorded calls but keeps the answers given to mocks, so the defaults are set
  // again below; otherwise a position or a denied permission from one test would reach the next.
  jest.clearAllMocks();
  geo.hasServicesEnabledAsync.mockResolvedValue(true);
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  geo.getForegroundPermissionsAsync.mockResolvedValue(granted as Location.PermissionResponse);
  geo.requestForegroundPermissionsAsync.mockResolvedValue(granted as Location.PermissionResponse);
  // No last known position is on offer, so the coordinates have to come from
  // `getCurrentPositionAsync`.
  geo.getLastKnownPositionAsync.mockResolvedValue(null);
  geo.getCurrentPositionAsync.mockResolvedValue(fix(8));
  camera.requestCameraPermissionsAsync.mockResolvedValue({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  } as ImagePicker.PermissionResponse);
});

afterEach(() => {
  // The bar is reached through a shared object rather than the rendered tree, so it is hidden here
  // to keep a message from showing up in the next test. This happens before the real clock
  // returns.
  act(() => MessageBar.hide());
  jest.useRealTimers();
});

/**
 * The async variant also lets promises settle between timers, and `act` applies the React updates
 * that follow. `advance(0)` therefore moves no time but lets pending replies and renders through.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A home state with this day loaded, and the buttons of the given tabs drawn. */
async function showButtons(day: DayFixture, tabs: string[]) {
  const { registry, home } = homeRegistry();
  api.onGet('/dashboard').reply(200, dashboardBody(day));
  // The day is loaded before rendering, so the button already has its final label when a test
  // looks it up by name.
  await act(() => home.fetchDashboardData());
  renderInApp(
    <>
      {tabs.map((tab) => (
        <UniversalActionButton key={tab} tab={tab} size={170} />
      ))}
    </>,
    registry,
  );
  return home;
}

/**
 * A `pressIn` without a `pressOut` leaves the finger down, so the hold goes on for as long as the
 * clock is advanced.
 */
const press = (name: string) => fireEvent(screen.getByRole('button', { name }), 'pressIn');
const release = (name: string) => fireEvent(screen.getByRole('button', { name }), 'pressOut');

describe('the two-second hold', () => {
  beforeEach(() => {
    api.onPost('/attendance/break-start').reply(200, { success: true, message: 'Break started' });
  });

  it('sends nothing when released at 1.9 s, and the ring runs back to empty', async () => {
    await showButtons({ isInBreak: false }, ['break']);
    press('startBreak');
    await advance(1900);
    release('startBreak');
    // The ring runs back 25 % in 500 ms, as the resume test shows, so emptying it from 95 % takes
    // 1.9 s and is over well within these five seconds.
    await advance(5000);
    expect(sent('post', '/attendance/break-start')).toHaveLength(0);
    // Emptied: a new press needs the whole two seconds again.
    press('startBreak');
    // Had more than 5 % been left in the ring, this second hold would complete before 1.9 s and
    // send the request.
    await advance(1900);
    expect(sent('post', '/attendance/break-start')).toHaveLength(0);
  });

  it('acts once at 2 s however long the finger stays, then reports in green for 2 s', async () => {
    await showButtons({ isInBreak: false }, ['break']);
    press('startBreak');
    // One millisecond short of the full hold, so the next step pins the threshold at exactly 2000
    // ms.
    await advance(1999);
    expect(sent('post', '/attendance/break-start')).toHaveLength(0);
    await advance(1);
    expect(sent('post', '/attendance/break-start')).toHaveLength(1);
    expect(screen.getByText('Break started')).toBeOnTheScreen();
    await advance(1500);
    expect(screen.getByText('Break started')).toBeOnTheScreen();
    // Now 3 s after the action, with the finger still down: the bar is gone and no second request
    // has started.
    await advance(1500);
    release('startBreak');
    expect(sent('post', '/attendance/break-start')).toHaveLength(1);
    expect(screen.queryByText('Break started')).toBeNull();
  });

  it('resumes from where the ring was when pressed again while it runs back', async () => {
    await showButtons({ isInBreak: false }, ['break']);
    press('startBreak');
    await advance(1500);
    release('startBreak');
    await advance(500); // back from 75 % to 50 %
    press('startBreak');
    // From 50 % another 1000 ms are needed. At 900 ms the ring stands at 95 %, and the last 100 ms
    // complete it; a hold restarted from zero would still need a second more.
    await advance(900);
    expect(sent('post', '/attendance/break-start')).toHaveLength(0);
    await advance(100);
    expect(sent('post', '/attendance/break-start')).toHaveLength(1);
  });

  it('ignores presses while its own operation runs, but the other tab still acts', async () => {
    // This reply never settles, so the check-in stays in progress for the whole test.
    api.onPost('/attendance/checkin').reply(() => new Promise(() => undefined));
    const home = await showButtons({ status: 'not_checked_in', isInBreak: false }, [
      'check',
      'break',
    ]);
    // Started directly on the home state, not by a hold. The `void` keeps `act` from being handed
    // a promise that never resolves and waiting for it.
    act(() => void home.performCheckIn('1.0', '2.0'));
    await advance(0);
    expect(home.isCheckInOutLoading).toBe(true);
    expect(screen.getByText('processing')).toBeOnTheScreen();

    press('checkIn');
    // Longer than a full hold, so an accepted press would have acted by now. Looking up the
    // position is the first step of a check-in, so no lookup means the sequence did not begin; the
    // one request counted is the direct call above.
    await advance(2500);
    expect(geo.getCurrentPositionAsync).not.toHaveBeenCalled();
    expect(sent('post', '/attendance/checkin')).toHaveLength(1);

    // Each button reads the loading flag of its own tab, so the pending check-in does not make the
    // break button busy.
    press('startBreak');
    await advance(2000);
    expect(sent('post', '/attendance/break-start')).toHaveLength(1);
  });
});

describe('what the hold tells assistive technology', () => {
  beforeEach(() => {
    api.onPost('/attendance/break-start').reply(200, { success: true, message: 'Break started' });
  });

  // Read through a function because the text changes during a hold; hidden elements are included
  // so that the query also finds it when it is kept from the accessibility tree.
  const announced = () =>
    screen.getByTestId('hold-announcement-break', { includeHiddenElements: true });

  it('carries the hold hint', async () => {
    await showButtons({ isInBreak: false }, ['break']);
    expect(screen.getByRole('button', { name: 'startBreak' })).toHaveProp(
      'accessibilityHint',
      'hold_hint',
    );
  });

  it.each([
    ['a completed hold', 2000, ['hold_started', 'hold_completed']],
    ['a hold let go early', 1200, ['hold_started', 'hold_released']],
  ])('announces the start and the end of %s, and nothing in between', async (_, heldMs, said) => {
    await showButtons({ isInBreak: false }, ['break']);
    const texts: string[] = [];
    press('startBreak');
    texts.push(String(announced().props.children));
    await advance(heldMs / 2);
    // Halfway through, the text is still the one from the start, so a screen reader is not
    // interrupted by progress.
    expect(announced()).toHaveTextContent(said[0]);
    await advance(heldMs / 2);
    // Only the 1200 ms row lets go. In the 2000 ms row the finger stays down, so the completed
    // text comes from the clock and not from the release.
    if (heldMs < 2000) release('startBreak');
    texts.push(String(announced().props.children));
    expect(texts).toEqual(said);
  });
});

describe('a check-in or check-out', () => {
  // The first load of the day answers "not checked in" and each later one "checked in", so a load
  // after the check-in finds the changed day. `showButtons` is not used with this, as it registers
  // one fixed answer.
  const checkedInAfter = () =>
    api
      .onGet('/dashboard')
      .replyOnce(200, dashboardBody({ status: 'not_checked_in' }))
      .onGet('/dashboard')
      .reply(200, dashboardBody({ status: 'checked_in' }));

  it('sends the tested position as JSON, reports success and turns into the check-out button', async () => {
    const { registry, home } = homeRegistry();
    checkedInAfter();
    api.onPost('/attendance/checkin').reply(200, { success: true, message: 'Checked in at 9:00' });
    await act(() => home.fetchDashboardData());
    renderInApp(<UniversalActionButton tab="check" size={170} />, registry);

    press('checkIn');
    await advance(2000);
    const [request] = sent('post', '/attendance/checkin');
    // The coordinates travel as strings, not numbers. `toMatchObject` leaves other fields in the
    // body unchecked.
    expect(JSON.parse(request.data as string)).toMatchObject({
      latitude: '23.8103',
      longitude: '90.4125',
      reason: '',
    });
    expect(screen.getByText('Checked in at 9:00')).toBeOnTheScreen();
    const checkOut = screen.getByRole('button', { name: 'checkOut' });
    expect(checkOut).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'checkIn' })).toBeNull();
  });

  it('checks out when checked in, and shows the server refusal in red', async () => {
    await showButtons({ status: 'checked_in' }, ['check']);
    api.onPost('/attendance/checkout').reply(422, { message: 'Too early to check out.' });
    press('checkOut');
    await advance(2000);
    expect(sent('post', '/attendance/checkout')).toHaveLength(1);
    expect(sent('post', '/attendance/checkin')).toHaveLength(0);
    expect(screen.getByText('Too early to check out.')).toBeOnTheScreen();
    // A refusal stays longer than a success: it still shows after 2.5 s and is gone after 3.5 s,
    // where the green bar is gone by 3 s.
    await advance(2500);
    expect(screen.getByText('Too early to check out.')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByText('Too early to check out.')).toBeNull();
  });

  it('stops at a faked position: the warning dialog, then the red bar, nothing sent', async () => {
    // Replaces the default accuracy of 8 set in `beforeEach`; nothing else differs from a normal
    // check-in.
    geo.getCurrentPositionAsync.mockResolvedValue(fix(0));
    await showButtons({ status: 'not_checked_in' }, ['check']);
    press('checkIn');
    await advance(2000);
    // The road waits 100 ms between detecting the fake position and opening the dialog, so the
    // title is looked up only after that pause.
    await advance(100);
    expect(screen.getByRole('header', { name: 'fake_gps_detected_title' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'got_it' }));
    // The refusal comes with `resetFirst`, so the ring is emptied before the bar appears; this
    // second leaves time for both.
    await advance(1000);
    expect(screen.getByText(FAKE_GPS_FAILURE)).toBeOnTheScreen();
    expect(sent('post', '/attendance/checkin')).toHaveLength(0);
  });

  it('stops without any position: the red bar, nothing sent', async () => {
    // Together with the null last known position from `beforeEach`, this rejection leaves nothing
    // to send, which the road reports as `NO_LOCATION_FAILURE`.
    geo.getCurrentPositionAsync.mockRejectedValue(new Error('Location request timed out'));
    await showButtons({ status: 'not_checked_in' }, ['check']);
    press('checkIn');
    await advance(2000);
    expect(screen.getByText(NO_LOCATION_FAILURE)).toBeOnTheScreen();
    expect(sent('post', '/attendance/checkin')).toHaveLength(0);
  });
});

describe('the selfie step', () => {
  beforeEach(() => {
    api.onPost('/attendance/checkin').reply(200, { success: true, message: 'Checked in' });
  });

  it.each([
    [
      'the camera is closed without a photo',
      () => camera.launchCameraAsync.mockResolvedValue(CANCELLED),
      null,
    ],
    [
      'the preview is closed',
      () => camera.launchCameraAsync.mockResolvedValue(photo('file:///cache/selfie-1.jpg')),
      'cancel',
    ],
  ])('sends nothing when %s, and says a selfie is required', async (_case, arrange, closeWith) => {
    // The rows hold functions because the table is built when the tests are declared, before any
    // `beforeEach`; the camera's answer has to be set inside the test.
    arrange();
    await showButtons({ status: 'not_checked_in', selfie: true }, ['check']);
    press('checkIn');
    await advance(2000);
    // Without a photo no preview opens, so the first row has nothing to close and passes null.
    if (closeWith) fireEvent.press(screen.getByRole('button', { name: closeWith }));
    await advance(0);
    expect(screen.getByText('selfie_required_for_checkin')).toBeOnTheScreen();
    expect(sent('post', '/attendance/checkin')).toHaveLength(0);
    // The bar goes after 2 s.
    await advance(2500);
    expect(screen.queryByText('selfie_required_for_checkin')).toBeNull();
  });

  it.each([
    ['a cancelled retake keeps the first photo', CANCELLED, 'file:///cache/first.jpg'],
    ['a retake replaces it', photo('file:///cache/second.jpg'), 'file:///cache/second.jpg'],
  ])('sends the confirmed photo as the last form part; %s', async (_case, retaken, kept) => {
    // The answers are used in order: the first shot, then the result of pressing 'retake'.
    camera.launchCameraAsync
      .mockResolvedValueOnce(photo('file:///cache/first.jpg'))
      .mockResolvedValueOnce(retaken);
    await showButtons({ status: 'not_checked_in', selfie: true }, ['check']);
    press('checkIn');
    await advance(2000);
    expect(camera.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'front', quality: 0.85 }),
    );
    expect(screen.getByRole('header', { name: 'selfie_preview' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'retake' }));
    await advance(0);
    // The preview shows which photo is kept: a cancelled retake must not clear the first one.
    expect(screen.getByTestId('selfie-photo').props.source).toEqual([
      expect.objectContaining({ uri: kept }),
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'use_this_photo' }));
    await advance(0);

    const [request] = sent('post', '/attendance/checkin');
    // With a selfie the body is a form; without one it is the JSON string parsed in the earlier
    // test.
    expect(request.data).toBeInstanceOf(FormData);
    // Tests run on Node, whose FormData can be read back (React Native's type declares no reader).
    const form = request.data as FormData & { entries(): IterableIterator<[string, unknown]> };
    // `toEqual` on a list also checks the order, so the image has to stay behind the text fields,
    // and a field added to the form must be added here too.
    expect([...form.entries()].map(([name]) => name)).toEqual([
      'latitude',
      'longitude',
      'reason',
      'utc_date',
      'utc_time',
      'time_zone',
      'time_zone_offset',
      'time_zone_offset_minutes',
      'selfie_image',
    ]);
    expect(screen.getByText('Checked in')).toBeOnTheScreen();
  });

  it('reports a camera that fails in red and sends nothing', async () => {
    // A refused permission that cannot be asked for again: the camera must not be opened at all.
    camera.requestCameraPermissionsAsync.mockResolvedValue({
      status: 'denied',
      granted: false,
      canAskAgain: false,
      expires: 'never',
    } as ImagePicker.PermissionResponse);
    await showButtons({ status: 'not_checked_in', selfie: true }, ['check']);
    press('checkIn');
    await advance(2000);
    expect(camera.launchCameraAsync).not.toHaveBeenCalled();
    // The camera failure has shown its own message, and the road then ends quietly, so
    // 'selfie_required_for_checkin' does not replace it.
    expect(screen.getByText('camera_error')).toBeOnTheScreen();
    expect(sent('post', '/attendance/checkin')).toHaveLength(0);
  });
});
