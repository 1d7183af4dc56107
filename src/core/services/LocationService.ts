import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { viewPorts } from '@/core/ports/viewPorts';
import { debugLog } from '@/core/utils/debugLog';
import { positionMemory } from './location/positionMemory';
import { TIME_LIMIT_PASSED, withinTimeLimit } from './location/timeLimit';

/** One reading of the phone's position. */
export interface GeoPosition {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
  /** Time of the fix, in milliseconds since the epoch. */
  readonly timestamp: number;
  /** Metres; 0 when the platform gives none (browsers usually do not). */
  readonly altitude: number;
  /** Metres; 0 when the platform gives none. */
  readonly accuracy: number;
}

/** The texts the check-in and check-out send. */
export interface LocationCoordinates {
  readonly latitude: string;
  readonly longitude: string;
}

export type LocationPermission =
  'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'undetermined';

/** A last known position younger than this many whole minutes is used without a new fix. */
export const LAST_KNOWN_REUSE_MINUTES = 5;
/** Time limit of a fresh fix inside `getCurrentLocation`. */
export const FRESH_FIX_LIMIT_MS = 8_000;
/** Time limit of `getCurrentLocationWithTimeout`. */
export const CURRENT_LOCATION_LIMIT_MS = 5_000;

/** Turns the platform's reading into ours. */
export function toGeoPosition(location: Location.LocationObject): GeoPosition {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: location.timestamp,
    altitude: coords.altitude ?? 0,
    accuracy: coords.accuracy ?? 0,
  };
}

/**
 * The decimal text the server expects: the shortest form that reads back to the same number, a
 * whole number keeping ".0" (12 → "12.0", 12.5 → "12.5").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

export function coordinatesOf(position: GeoPosition): LocationCoordinates {
  return {
    latitude: coordinateText(position.latitude),
    longitude: coordinateText(position.longitude),
  };
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted || response.status === Location.PermissionStatus.GRANTED) {
    return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  if (response.status === Location.PermissionStatus.DENIED) {
    return response.canAskAgain ? 'denied' : 'deniedForever';
  }
  // Never asked yet: the phone will show its permission prompt when asked.
  return 'denied';
}

function wholeMinutesSince(timestamp: number): number {
  return Math.trunc((Date.now() - timestamp) / 60_000);
}

// A fresh fix: best accuracy, no distance filter. In a browser the request goes to
// navigator.geolocation with the options passed through, and without `maximumAge: 0` the browser
// answers with the position it already holds, however stale; phones ignore that field.
const FRESH_FIX_OPTIONS: Location.LocationOptions & { maximumAge: number } = {
  accuracy: Location.Accuracy.Highest,
  distanceInterval: 0,
  maximumAge: 0,
};

async function requestFreshFix(limitMs: number): Promise<GeoPosition> {
  const fix = await withinTimeLimit(Location.getCurrentPositionAsync(FRESH_FIX_OPTIONS), limitMs);
  if (fix === TIME_LIMIT_PASSED) {
    throw new Error(`No position within ${limitMs / 1000} seconds`);
  }
  return toGeoPosition(fix);
}

/**
 * The location permission, the position of the phone and its coordinates. The one position it
 * keeps is shared by all callers and lives for the whole run.
 */
export class LocationService {
  /** The position of the last successful reading (null before the first one). */
  static get cachedPosition(): GeoPosition | null {
    return positionMemory.position;
  }

  static async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await Location.getForegroundPermissionsAsync());
    } catch (error) {
      // Some browsers cannot be asked about the permission; the position request will prompt.
      debugLog('Location permission check failed: ', error);
      return 'undetermined';
    }
  }

  private static async _requestPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await Location.requestForegroundPermissionsAsync());
    } catch (error) {
      debugLog('Location permission request failed: ', error);
      return 'denied';
    }
  }

  /**
   * When the permission was refused for good, asks the user to open the app's settings page.
   * True when the flow may go on. It never asks for the permission itself.
   */
  static async showLocationPermissionDialog(context: ScreenHandle): Promise<boolean> {
    const permission = await LocationService.checkPermission();
    if (permission !== 'deniedForever') return true;
    if (!context.isMounted()) return true;
    const answer = await viewPorts.confirmLocationSettings(() =>
      LocationService.openLocationSettings(),
    );
    return answer === true;
  }

  /** Opens this app's page in the system settings, where the permission can be granted. */
  static async openLocationSettings(): Promise<void> {
    try {
      await Linking.openSettings();
    } catch (error) {
      debugLog('Could not open the settings page: ', error);
    }
  }

  /**
   * The phone's position: the last known one when it is under five minutes old, otherwise a fresh
   * fix within eight seconds. Whenever that fails, the position kept from an earlier reading.
   */
  static async getCurrentLocation(): Promise<GeoPosition | null> {
    try {
      if (!(await Location.hasServicesEnabledAsync())) return positionMemory.position;

      const permission = await LocationService.checkPermission();
      if (permission === 'deniedForever') return null;
      if (permission === 'denied') {
        const answer = await LocationService._requestPermission();
        if (answer === 'denied' || answer === 'deniedForever') return null;
      }

      const lastKnown = await Location.getLastKnownPositionAsync();
      if (lastKnown) {
        const position = toGeoPosition(lastKnown);
        if (wholeMinutesSince(position.timestamp) < LAST_KNOWN_REUSE_MINUTES) {
          positionMemory.position = position;
          return position;
        }
      }

      const fresh = await requestFreshFix(FRESH_FIX_LIMIT_MS);
      positionMemory.position = fresh;
      return fresh;
    } catch (error) {
      debugLog('Location error: ', error);
      return positionMemory.position;
    }
  }

  /**
   * `getCurrentLocation`, but at most five seconds: after that, whatever position is kept at that
   * moment. A reading still under way lands in the kept position when it ends.
   */
  static async getCurrentLocationWithTimeout(): Promise<GeoPosition | null> {
    try {
      const position = await withinTimeLimit(
        LocationService.getCurrentLocation(),
        CURRENT_LOCATION_LIMIT_MS,
      );
      return position === TIME_LIMIT_PASSED ? positionMemory.position : position;
    } catch (error) {
      debugLog('Location error: ', error);
      return positionMemory.position;
    }
  }

  /** The coordinates to send, or null when no position could be had. */
  static async getLocationCoordinates(): Promise<LocationCoordinates | null> {
    const position = await LocationService.getCurrentLocationWithTimeout();
    return position ? coordinatesOf(position) : null;
  }

  /** A fresh fix with the best accuracy within `limitMs`; throws when none arrives. */
  static requestFreshPosition(limitMs: number): Promise<GeoPosition> {
    return requestFreshFix(limitMs);
  }

  /** The phone's last known position, or null. */
  static async lastKnownPosition(): Promise<GeoPosition | null> {
    const lastKnown = await Location.getLastKnownPositionAsync();
    return lastKnown ? toGeoPosition(lastKnown) : null;
  }
}
