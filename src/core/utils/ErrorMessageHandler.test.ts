/*
 * Checks how raw failure texts map to the sentence, icon and colour of the error view, one table
 * for each of the three getters. The rows matter most where one text matches several word lists,
 * since the getters take the first match and do not test the lists in the same order. Expected
 * values are written out literally, so a changed wording or colour makes the matching rows fail.
 */
import { ErrorMessageHandler } from './ErrorMessageHandler';

/**
 * These are the English sentences, so the message rows hold only while ownMessage answers in
 * English.
 */
const SOMETHING_WRONG = 'Something went wrong. Please try again.';
const UNAVAILABLE = 'Service temporarily unavailable. Our team has been notified.';
const CHECK_CONNECTION = 'Please check your internet connection and try again.';
const SERVER_ERROR = 'Server error. Please try again in a few moments.';
const SESSION_EXPIRED = 'Your session has expired. Please login again.';
const NOT_FOUND = 'The requested information could not be found.';
const CHECK_INPUT = 'Please check your input and try again.';
const UNABLE_TO_LOAD = 'Unable to load data. Please try again.';

const RED = '#F44336';
const ORANGE = '#FF6600';
const VIOLET = '#5641F3';

/**
 * Lower-cased, this text holds "sqlstate" and "table" but also "not found", so it reaches the
 * database answer only because that test runs before the not-found one.
 */
const SQL_BASE_TABLE =
  "SQLSTATE[42S02]: Base table or view not found: 1146 Table 'hr.notices' doesn't exist";

describe('ErrorMessageHandler.getUserFriendlyMessage', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, SOMETHING_WRONG],
    [null, SOMETHING_WRONG],
    ['', SOMETHING_WRONG],
    ['   \n ', SOMETHING_WRONG],
    [SQL_BASE_TABLE, UNAVAILABLE],
    ['Failed to load notifications', UNAVAILABLE],
    ['Database is locked', UNAVAILABLE],
    ['No internet connection. Please check your network.', CHECK_CONNECTION],
    ['Connection timeout. Please try again.', CHECK_CONNECTION],
    ['  TIMEOUT  ', CHECK_CONNECTION],
    // network beats the 500 row
    ['Network error 500', CHECK_CONNECTION],
    ['Request failed with status code 500', SERVER_ERROR],
    ['Internal Server Error', SERVER_ERROR],
    ['Unauthorized', SESSION_EXPIRED],
    ['401 token mismatch', SESSION_EXPIRED],
    ['Invalid token', SESSION_EXPIRED],
    ['Employee not found', NOT_FOUND],
    ['Error 404', NOT_FOUND],
    ['Validation failed', CHECK_INPUT],
    ['The given data was invalid.', CHECK_INPUT],
    ['Something odd happened', UNABLE_TO_LOAD],
  ])('%p → %p', (raw, expected) => {
    expect(ErrorMessageHandler.getUserFriendlyMessage(raw)).toBe(expected);
  });
});

// Icons have a word list of their own: "Invalid token" reads as an expired session in the message
// table, yet gets the default icon here because "token" is not among the lock words.
describe('ErrorMessageHandler.getErrorIcon', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, 'error-outline'],
    ['  ', 'error-outline'],
    ['Connection timeout. Please try again.', 'wifi-off'],
    // the network test comes before the database test
    ['network database failure', 'wifi-off'],
    [SQL_BASE_TABLE, 'storage'],
    ['Failed to load notifications', 'storage'],
    ['401 token mismatch', 'lock-outline'],
    ['UNAUTHORIZED', 'lock-outline'],
    ['Page not found', 'search-off'],
    ['HTTP 404', 'search-off'],
    ['Invalid token', 'error-outline'],
    ['Server error 500', 'error-outline'],
  ])('%p → %p', (raw, expected) => {
    expect(ErrorMessageHandler.getErrorIcon(raw)).toBe(expected);
  });
});

// Network and database failures have their own colours; the rest, expired sessions included, fall
// through to red.
describe('ErrorMessageHandler.getErrorColor', () => {
  it.each<[string | null | undefined, string]>([
    [undefined, RED],
    ['', RED],
    ['Connection timeout. Please try again.', ORANGE],
    ['network database failure', ORANGE],
    [SQL_BASE_TABLE, VIOLET],
    ['401 token mismatch', RED],
    ['Unauthorized', RED],
    ['Not found', RED],
    ['Something odd happened', RED],
  ])('%p → %p', (raw, expected) => {
    expect(ErrorMessageHandler.getErrorColor(raw)).toBe(expected);
  });
});
