import { ownMessage } from '@/core/localization/localization';

type MessageKey = Parameters<typeof ownMessage>[0];

/** Whole messages the server sends, compared lower-cased, and the message each one reads as. */
const EXACT: readonly [string, MessageKey][] = [
  ['attendance required before taking a break.', 'break_check_in_first'],
  ['attendance not found!', 'break_check_in_first'],
  ['break not found', 'break_not_found'],
  ['break already started', 'break_already_started'],
  ['break already ended', 'break_already_ended'],
  ['unauthorized', 'action_unauthorized'],
  ['forbidden', 'action_forbidden'],
  ['not found', 'service_not_found'],
  ['server error', 'break_server_error'],
  ['internal server error', 'break_server_error'],
  ['network error', 'network_error_check_internet'],
  ['timeout', 'request_timeout_try_again'],
];

/** The key of a break refusal's message for people. */
function breakMessageKey(message: string): MessageKey {
  const lower = message.toLowerCase();
  const exact = EXACT.find(([server]) => server === lower);
  if (exact) return exact[1];
  if (message.includes('attendance')) return 'break_check_in_first';
  if (message.includes('break')) return 'break_operation_failed';
  if (lower.includes('attendance required')) return 'break_check_in_first';
  if (lower.includes('attendance not found!')) return 'break_check_in_first';
  return 'break_action_failed';
}

/**
 * A break refusal for people, in the language shown. The first matching rule wins: whole messages
 * first (any case), then words in the message as sent (case-sensitive), then phrases in any case.
 */
export function friendlyBreakErrorMessage(message: string): string {
  return ownMessage(breakMessageKey(message));
}
