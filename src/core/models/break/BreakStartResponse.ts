/*
 * Defines the answer to a break start, whose data carries the start time beside a status and
 * message.
 */
import { STATUS_AND_MESSAGE, textDataAnswer } from '@/core/models/answerRecord';

const breakStart = textDataAnswer({ start_time: 'startTime', ...STATUS_AND_MESSAGE });

/** The answer of POST /attendance/break-start. */
export const { Answer: BreakStartResponse, Data: BreakStartData } = breakStart;
/**
 * Destructuring exports values only; these aliases add the matching types.
 */
export type BreakStartResponse = InstanceType<typeof BreakStartResponse>;
export type BreakStartData = InstanceType<typeof BreakStartData>;
export const breakStartResponseFromJson = breakStart.fromJsonText;
