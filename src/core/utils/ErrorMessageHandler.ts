import { AppColors } from '@/core/constants/colors';
import { ownMessage } from '@/core/localization/localization';

/** The Material icon names the full-page error view can show. */
export type ErrorIconName =
  'error-outline' | 'wifi-off' | 'storage' | 'lock-outline' | 'search-off';

const NETWORK_WORDS = ['connection', 'network', 'timeout'];
const DATABASE_WORDS = ['sqlstate', 'table', 'database', 'notifications', 'base table'];

const NETWORK_ORANGE = AppColors.networkOrange;

function normalise(raw: string | null | undefined): string {
  return (raw ?? '').trim().toLowerCase();
}

function containsAny(s: string, words: readonly string[]): boolean {
  return words.some((word) => s.includes(word));
}

/**
 * Turns a raw failure text (a server message, an exception's text) into what the error view shows:
 * a short friendly sentence (in the language shown), an icon and a colour. Each table takes its first matching row.
 */
export const ErrorMessageHandler = {
  getUserFriendlyMessage(raw?: string | null): string {
    const s = normalise(raw);
    if (s === '') return ownMessage('error_something_went_wrong');
    if (ErrorMessageHandler._containsDatabaseError(s)) {
      return ownMessage('error_service_unavailable');
    }
    if (ErrorMessageHandler._containsNetworkError(s)) {
      return ownMessage('error_check_internet');
    }
    if (containsAny(s, ['500', 'internal server error'])) {
      return ownMessage('error_server_try_later');
    }
    if (containsAny(s, ['unauthorized', '401', 'token'])) {
      return ownMessage('error_session_expired');
    }
    if (containsAny(s, ['not found', '404'])) {
      return ownMessage('error_not_found');
    }
    if (containsAny(s, ['validation', 'invalid'])) {
      return ownMessage('error_check_input');
    }
    return ownMessage('error_unable_to_load');
  },

  // The network test comes before the database test here, unlike the message table.
  getErrorIcon(raw?: string | null): ErrorIconName {
    const s = normalise(raw);
    if (s === '') return 'error-outline';
    if (ErrorMessageHandler._containsNetworkError(s)) return 'wifi-off';
    if (ErrorMessageHandler._containsDatabaseError(s)) return 'storage';
    if (containsAny(s, ['unauthorized', '401'])) return 'lock-outline';
    if (containsAny(s, ['not found', '404'])) return 'search-off';
    return 'error-outline';
  },

  getErrorColor(raw?: string | null): string {
    const s = normalise(raw);
    if (s === '') return AppColors.red;
    if (ErrorMessageHandler._containsNetworkError(s)) return NETWORK_ORANGE;
    if (ErrorMessageHandler._containsDatabaseError(s)) return AppColors.brandViolet;
    return AppColors.red;
  },

  /** `s` is already lower-cased and trimmed. */
  _containsNetworkError(s: string): boolean {
    return containsAny(s, NETWORK_WORDS);
  },

  /** `s` is already lower-cased and trimmed. */
  _containsDatabaseError(s: string): boolean {
    return containsAny(s, DATABASE_WORDS);
  },
};
