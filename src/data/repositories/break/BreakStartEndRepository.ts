import { BreakEndRequest, BreakStartRequest } from '../../../core/models/break/BreakRequest';
import {
  BreakEndResponse,
  breakEndResponseFromJson,
} from '../../../core/models/break/BreakEndResponse';
import {
  BreakStartResponse,
  breakStartResponseFromJson,
} from '../../../core/models/break/BreakStartResponse';
import { apiResponse, type ApiResponse } from '../../service/ApiResponse';
import {
  errorText,
  failureBodyMessage,
  transportFailure,
  type AnswerRecord,
  bodyMessageOr,
} from '../../service/endpoint';
import { sendRequest, type HttpRequest, type RequestOutcome } from '../../service/requestRunner';

/** Either break answer; the app reads only their success flag and message. */
export type BreakAnswer = BreakStartResponse | BreakEndResponse;

interface BreakEndpoint<T> {
  fromJson: (json: unknown) => T;
  fromJsonText: (text: string) => T;
  successMessage: string;
  parseFailureMessage: string;
  failureMessage: string;
}

const breakStart: BreakEndpoint<BreakStartResponse> = {
  fromJson: BreakStartResponse.fromJson,
  fromJsonText: breakStartResponseFromJson,
  successMessage: 'Break started successfully',
  parseFailureMessage: 'Error parsing break start response',
  failureMessage: 'Break start failed',
};

const breakEnd: BreakEndpoint<BreakEndResponse> = {
  fromJson: BreakEndResponse.fromJson,
  fromJsonText: breakEndResponseFromJson,
  successMessage: 'Break ended successfully',
  parseFailureMessage: 'Error parsing break end response',
  failureMessage: 'Break end failed',
};

// An error of our own while reading an answer is reported with status 0.
const unexpected = <T>(error: unknown): ApiResponse<T> =>
  apiResponse(0, false, `Network error: ${errorText(error)}`);

export function buildBreakResult<T extends AnswerRecord>(
  endpoint: BreakEndpoint<T>,
  outcome: RequestOutcome,
): ApiResponse<T> {
  try {
    switch (outcome.kind) {
      case 'ok': {
        let record: T;
        try {
          const body = outcome.body;
          record = typeof body === 'string' ? endpoint.fromJsonText(body) : endpoint.fromJson(body);
        } catch {
          return apiResponse(outcome.status, false, endpoint.parseFailureMessage);
        }
        return apiResponse(
          outcome.status,
          record.success ?? false,
          record.message ?? endpoint.successMessage,
          record,
        );
      }
      case 'acceptedOther':
        return apiResponse(
          outcome.status,
          false,
          bodyMessageOr(outcome.body, endpoint.failureMessage),
        );
      case 'badResponse': {
        let message: string;
        try {
          message = failureBodyMessage(outcome.body, endpoint.failureMessage, false);
        } catch {
          // "message" or "error" present but not a text
          message = endpoint.failureMessage;
        }
        return apiResponse(outcome.status, false, message);
      }
      case 'unexpected':
        return unexpected(outcome.error);
      default:
        return transportFailure<T>(outcome) as ApiResponse<T>;
    }
  } catch (error) {
    return unexpected(error);
  }
}

async function send<T extends AnswerRecord>(
  endpoint: BreakEndpoint<T>,
  request: HttpRequest,
): Promise<ApiResponse<T>> {
  try {
    return buildBreakResult(endpoint, await sendRequest(request));
  } catch (error) {
    return unexpected(error);
  }
}

export const BreakStartEndRepository = {
  /** POST /attendance/break-start; the server takes the time itself. */
  breakStartAPI(): Promise<ApiResponse<BreakStartResponse>> {
    const body = new BreakStartRequest().toJson();
    return send(breakStart, { method: 'POST', path: '/attendance/break-start', json: body });
  },

  /** POST /attendance/break-end. */
  breakEndAPI(): Promise<ApiResponse<BreakEndResponse>> {
    const body = new BreakEndRequest().toJson();
    return send(breakEnd, { method: 'POST', path: '/attendance/break-end', json: body });
  },
};
