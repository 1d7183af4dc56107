/*
 * Defines the answer to a check-out; its data holds the check-out time with a status and message.
 */
import { STATUS_AND_MESSAGE, textDataAnswer } from '@/core/models/answerRecord';

const checkOut = textDataAnswer({ check_out_time: 'checkOutTime', ...STATUS_AND_MESSAGE });

/** The answer of POST /attendance/checkout. */
export const { Answer: CheckOutResponse, Data: CheckOutData } = checkOut;
/**
 * Makes both class names usable as types as well.
 */
export type CheckOutResponse = InstanceType<typeof CheckOutResponse>;
export type CheckOutData = InstanceType<typeof CheckOutData>;
export const checkOutResponseFromJson = checkOut.fromJsonText;
