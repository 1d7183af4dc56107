/** The fixed texts of the common failures, shared by every endpoint family. */
export const UNEXPECTED_ERROR_PREFIX = 'An unexpected error occurred: ';
export const SERVER_ERROR_TRY_LATER = 'Server error. Please try again later.';
export const TIMEOUT_MESSAGE = 'Connection timeout. Please try again.';
export const NO_CONNECTION_MESSAGE = 'No internet connection. Please check your network.';
export const CONNECTION_ERROR_MESSAGE = 'Connection error. Please try again.';
export const PARSE_FAILURE_PREFIX = 'Error parsing response: ';

/** The text of anything thrown: an error's message, anything else as a string. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
