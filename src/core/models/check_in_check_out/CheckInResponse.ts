/*
 * Defines the answer to a check-in; its data holds the check-in time with a status and message.
 */
import { STATUS_AND_MESSAGE, textDataAnswer } from '@/core/models/answerRecord';

const checkIn = textDataAnswer({ check_in_time: 'checkInTime', ...STATUS_AND_MESSAGE });

/** The answer of POST /attendance/checkin. */
export const { Answer: CheckInResponse, Data: CheckInData } = checkIn;
/**
 * Makes both class names usable as types as well.
 */
export type CheckInResponse = InstanceType<typeof CheckInResponse>;
export type CheckInData = InstanceType<typeof CheckInData>;
export const checkInResponseFromJson = checkIn.fromJsonText;
