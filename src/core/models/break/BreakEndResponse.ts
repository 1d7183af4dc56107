/*
 * Defines the answer to a break end from a map of wire keys to property names.
 */
import { STATUS_AND_MESSAGE, textDataAnswer } from '@/core/models/answerRecord';

const breakEnd = textDataAnswer({
  end_time: 'endTime',
  total_break_time: 'totalBreakTime',
  ...STATUS_AND_MESSAGE,
});

/** The answer of POST /attendance/break-end. */
export const { Answer: BreakEndResponse, Data: BreakEndData } = breakEnd;
/**
 * Type names for the classes above, which destructuring exports only as values.
 */
export type BreakEndResponse = InstanceType<typeof BreakEndResponse>;
export type BreakEndData = InstanceType<typeof BreakEndData>;
export const breakEndResponseFromJson = breakEnd.fromJsonText;
