import { AppColors } from '@/core/constants/colors';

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
 * a short friendly sentence, an icon and a colour. Each table takes its first matching row.
 */
export const ErrorMessageHandler = {
  getUserFriendlyMessage(raw?: string | null): string {
    const s = normalise(raw);
    if (s === '') return 'Something went wrong. Please try again.';
    if (ErrorMessageHandler._containsDatabaseError(s)) {
      return 'Service temporarily unavailable. Our team has been notified.';
    }
    if (ErrorMessageHandler._containsNetworkError(s)) {
      return 'Please check your internet connection and try again.';
    }
    if (containsAny(s, ['500', 'internal server error'])) {
      return 'Server error. Please try again in a few moments.';
    }
    if (containsAny(s, ['unauthorized', '401', 'token'])) {
      return 'Your session has expired. Please login again.';
    }
    if (containsAny(s, ['not found', '404'])) {
      return 'The requested information could not be found.';
    }
    if (containsAny(s, ['validation', 'invalid'])) {
      return 'Please check your input and try again.';
    }
    return 'Unable to load data. Please try again.';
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
