import { isMockLocationEnabled } from '@/platform/mockLocation';
import { ownMessage } from '@/core/localization/localization';
import { debugLog } from '@/core/utils/debugLog';
import {
  coordinatesOf,
  LocationService,
  type GeoPosition,
  type LocationCoordinates,
} from './LocationService';

/** Time limit of the fresh fix that the detection tests. */
export const DETECTION_FIX_LIMIT_MS = 10_000;

/** Radius of the sphere the distance is measured on, in metres. */
export const EARTH_RADIUS_M = 6378137;

/** What the detection decided about the fresh position it tested. */
export class GpsDetectionResult {
  constructor(
    readonly isFakeGps: boolean,
    /** The fresh position that was tested; none when no fix could be had. */
    readonly position?: GeoPosition,
    /** Text for the user, in the language shown. */
    readonly message?: string,
  ) {
    Object.freeze(this);
  }

  /** The coordinates of the tested position, or null when there is none. */
  get coordinates(): LocationCoordinates | null {
    return this.position ? coordinatesOf(this.position) : null;
  }
}

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function distanceInMeters(
  from: Pick<GeoPosition, 'latitude' | 'longitude'>,
  to: Pick<GeoPosition, 'latitude' | 'longitude'>,
): number {
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const dPhi = phi2 - phi1;
  const dLambda = toRadians(to.longitude) - toRadians(from.longitude);
  const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  return 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
}

const wholeSecondsBetween = (previous: GeoPosition, current: GeoPosition): number =>
  Math.trunc((current.timestamp - previous.timestamp) / 1000);

const wholeHoursBetween = (previous: GeoPosition, current: GeoPosition): number =>
  Math.trunc((current.timestamp - previous.timestamp) / 3_600_000);

/** Reading the position the phone reports and judging whether it is faked. */
export class GpsSpoofingDetectionService {
  /** Takes a fresh position and tests it. Never fails. */
  static async performRealTimeDetection(): Promise<GpsDetectionResult> {
    let fresh: GeoPosition;
    try {
      fresh = await LocationService.requestFreshPosition(DETECTION_FIX_LIMIT_MS);
    } catch (error) {
      debugLog('GPS detection error: ', error);
      return new GpsDetectionResult(false, undefined, ownMessage('gps_detection_failed'));
    }

    let previous: GeoPosition | null = null;
    try {
      previous = await LocationService.lastKnownPosition();
    } catch (error) {
      debugLog('GPS detection: no last known position: ', error);
    }
    if (previous && wholeHoursBetween(previous, fresh) > 1) previous = null;

    const isFake = await GpsSpoofingDetectionService.detectFakeGps(fresh, previous);
    return isFake
      ? new GpsDetectionResult(true, fresh, ownMessage('gps_spoofing_detected'))
      : new GpsDetectionResult(false, fresh);
  }

  /**
   * True when the phone reports mock locations, or when at least two of the plausibility checks
   * on the position fire.
   */
  static async detectFakeGps(
    current: GeoPosition,
    previous: GeoPosition | null | undefined,
  ): Promise<boolean> {
    try {
      if (await GpsSpoofingDetectionService._isAndroidMockLocationEnabled()) return true;
      return GpsSpoofingDetectionService.positionIndicators(current, previous).length >= 2;
    } catch (error) {
      debugLog('GPS detection error: ', error);
      return false;
    }
  }

  /** The names of the plausibility checks that fire for this position, in checking order. */
  static positionIndicators(
    current: GeoPosition,
    previous: GeoPosition | null | undefined,
  ): string[] {
    const fired: string[] = [];
    if (current.accuracy === 0 || (current.accuracy > 1000 && current.altitude === 0)) {
      fired.push('accuracy');
    }
    if (previous) {
      if (GpsSpoofingDetectionService._hasSuspiciousStationaryPattern(current, previous)) {
        fired.push('stationary');
      }
      if (GpsSpoofingDetectionService._hasUnrealisticSpeed(current, previous)) fired.push('speed');
    }
    if (current.altitude !== 0 && (current.altitude < -500 || current.altitude > 20000)) {
      fired.push('altitude');
    }
    if (current.accuracy === 0) fired.push('source');
    return fired;
  }

  private static async _isAndroidMockLocationEnabled(): Promise<boolean> {
    try {
      return await isMockLocationEnabled();
    } catch (error) {
      debugLog('Mock location query failed: ', error);
      return GpsSpoofingDetectionService._fallbackMockLocationCheck();
    }
  }

  private static _fallbackMockLocationCheck(): boolean {
    return false;
  }

  private static _hasSuspiciousStationaryPattern(
    current: GeoPosition,
    previous: GeoPosition,
  ): boolean {
    const seconds = wholeSecondsBetween(previous, current);
    return seconds > 300 && distanceInMeters(previous, current) === 0;
  }

  private static _hasUnrealisticSpeed(current: GeoPosition, previous: GeoPosition): boolean {
    const seconds = wholeSecondsBetween(previous, current);
    if (seconds <= 0) return false;
    return (distanceInMeters(previous, current) / seconds) * 3.6 > 500;
  }
}
