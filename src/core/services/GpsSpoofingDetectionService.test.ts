import * as Location from 'expo-location';

import { GPS_DETECTION_CHANNEL } from '@/platform/mockLocation';
import en from '../../../assets/translations/en.json';
import {
  EARTH_RADIUS_M,
  GpsSpoofingDetectionService,
  distanceInMeters,
} from './GpsSpoofingDetectionService';
import type { GeoPosition } from './LocationService';

// The phone's geolocation service is the platform boundary: every call is scripted per test.
jest.mock('expo-location', () => {
  const types = jest.requireActual('expo-location/build/Location.types');
  return {
    Accuracy: types.LocationAccuracy,
    getLastKnownPositionAsync: jest.fn(),
    getCurrentPositionAsync: jest.fn(),
  };
});

const geo = jest.mocked(Location);

// The native side of the mock-location channel, as a build that carries it registers it.
type ChannelAnswer = boolean | null | Error | 'absent';
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;

function phoneAnswers(answer: ChannelAnswer) {
  if (answer === 'absent') {
    delete nativeModules[GPS_DETECTION_CHANNEL];
    return;
  }
  nativeModules[GPS_DETECTION_CHANNEL] = {
    isMockLocationEnabled: jest.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
}

const T0 = Date.UTC(2025, 2, 10, 9, 0, 0);
const SECOND = 1000;
const HOUR = 3_600_000;
/** Metres per degree of latitude on the app's sphere. */
const METRES_PER_DEGREE = (Math.PI * EARTH_RADIUS_M) / 180;

const here: GeoPosition = {
  latitude: 48.137,
  longitude: 11.575,
  timestamp: T0,
  altitude: 520,
  accuracy: 20,
};

function position(changes: Partial<GeoPosition> = {}): GeoPosition {
  return { ...here, ...changes };
}

/** The same place `seconds` earlier (and `metresSouth` to the south). */
function earlier(seconds: number, metresSouth = 0): GeoPosition {
  return position({
    timestamp: T0 - seconds * SECOND,
    latitude: here.latitude - metresSouth / METRES_PER_DEGREE,
  });
}

function platformFix(p: GeoPosition): Location.LocationObject {
  return {
    coords: {
      latitude: p.latitude,
      longitude: p.longitude,
      altitude: p.altitude,
      accuracy: p.accuracy,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: p.timestamp,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  phoneAnswers('absent');
});

describe('distanceInMeters', () => {
  it.each([
    ['the same point', [10, 20], [10, 20], 0],
    ['one degree along the equator', [0, 0], [0, 1], 111_319.49],
    ['one degree along a meridian', [45, 7], [46, 7], 111_319.49],
    ['equator to pole', [0, 0], [90, 0], 10_018_754.17],
    ['half way round the equator', [0, -90], [0, 90], 20_037_508.34],
    // The great circle cuts inside the parallel, so a little under half a degree at the equator.
    ['one degree of longitude at 60° north', [60, 0], [60, 1], 55_659.22],
    ['Paris to London', [48.8566, 2.3522], [51.5074, -0.1278], 343_940.92],
  ])('%s', (_name, [lat1, lon1], [lat2, lon2], metres) => {
    // Expected values from the vector form of the great-circle distance on the same sphere.
    const a = { latitude: lat1, longitude: lon1 };
    const b = { latitude: lat2, longitude: lon2 };
    expect(distanceInMeters(a, b)).toBeCloseTo(metres, 1);
    expect(distanceInMeters(b, a)).toBeCloseTo(metres, 1);
  });
});

describe('detectFakeGps', () => {
  it.each<[string, GeoPosition, GeoPosition | null, string[], boolean]>([
    ['an ordinary position', position(), null, [], false],
    [
      'accuracy 0 with no previous position',
      position({ accuracy: 0 }),
      null,
      ['accuracy', 'source'],
      true,
    ],
    [
      'accuracy 1500 m at altitude 0',
      position({ accuracy: 1500, altitude: 0 }),
      null,
      ['accuracy'],
      false,
    ],
    [
      'accuracy exactly 1000 m at altitude 0',
      position({ accuracy: 1000, altitude: 0 }),
      null,
      [],
      false,
    ],
    [
      'accuracy 1500 m at a real altitude',
      position({ accuracy: 1500, altitude: 3 }),
      null,
      [],
      false,
    ],
    ['altitude 25000 m', position({ altitude: 25_000 }), null, ['altitude'], false],
    ['altitude exactly 20000 m', position({ altitude: 20_000 }), null, [], false],
    ['altitude −501 m', position({ altitude: -501 }), null, ['altitude'], false],
    ['altitude exactly −500 m', position({ altitude: -500 }), null, [], false],
    ['not moved for 301 s', position(), earlier(301), ['stationary'], false],
    ['not moved for 300 s', position(), earlier(300), [], false],
    ['not moved for 300.9 s (whole seconds count)', position(), earlier(300.9), [], false],
    ['10 km in 60 s (600 km/h)', position(), earlier(60, 10_000), ['speed'], false],
    ['10 km in 80 s (450 km/h)', position(), earlier(80, 10_000), [], false],
    ['10 km with the previous fix newer', position(), earlier(-60, 10_000), [], false],
    ['10 km in under a second', position(), earlier(0.5, 10_000), [], false],
    [
      'altitude 25000 m and 10 km in 60 s',
      position({ altitude: 25_000 }),
      earlier(60, 10_000),
      ['speed', 'altitude'],
      true,
    ],
    [
      'accuracy 1500 m at altitude 0, not moved for 301 s',
      position({ accuracy: 1500, altitude: 0 }),
      position({ accuracy: 1500, altitude: 0, timestamp: T0 - 301 * SECOND }),
      ['accuracy', 'stationary'],
      true,
    ],
  ])('%s', async (_name, current, previous, indicators, fake) => {
    expect(GpsSpoofingDetectionService.positionIndicators(current, previous)).toEqual(indicators);
    expect(await GpsSpoofingDetectionService.detectFakeGps(current, previous)).toBe(fake);
  });

  it.each<[string, ChannelAnswer, boolean]>([
    ['mock locations on', true, true],
    ['mock locations off', false, false],
    ['no answer (null)', null, false],
    ['an error', new Error('MissingPluginException'), false],
    ['no such channel in this build', 'absent', false],
  ])('an ordinary position when the phone answers %s', async (_name, answer, fake) => {
    phoneAnswers(answer);
    await expect(GpsSpoofingDetectionService.detectFakeGps(position(), null)).resolves.toBe(fake);
  });
});

describe('performRealTimeDetection', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('judges a fresh fix of accuracy 0 faked and hands back that fix', async () => {
    const fresh = position({ accuracy: 0, latitude: 12.5, longitude: 76 });
    geo.getCurrentPositionAsync.mockResolvedValue(platformFix(fresh));
    geo.getLastKnownPositionAsync.mockResolvedValue(platformFix(fresh));

    const result = await GpsSpoofingDetectionService.performRealTimeDetection();

    expect(result).toMatchObject({
      isFakeGps: true,
      position: fresh,
      message: en.gps_spoofing_detected,
    });
    expect(result.coordinates).toEqual({ latitude: '12.5', longitude: '76.0' });
    expect(geo.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 }),
    );
  });

  it('passes an ordinary fix with no message, even when the last known position fails', async () => {
    geo.getCurrentPositionAsync.mockResolvedValue(platformFix(here));
    geo.getLastKnownPositionAsync.mockRejectedValue(new Error('unavailable'));

    const result = await GpsSpoofingDetectionService.performRealTimeDetection();

    expect(result).toMatchObject({ isFakeGps: false, position: here, message: undefined });
    expect(Object.isFrozen(result)).toBe(true);
  });

  // A low-accuracy fix at altitude 0 plus a stationary previous fix makes two indicators, so
  // whether the previous fix is used decides the outcome.
  it.each([
    ['1 hour 59 minutes', true, 2 * HOUR - 60 * SECOND],
    ['2 hours', false, 2 * HOUR],
    ['5 hours', false, 5 * HOUR],
  ])('a last known position %s older than the fresh fix is used: %s', async (_age, used, ageMs) => {
    const fresh = position({ accuracy: 1500, altitude: 0 });
    geo.getCurrentPositionAsync.mockResolvedValue(platformFix(fresh));
    geo.getLastKnownPositionAsync.mockResolvedValue(
      platformFix({ ...fresh, timestamp: fresh.timestamp - ageMs }),
    );

    const result = await GpsSpoofingDetectionService.performRealTimeDetection();

    expect(result.isFakeGps).toBe(used);
  });

  it.each([
    ['the service reports an error', () => Promise.reject(new Error('Location request failed'))],
    ['no fix within 10 seconds', () => new Promise<Location.LocationObject>(() => {})],
  ])('when %s, answers not faked, without position', async (_name, answer) => {
    jest.useFakeTimers();
    geo.getCurrentPositionAsync.mockImplementation(answer);

    let result: unknown = 'unsettled';
    const call = GpsSpoofingDetectionService.performRealTimeDetection().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(10_000);
    await call;

    expect(result).toMatchObject({
      isFakeGps: false,
      position: undefined,
      message: en.gps_detection_failed,
      coordinates: null,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits the full 10 seconds for a slow fix', async () => {
    jest.useFakeTimers();
    geo.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));

    let settled = false;
    const call = GpsSpoofingDetectionService.performRealTimeDetection().then(
      () => (settled = true),
    );
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(settled).toBe(true);
  });
});
