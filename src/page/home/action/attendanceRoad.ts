import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import type { HomeProvider } from '@/core/providers/home/HomeProvider';
import { locateForAttendance } from '@/core/services/attendanceLocation';
import type { SelfieSource } from '@/data/repositories/check_in_check_out/CheckInCheckOutRepository';

/** Translation keys of the two refusals made before anything is sent. */
export const FAKE_GPS_FAILURE = 'fake_gps_attendance_refused';
export const NO_LOCATION_FAILURE = 'location_unavailable_for_attendance';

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
  setVerifying: (verifying: boolean) => void;
  /** The confirmed selfie, or nothing when the user gave none or the camera failed. */
  captureSelfie: () => Promise<{ selfie?: SelfieSource; cameraFailed: boolean }>;
}

/**
 * Check-in or check-out: a fresh position tested for spoofing, the coordinates, the selfie when
 * the company asks for one, then the server call. Each wait re-checks that the button is shown.
 */
export async function runCheckRoad(road: CheckRoad): Promise<RoadOutcome> {
  const { home, screen } = road;
  const located = await locateForAttendance(screen, {
    onVerifying: road.setVerifying,
    pauseBeforeFakeDialogMs: BEFORE_FAKE_DIALOG_MS,
  });
  if (located.kind === 'faked') {
    return { kind: 'report', success: false, message: road.t(FAKE_GPS_FAILURE), resetFirst: true };
  }
  if (located.kind === 'none') {
    return {
      kind: 'report',
      success: false,
      message: road.t(NO_LOCATION_FAILURE),
      resetFirst: true,
    };
  }
  const { coordinates } = located;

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
          kind: 'warning',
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
