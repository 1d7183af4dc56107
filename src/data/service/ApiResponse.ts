/**
 * Why a call failed, beside its text, so callers can pick an icon or a retry rule without reading
 * English words:
 * - `timeout`: no answer in time;
 * - `connection`: no connection, or another failure of the client before an answer arrived;
 * - `server`: a 5xx answer or an HTML error page;
 * - `refused`: a 4xx answer, or an answer whose body says no (success false);
 * - `unreadable`: an answer arrived but could not be parsed.
 */
export type FailureKind = 'timeout' | 'connection' | 'server' | 'refused' | 'unreadable';

/** What every repository operation returns instead of throwing. */
export interface ApiResponse<T> {
  /** HTTP status of the answer; -1 when no answer arrived. */
  readonly statusCode: number;
  /** true only when a 200/201 answer's own "success" flag is true. */
  readonly success: boolean;
  /** The server's message or a fixed text of the endpoint or failure kind; always set. */
  readonly message: string;
  readonly data?: T;
  /** Set on every failure the result builder makes; absent on success. */
  readonly failureKind?: FailureKind;
}

export function apiResponse<T>(
  statusCode: number,
  success: boolean,
  message: string,
  data?: T,
  failureKind?: FailureKind,
): ApiResponse<T> {
  return Object.freeze({ statusCode, success, message, data, failureKind });
}
