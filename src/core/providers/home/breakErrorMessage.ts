const CHECK_IN_FIRST = 'Please check in first before taking a break.';
const SERVER_ERROR = 'Server error. Please try again later or contact support.';

/** Whole messages the server sends, compared lower-cased. */
const EXACT: readonly [string, string][] = [
  ['attendance required before taking a break.', CHECK_IN_FIRST],
  ['attendance not found!', CHECK_IN_FIRST],
  ['break not found', 'No active break found. Please start a break first.'],
  ['break already started', 'You are already on a break.'],
  ['break already ended', 'Break has already been ended.'],
  ['unauthorized', 'You are not authorized to perform this action. Please login again.'],
  ['forbidden', 'You do not have permission to perform this action.'],
  ['not found', 'Service not found. Please check your connection.'],
  ['server error', SERVER_ERROR],
  ['internal server error', SERVER_ERROR],
  ['network error', 'Network error. Please check your internet connection.'],
  ['timeout', 'Request timeout. Please try again.'],
];

/**
 * A break refusal for people. The first matching rule wins: whole messages first (any case), then
 * words in the message as sent (case-sensitive), then phrases in any case.
 */
export function friendlyBreakErrorMessage(message: string): string {
  const lower = message.toLowerCase();
  const exact = EXACT.find(([server]) => server === lower);
  if (exact) return exact[1];
  if (message.includes('attendance')) return CHECK_IN_FIRST;
  if (message.includes('break')) return 'Break operation failed. Please try again.';
  if (lower.includes('attendance required')) return CHECK_IN_FIRST;
  if (lower.includes('attendance not found!')) return CHECK_IN_FIRST;
  return 'Unable to perform break action. Please try again.';
}
