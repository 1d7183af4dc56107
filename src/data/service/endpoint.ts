import { apiResponse, type ApiResponse } from './ApiResponse';
import { errorsText } from './errorsText';
import { sendRequest, type HttpRequest, type RequestOutcome } from './requestRunner';

/** The fields every answer record carries. */
export interface AnswerRecord {
  success?: boolean;
  message?: string;
}

export const UNEXPECTED_ERROR_PREFIX = 'An unexpected error occurred: ';
export const SERVER_ERROR_TRY_LATER = 'Server error. Please try again later.';
export const TIMEOUT_MESSAGE = 'Connection timeout. Please try again.';
export const NO_CONNECTION_MESSAGE = 'No internet connection. Please check your network.';
export const CONNECTION_ERROR_MESSAGE = 'Connection error. Please try again.';

/**
 * One endpoint as data: its request, how its answer is parsed, and its messages.
 * - "reencode": the decoded body is encoded back to JSON text and decoded by the record;
 * - "textOrObject": a text body is decoded as JSON, an object is taken as it is.
 */
export interface Endpoint<T extends AnswerRecord> {
  parseForm: 'reencode' | 'textOrObject';
  /** Builds the record from a decoded JSON value; throws on a wrong shape. */
  fromJson: (json: unknown) => T;
  successMessage: string;
  /** A fixed text, or a prefix to which the parse error's text is appended. */
  parseFailure: { fixed: string } | { prefix: string };
  failureMessage: string;
  bodyFailureMessage: string;
  /** Whether a failure body's "errors" object is consulted for the message. */
  readsErrors: boolean;
  unexpectedPrefix?: string;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseBody<T extends AnswerRecord>(endpoint: Endpoint<T>, body: unknown): T {
  if (endpoint.parseForm === 'reencode') {
    return endpoint.fromJson(JSON.parse(JSON.stringify(body ?? null)));
  }
  return endpoint.fromJson(typeof body === 'string' ? JSON.parse(body) : body);
}

/** The body's "message" when it is a text, else `fallback`. */
export function bodyMessageOr(body: unknown, fallback: string): string {
  if (!isJsonObject(body)) return fallback;
  return typeof body.message === 'string' ? body.message : fallback;
}

/** A body-level refusal that reading the body cannot explain. */
class BodyReadError extends Error {}

function readString(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BodyReadError(`"${key}" is not a text`);
  return value;
}

/**
 * The message of a refused request: the body's "message", else its "error", else (when the
 * endpoint consults it) the first value of its "errors" object, else the endpoint's failure text.
 */
export function failureBodyMessage(
  body: unknown,
  failureMessage: string,
  readsErrors: boolean,
): string {
  if (!isJsonObject(body)) return failureMessage;
  if ('message' in body) return readString(body, 'message');
  if ('error' in body) return readString(body, 'error');
  if (readsErrors && isJsonObject(body.errors)) {
    const first = Object.values(body.errors)[0];
    if (first !== undefined) return errorsText(first);
  }
  return failureMessage;
}

/** Turns a transport failure (no answer) into its fixed result. */
export function transportFailure<T>(outcome: RequestOutcome): ApiResponse<T> | null {
  switch (outcome.kind) {
    case 'timeout':
      return apiResponse(-1, false, TIMEOUT_MESSAGE);
    case 'connection':
      return apiResponse(-1, false, NO_CONNECTION_MESSAGE);
    case 'otherClientFailure':
      return apiResponse(-1, false, outcome.message ?? CONNECTION_ERROR_MESSAGE);
    default:
      return null;
  }
}

/** Builds the result record of one outcome by the common repository rules. */
export function buildResult<T extends AnswerRecord>(
  endpoint: Endpoint<T>,
  outcome: RequestOutcome,
): ApiResponse<T> {
  const unexpectedPrefix = endpoint.unexpectedPrefix ?? UNEXPECTED_ERROR_PREFIX;
  try {
    switch (outcome.kind) {
      case 'ok': {
        let record: T;
        try {
          record = parseBody(endpoint, outcome.body);
        } catch (error) {
          const message =
            'fixed' in endpoint.parseFailure
              ? endpoint.parseFailure.fixed
              : endpoint.parseFailure.prefix + errorText(error);
          return apiResponse(outcome.status, false, message);
        }
        return apiResponse(
          outcome.status,
          record.success ?? false,
          record.message ?? endpoint.successMessage,
          record,
        );
      }
      case 'acceptedOther': {
        // An answer without a body (204) has nothing to parse.
        const empty = outcome.body === '' || outcome.body === undefined || outcome.body === null;
        if (endpoint.parseForm === 'textOrObject' || empty) {
          return apiResponse(outcome.status, false, endpoint.failureMessage);
        }
        const record = parseBody(endpoint, outcome.body);
        return apiResponse(
          outcome.status,
          false,
          record.message ?? endpoint.failureMessage,
          record,
        );
      }
      case 'badResponse': {
        try {
          const message = failureBodyMessage(
            outcome.body,
            endpoint.failureMessage,
            endpoint.readsErrors,
          );
          return apiResponse(outcome.status, false, message);
        } catch (error) {
          if (error instanceof BodyReadError) {
            return apiResponse(outcome.status, false, endpoint.bodyFailureMessage);
          }
          throw error;
        }
      }
      case 'unexpected':
        return apiResponse(-1, false, unexpectedPrefix + errorText(outcome.error));
      default:
        return transportFailure<T>(outcome) as ApiResponse<T>;
    }
  } catch (error) {
    return apiResponse(-1, false, unexpectedPrefix + errorText(error));
  }
}

/** Sends the request and builds its result; never throws. */
export async function callEndpoint<T extends AnswerRecord>(
  endpoint: Endpoint<T>,
  request: HttpRequest,
): Promise<ApiResponse<T>> {
  return buildResult(endpoint, await sendRequest(request));
}
