import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { viewPorts } from '@/core/ports/viewPorts';
import { GpsSpoofingDetectionService } from './GpsSpoofingDetectionService';
import { LocationService, type LocationCoordinates } from './LocationService';

/**
 * Where an attendance action happens: faked (the warning has been shown), none (the permission
 * dialog has been shown), or the coordinates to send.
 */
export type AttendanceLocation =
  { kind: 'faked' } | { kind: 'none' } | { kind: 'found'; coordinates: LocationCoordinates };

interface Options {
  /** Told while the fresh position is being tested. */
  onVerifying?: (verifying: boolean) => void;
  /** A pause between the test and the fake-GPS warning. */
  pauseBeforeFakeDialogMs?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The position steps every check-in and check-out share, online or offline: a fresh position
 * tested for spoofing — a faked one shows the warning and ends there; otherwise the tested
 * position or, failing that, the location service's; with none at all, the permission dialog.
 * Each wait re-checks that the screen is still shown before touching it.
 */
export async function locateForAttendance(
  screen: ScreenHandle,
  { onVerifying, pauseBeforeFakeDialogMs = 0 }: Options = {},
): Promise<AttendanceLocation> {
  if (screen.isMounted()) onVerifying?.(true);
  const detection = await GpsSpoofingDetectionService.performRealTimeDetection();
  if (screen.isMounted()) onVerifying?.(false);

  if (detection.isFakeGps) {
    if (pauseBeforeFakeDialogMs > 0) await wait(pauseBeforeFakeDialogMs);
    if (screen.isMounted()) await viewPorts.warnFakeGps(screen, detection.message);
    return { kind: 'faked' };
  }

  // A failed detection is not shown: the position then comes from the location service.
  const coordinates = detection.coordinates ?? (await LocationService.getLocationCoordinates());
  if (!coordinates) {
    if (screen.isMounted()) await LocationService.showLocationPermissionDialog(screen);
    return { kind: 'none' };
  }
  return { kind: 'found', coordinates };
}
