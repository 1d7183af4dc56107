/*
 * Drives the static LocationService through a scripted expo-location on a fake clock, checking
 * when a known position is reused, when a new fix is requested and what comes back when that
 * fails. The service keeps one position for the whole run, so it is reset before each test, along
 * with default answers that lead straight to a fresh fix at 10/20. A test then overrides just the
 * answers it is about. Time moves only when a test advances it, which lets the limits be checked
 * to the millisecond.
 */
import * as Location from 'expo-location';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { LocationService, coordinateText, type LocationPermission } from './LocationService';
import { resetCachedPositionForTests } from '@/testSupport/positionMemory';

// The phone's geolocation service is the platform boundary: every call is scripted per test.
jest.mock('expo-location', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@/testSupport/expoLocationStandIn').expoLocationStandIn(),
);

/**
 * Only the type changes here: `geo` is the same object as `Location`, seen as mocks whose answers
 * can be set.
 */
const geo = jest.mocked(Location);

const NOW = Date.UTC(2025, 2, 10, 9, 0, 0);
const MINUTE = 60_000;

type Answer = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/**
 * "denied" and "deniedForever" share the status DENIED and differ only in `canAskAgain`, the flag
 * the service uses to decide whether another request is worthwhile.
 */
function permission(answer: Answer): Location.LocationPermissionResponse {
  const status =
    answer === 'granted'
      ? Location.PermissionStatus.GRANTED
      : answer === 'undetermined'
        ? Location.PermissionStatus.UNDETERMINED
        : Location.PermissionStatus.DENIED;
  return {
    status,
    granted: answer === 'granted',
    canAskAgain: answer !== 'deniedForever',
    expires: 'never',
  };
}

/**
 * The timestamp is counted back from the fake clock, so a fix must be built after the fake timers
 * are installed. With `ageMs` at 4 * MINUTE the reading is exactly four minutes old until the test
 * advances time.
 */
function fix(latitude: number, longitude: number, ageMs = 0): Location.LocationObject {
  return {
    coords: {
      latitude,
      longitude,
      altitude: 12,
      accuracy: 8,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now() - ageMs,
  };
}

/** A promise the test settles by hand, standing for a fix still under way. */
function pending<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: `resolve` is assigned
  // before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetCachedPositionForTests();
  // This clears recorded calls but leaves scripted answers in place, so each default below has to
  // be set again or a rejection from one test would carry over into the next.
  jest.clearAllMocks();
  geo.hasServicesEnabledAsync.mockResolvedValue(true);
  geo.getForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  geo.requestForegroundPermissionsAsync.mockResolvedValue(permission('granted'));
  // With no last known position, `getCurrentLocation` has nothing to reuse and goes on to request
  // a fix.
  geo.getLastKnownPositionAsync.mockResolvedValue(null);
  geo.getCurrentPositionAsync.mockResolvedValue(fix(10, 20));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LocationService.getCurrentLocation', () => {
  // Ages are cut to whole minutes before the comparison with 5. At 4 min 59 s, 299,000 / 60,000
  // gives 4 and the position is reused; at exactly 5 minutes it gives 5, which is no longer below
  // the limit.
  it.each([
    ['4 minutes', 4 * MINUTE, false],
    ['4 minutes 59 seconds', 5 * MINUTE - 1000, false],
    ['5 minutes', 5 * MINUTE, true],
    ['an hour', 60 * MINUTE, true],
  ])('a last known position %s old: fresh fix requested = %s', async (_age, ageMs, fresh) => {
    geo.getLastKnownPositionAsync.mockResolvedValue(fix(1, 2, ageMs));

    const position = await LocationService.getCurrentLocation();

    expect(geo.getCurrentPositionAsync).toHaveBeenCalledTimes(fresh ? 1 : 0);
    expect(position).toMatchObject(fresh ? { latitude: 10, longitude: 20 } : { latitude: 1 });
    // Both routes store what they return, so the kept position matches whether it was reused or
    // newly fixed.
    expect(LocationService.cachedPosition).toEqual(position);
  });

  it('asks for a fresh fix with the best accuracy and no distance filter', async () => {
    await LocationService.getCurrentLocation();

    expect(geo.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 }),
    );
  });

  it('gives up on a fresh fix after 8 seconds and falls back to the kept position', async () => {
    // This first call fills the kept position with 10/20, so the fallback can be told apart from a
    // plain null.
    await LocationService.getCurrentLocation();
    const kept = LocationService.cachedPosition;
    const slow = pending<Location.LocationObject>();
    geo.getCurrentPositionAsync.mockReturnValue(slow.promise);

    let result: unknown = 'unsettled';
    // `result` keeps its marker until the call settles, which makes "still waiting" something a
    // test can assert.
    const call = LocationService.getCurrentLocation().then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(7_999);
    expect(result).toBe('unsettled');
    await jest.advanceTimersByTimeAsync(1);
    await call;

    expect(result).toEqual(kept);
    expect(jest.getTimerCount()).toBe(0);
    // A fix that arrives after the limit is not used.
    slow.resolve(fix(50, 60));
    // Advancing by zero moves no time but lets the pending promise callbacks run, so a wrongly
    // stored late fix would show up here.
    await jest.advanceTimersByTimeAsync(0);
    expect(LocationService.cachedPosition).toEqual(kept);
  });

  it('leaves no timer behind when the fix arrives in time', async () => {
    await LocationService.getCurrentLocation();
    // A count of zero shows that the eight-second timer is cancelled when the fix wins, not left
    // to run out.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('with location services off returns the kept position, however old', async () => {
    geo.hasServicesEnabledAsync.mockResolvedValue(false);
    // Nothing has been kept yet, so with services off there is no position to fall back on.
    expect(await LocationService.getLocationCoordinates()).toBeNull();

    geo.hasServicesEnabledAsync.mockResolvedValue(true);
    await LocationService.getCurrentLocation();
    geo.hasServicesEnabledAsync.mockResolvedValue(false);
    await jest.advanceTimersByTimeAsync(3 * 60 * MINUTE);

    expect(await LocationService.getLocationCoordinates()).toEqual({
      latitude: '10.0',
      longitude: '20.0',
    });
    // Only the middle call, made with services on, reached the fix; the other two returned before
    // it.
    expect(geo.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  it('returns the kept position when the service reports an error', async () => {
    await LocationService.getCurrentLocation();
    geo.getCurrentPositionAsync.mockRejectedValue(new Error('Location request failed'));
    // The last known position is queried before the fix, so this rejection is what ends the
    // attempt. The catch then returns the kept position, which a failure never clears.
    geo.getLastKnownPositionAsync.mockRejectedValue(new Error('unavailable'));

    expect(await LocationService.getCurrentLocation()).toMatchObject({ latitude: 10 });
  });
});

describe('location permission', () => {
  // A null third column means no prompt is expected. "undetermined" expects one because the
  // service reads a never-asked permission as "denied", the one result that leads to a request.
  it.each<[string, Answer, Answer | null, boolean]>([
    ['denied, then granted on request', 'denied', 'granted', true],
    ['denied, and denied again on request', 'denied', 'denied', false],
    ['denied, and denied for good on request', 'denied', 'deniedForever', false],
    ['never asked, then granted', 'undetermined', 'granted', true],
    ['never asked, then denied', 'undetermined', 'denied', false],
    ['denied for good: not asked again', 'deniedForever', null, false],
    ['granted: not asked', 'granted', null, true],
  ])('%s', async (_name, before, onRequest, obtained) => {
    geo.getForegroundPermissionsAsync.mockResolvedValue(permission(before));
    if (onRequest) geo.requestForegroundPermissionsAsync.mockResolvedValue(permission(onRequest));

    const position = await LocationService.getCurrentLocation();

    expect(geo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(onRequest ? 1 : 0);
    expect(position !== null).toBe(obtained);
    // No last known position is scripted, so every row that obtains permission needs exactly one
    // fix, and a refused row stops before it.
    expect(geo.getCurrentPositionAsync).toHaveBeenCalledTimes(obtained ? 1 : 0);
  });

  // These responses are built while the tests are being collected, before any `beforeEach`; that
  // works because `permission` does not use the clock.
  it.each<[string, Location.LocationPermissionResponse, LocationPermission]>([
    ['granted', permission('granted'), 'whileInUse'],
    [
      'granted always',
      { ...permission('granted'), ios: { scope: 'always', accuracy: 'full' } },
      'always',
    ],
    ['denied, may ask again', permission('denied'), 'denied'],
    ['denied, may not ask again', permission('deniedForever'), 'deniedForever'],
    ['never asked', permission('undetermined'), 'denied'],
  ])('reads "%s" as %s', async (_name, response, expected) => {
    geo.getForegroundPermissionsAsync.mockResolvedValue(response);
    expect(await LocationService.checkPermission()).toBe(expected);
  });

  it('reads a permission that cannot be queried as undetermined and still tries the fix', async () => {
    geo.getForegroundPermissionsAsync.mockRejectedValue(new Error('permissions API unavailable'));

    expect(await LocationService.checkPermission()).toBe('undetermined');
    // "undetermined" matches neither refusal branch, so the service skips the request and goes
    // straight to the fix.
    expect(await LocationService.getCurrentLocation()).toMatchObject({ latitude: 10 });
  });
});

describe('LocationService.getCurrentLocationWithTimeout', () => {
  // Two limits overlap: five seconds for the caller and eight for the fix inside. The caller gets
  // null at 5 s because nothing is kept yet, while the inner request goes on. The fix arrives at 5
  // + 1 = 6 s, still under eight, so it is stored.
  it('answers after 5 seconds with the kept position; the late fix still lands in it', async () => {
    const slow = pending<Location.LocationObject>();
    geo.getCurrentPositionAsync.mockReturnValue(slow.promise);

    let result: unknown = 'unsettled';
    const call = LocationService.getCurrentLocationWithTimeout().then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(4_999);
    expect(result).toBe('unsettled');
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(result).toBeNull();

    await jest.advanceTimersByTimeAsync(1_000);
    slow.resolve(fix(30, 40));
    await jest.advanceTimersByTimeAsync(0);
    expect(LocationService.cachedPosition).toMatchObject({ latitude: 30, longitude: 40 });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('answers with the reading when it comes in time', async () => {
    const quick = pending<Location.LocationObject>();
    geo.getCurrentPositionAsync.mockReturnValue(quick.promise);

    const call = LocationService.getCurrentLocationWithTimeout();
    await jest.advanceTimersByTimeAsync(4_000);
    quick.resolve(fix(30, 40));

    expect(await call).toMatchObject({ latitude: 30, longitude: 40 });
    // Both timers, the outer and the inner, must be gone once the reading arrives at 4 s.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('coordinate texts', () => {
  // Whole numbers gain ".0"; everything else keeps JavaScript's shortest form, exponent included.
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [-33.8688197, '-33.8688197'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('%d is sent as "%s"', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the identical number, so no precision is lost on the way to
    // the server.
    expect(Number(text)).toBe(value);
  });
});

describe('LocationService.showLocationPermissionDialog', () => {
  afterEach(() => {
    AppDialog.current?.close(undefined);
  });

  // The first three rows return before the screen is looked at. "deniedForever" would open the
  // dialog, but with the screen gone the flow goes on instead.
  it.each<[Answer, boolean]>([
    ['granted', true],
    ['denied', true],
    ['undetermined', true],
    ['deniedForever', false],
  ])(
    'with the permission %s (screen shown: %s) goes on without a dialog',
    async (answer, shown) => {
      geo.getForegroundPermissionsAsync.mockResolvedValue(permission(answer));

      expect(await LocationService.showLocationPermissionDialog({ isMounted: () => shown })).toBe(
        true,
      );
      expect(AppDialog.current).toBeUndefined();
      expect(geo.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    },
  );
});
