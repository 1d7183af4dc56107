import { BreakStartEndRepository } from '@/data/repositories/break/BreakStartEndRepository';
import {
  CheckInCheckOutRepository,
  type AttendanceCall,
  type SelfieSource,
} from '@/data/repositories/check_in_check_out/CheckInCheckOutRepository';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { AttendanceTimestampHelper } from '@/core/utils/attendanceTimestamp';
import { friendlyBreakErrorMessage } from './breakErrorMessage';
import type { OutcomeTexts } from './timedOutcome';

// The check-in, check-out and break calls of the home screen, with how their failures read.

export const ATTENDANCE = {
  checkIn: {
    call: CheckInCheckOutRepository.checkInAPI,
    texts: {
      refused: (message: string) => message,
      unreachable: 'Unable to check in. Please check your connection and try again.',
    },
  },
  checkOut: {
    call: CheckInCheckOutRepository.checkOutAPI,
    texts: {
      refused: (message: string) => message,
      unreachable: 'Unable to check out. Please check your connection and try again.',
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
      unreachable: 'Unable to start break. Please check your connection and try again.',
    },
  },
  end: {
    call: BreakStartEndRepository.breakEndAPI,
    texts: {
      refused: friendlyBreakErrorMessage,
      unreachable: 'Unable to end break. Please check your connection and try again.',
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
