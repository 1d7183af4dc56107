/*
 * Turns the outcome of a finished request into an ApiResponse, with the reader passed in deciding
 * how the body becomes a record. buildDashboardResult branches on the kind of outcome: the two
 * accepted kinds parse the body, while a refused request is reduced to a message. Errors thrown
 * along the way are caught and returned as a response with success false, so a caller checks the
 * result rather than catching.
 */
import { apiResponse, type ApiResponse } from '../../service/ApiResponse';
import {
  SERVER_ERROR_TRY_LATER,
  UNEXPECTED_ERROR_PREFIX,
  errorText,
  failureBodyMessage,
  transportFailure,
  type AnswerRecord,
} from '../../service/endpoint';
import type { RequestOutcome } from '../../service/requestRunner';

// The dashboard and the configuration share these texts.
export const DASHBOARD_SUCCESS_MESSAGE = 'Dashboard data loaded successfully';
export const DASHBOARD_FAILURE_MESSAGE = 'Failed to load dashboard';
const PARSE_FAILURE_PREFIX = 'Error parsing response: ';

/** How one of the two answers is read: from decoded JSON, or from JSON text. */
export interface DashboardRecordReader<T> {
  fromJson: (json: unknown) => T;
  fromJsonText: (text: string) => T;
}

/**
 * A string body goes to the text reader and everything else, null included, to the JSON reader.
 * Errors from either pass through, because the two callers word them differently.
 */
function parse<T>(reader: DashboardRecordReader<T>, body: unknown): T {
  return typeof body === 'string' ? reader.fromJsonText(body) : reader.fromJson(body);
}

/** A proxy or server error page arrives as HTML instead of JSON. */
function isErrorPage(body: unknown): body is string {
  // The markers may stand anywhere in the text, so a doctype in front of them does not matter.
  return typeof body === 'string' && (body.includes('<html') || body.includes('<script'));
}

function errorPageMessage(status: number): string {
  switch (status) {
    case 500:
      return 'Server error. Please contact support or try again later.';
    case 401:
      return 'Unauthorized. Please login again.';
    case 404:
      return 'Service not found. Please check your connection.';
    default:
      return `Server error (${status}). Please try again.`;
  }
}

/** The result of a dashboard or configuration call. */
export function buildDashboardResult<T extends AnswerRecord>(
  reader: DashboardRecordReader<T>,
  outcome: RequestOutcome,
): ApiResponse<T> {
  try {
    switch (outcome.kind) {
      case 'ok': {
        let record: T;
        try {
          record = parse(reader, outcome.body);
        } catch (error) {
          return apiResponse(outcome.status, false, PARSE_FAILURE_PREFIX + errorText(error));
        }
        // A missing success flag counts as false, and the record is handed over either way.
        return apiResponse(
          outcome.status,
          record.success ?? false,
          record.message ?? DASHBOARD_SUCCESS_MESSAGE,
          record,
        );
      }
      case 'acceptedOther': {
        let record: T;
        try {
          record = parse(reader, outcome.body);
        } catch {
          return apiResponse(outcome.status, false, DASHBOARD_FAILURE_MESSAGE);
        }
        // Success is fixed to false here, whatever the record says.
        return apiResponse(
          outcome.status,
          false,
          record.message ?? DASHBOARD_FAILURE_MESSAGE,
          record,
        );
      }
      case 'badResponse': {
        // This check comes before the body is searched for a message, so an HTML page is replaced
        // by a readable sentence: a 503 page gives "Server error (503). Please try again."
        if (isErrorPage(outcome.body)) {
          return apiResponse(outcome.status, false, errorPageMessage(outcome.status));
        }
        try {
          const message = failureBodyMessage(outcome.body, DASHBOARD_FAILURE_MESSAGE, false);
          return apiResponse(outcome.status, false, message);
        } catch {
          return apiResponse(outcome.status, false, SERVER_ERROR_TRY_LATER);
        }
      }
      case 'unexpected':
        return apiResponse(-1, false, UNEXPECTED_ERROR_PREFIX + errorText(outcome.error));
      default:
        return transportFailure<T>(outcome) as ApiResponse<T>;
    }
  } catch (error) {
    // Catches what the inner blocks leave uncaught, such as an error thrown while a transport
    // failure is being worded.
    return apiResponse(-1, false, UNEXPECTED_ERROR_PREFIX + errorText(error));
  }
}
