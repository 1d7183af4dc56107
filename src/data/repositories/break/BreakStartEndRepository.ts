import { BreakEndRequest, BreakStartRequest } from '@/core/models/break/BreakRequest';
import { BreakEndResponse } from '@/core/models/break/BreakEndResponse';
import { BreakStartResponse } from '@/core/models/break/BreakStartResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type AnswerRecord, type Endpoint } from '@/data/service/endpoint';

/**
 * The break calls use their one failure text wherever a body names none, also for a refusal
 * key that holds no text, and report an error of our own with status 0.
 */
function breakEndpoint<T extends AnswerRecord>(
  fromJson: (json: unknown) => T,
  texts: { success: string; parseFailure: string; failure: string },
): Endpoint<T> {
  return {
    fromJson,
    parseForm: 'textOrObject',
    successMessage: texts.success,
    parseFailure: { fixed: texts.parseFailure },
    failureMessage: texts.failure,
    bodyFailureMessage: texts.failure,
    otherAccepted: 'bodyMessage',
    unexpectedPrefix: 'Network error: ',
    unexpectedStatus: 0,
  };
}

const breakStart = breakEndpoint(BreakStartResponse.fromJson, {
  success: 'Break started successfully',
  parseFailure: 'Error parsing break start response',
  failure: 'Break start failed',
});

const breakEnd = breakEndpoint(BreakEndResponse.fromJson, {
  success: 'Break ended successfully',
  parseFailure: 'Error parsing break end response',
  failure: 'Break end failed',
});

export const BreakStartEndRepository = {
  /** POST /attendance/break-start; the server takes the time itself. */
  breakStartAPI(): Promise<ApiResponse<BreakStartResponse>> {
    const json = new BreakStartRequest().toJson();
    return callEndpoint(breakStart, { method: 'POST', path: '/attendance/break-start', json });
  },

  /** POST /attendance/break-end. */
  breakEndAPI(): Promise<ApiResponse<BreakEndResponse>> {
    const json = new BreakEndRequest().toJson();
    return callEndpoint(breakEnd, { method: 'POST', path: '/attendance/break-end', json });
  },
};
