import { MessageBar } from '../../../core/common_widgets/messageBar/MessageBar';
import { AppColors } from '../../../core/constants/colors';
import type { ScreenHandle } from '../../../core/navigation/screenHandle';
import type { HomeProvider } from '../../../core/providers/home/HomeProvider';
import { GpsSpoofingDetectionService } from '../../../core/services/GpsSpoofingDetectionService';
import { LocationService } from '../../../core/services/LocationService';
import { FakeGpsDialog } from '../../../core/widgets/FakeGpsDialog';
import type { SelfieSource } from '../../../data/repositories/check_in_check_out/CheckInCheckOutRepository';

export const FAKE_GPS_FAILURE =
  'Cannot mark attendance with fake GPS location. Please disable mock location apps and use your real location.';
export const NO_LOCATION_FAILURE =
  'Failed to get your location. Please enable location services and try again.';

/** The pause between the detection and the fake-GPS dialog. */
const BEFORE_FAKE_DIALOG_MS = 100;
export const SELFIE_REFUSED_BAR_MS = 2000;

/**
 * How an action ended: reported to the user (after emptying the ring first when `resetFirst`), or
 * quietly, with nothing sent.
 */
export type RoadOutcome =
  { kind: 'report'; success: boolean; message?: string; resetFirst?: boolean } | { kind: 'quiet' };

export interface CheckRoad {
  home: HomeProvider;
  screen: ScreenHandle;
  t: (key: string) => string;
  isDark: boolean;
  setVerifying: (verifying: boolean) => void;
  /** The confirmed selfie, or nothing when the user gave none or the camera failed. */
  captureSelfie: () => Promise<{ selfie?: SelfieSource; cameraFailed: boolean }>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Check-in or check-out: a fresh position tested for spoofing, the coordinates, the selfie when
 * the company asks for one, then the server call. Each wait re-checks that the button is shown.
 */
export async function runCheckRoad(road: CheckRoad): Promise<RoadOutcome> {
  const { home, screen } = road;
  if (screen.isMounted()) road.setVerifying(true);
  const detection = await GpsSpoofingDetectionService.performRealTimeDetection();
  if (screen.isMounted()) road.setVerifying(false);

  if (detection.isFakeGps) {
    await wait(BEFORE_FAKE_DIALOG_MS);
    if (screen.isMounted()) await FakeGpsDialog.show(screen, detection.message, road.isDark);
    return { kind: 'report', success: false, message: FAKE_GPS_FAILURE, resetFirst: true };
  }

  // A failed detection is not shown: the position then comes from the location service.
  const coordinates = detection.coordinates ?? (await LocationService.getLocationCoordinates());
  if (!coordinates) {
    if (screen.isMounted()) await LocationService.showLocationPermissionDialog(screen);
    return { kind: 'report', success: false, message: NO_LOCATION_FAILURE, resetFirst: true };
  }

  const checkOut = home.isCheckedIn;
  let selfie: SelfieSource | undefined;
  if (home.isSelfieRequired && screen.isMounted()) {
    const capture = await road.captureSelfie();
    selfie = capture.selfie;
    if (!selfie) {
      // A failed camera has already said so in red; that bar stays.
      if (screen.isMounted() && !capture.cameraFailed) {
        MessageBar.show({
          message: road.t('selfie_required_for_checkin'),
          backgroundColor: AppColors.orange,
          textColor: AppColors.white,
          durationMs: SELFIE_REFUSED_BAR_MS,
        });
      }
      return { kind: 'quiet' };
    }
  }

  const { latitude, longitude } = coordinates;
  const success = checkOut
    ? await home.performCheckOut(latitude, longitude, selfie)
    : await home.performCheckIn(latitude, longitude, selfie);
  return {
    kind: 'report',
    success,
    message: success ? home.checkInOutSuccessMessage : home.checkInOutErrorMessage,
  };
}

/** Starts a break, or ends the one that runs. */
export async function runBreakRoad(home: HomeProvider): Promise<RoadOutcome> {
  const success = home.isOnBreak ? await home.performBreakEnd() : await home.performBreakStart();
  return {
    kind: 'report',
    success,
    message: success ? home.breakSuccessMessage : home.breakErrorMessage,
  };
}
