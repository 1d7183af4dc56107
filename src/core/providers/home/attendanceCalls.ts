import { BreakStartEndRepository } from '@/data/repositories/break/BreakStartEndRepository';
import {
  CHECK_IN_FAILED,
  CHECK_OUT_FAILED,
  CheckInCheckOutRepository,
  type AttendanceCall,
  type SelfieSource,
} from '@/data/repositories/check_in_check_out/CheckInCheckOutRepository';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { ownMessage } from '@/core/localization/localization';
import { AttendanceTimestampHelper } from '@/core/utils/attendanceTimestamp';
import { friendlyBreakErrorMessage } from './breakErrorMessage';
import type { OutcomeTexts } from './timedOutcome';

// The check-in, check-out and break calls of the home screen, with how their failures read.

export const ATTENDANCE = {
  checkIn: {
    call: CheckInCheckOutRepository.checkInAPI,
    texts: {
      // The server's own refusals come in the app's language; the repository's text for a call
      // without one is said from the tables.
      refused: (message: string) =>
        message === CHECK_IN_FAILED ? ownMessage('check_in_failed') : message,
      unreachable: () => ownMessage('check_in_unreachable'),
    },
  },
  checkOut: {
    call: CheckInCheckOutRepository.checkOutAPI,
    texts: {
      refused: (message: string) =>
        message === CHECK_OUT_FAILED ? ownMessage('check_out_failed') : message,
      unreachable: () => ownMessage('check_out_unreachable'),
    },
  },
} as const;

export const BREAKS: Record<
  'start' | 'end',
  { call: typeof BreakStartEndRepository.breakStartAPI; texts: OutcomeTexts }
> = {
  start: {
    call: BreakStartEndRepository.breakStartAPI,
    texts: {
      refused: friendlyBreakErrorMessage,
      unreachable: () => ownMessage('break_start_unreachable'),
    },
  },
  end: {
    call: BreakStartEndRepository.breakEndAPI,
    texts: {
      refused: friendlyBreakErrorMessage,
      unreachable: () => ownMessage('break_end_unreachable'),
    },
  },
};

/** Sends a check-in or check-out stamped with the phone's time now. */
export async function sendAttendance<T>(
  call: (fields: AttendanceCall) => Promise<ApiResponse<T>>,
  latitude: string,
  longitude: string,
  selfie: SelfieSource | null | undefined,
): Promise<ApiResponse<T>> {
  const { timeZone, timeZoneOffset, timeZoneOffsetMinutes, utcDate, utcTime } =
    await AttendanceTimestampHelper.generate();
  return call({
    latitude,
    longitude,
    reason: '',
    selfie: selfie ?? undefined,
    timeZone,
    timeZoneOffset,
    timeZoneOffsetMinutes,
    utcDate,
    utcTime,
  });
}
