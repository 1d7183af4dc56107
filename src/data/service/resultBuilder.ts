/*
 * Turns the classified end of a request into the one response record that callers see, using the
 * endpoint's own rules. buildResult first fills in the defaults with rulesOf, then picks a path by
 * outcome: a listed success status goes to answered, another accepted status to otherAccepted, an
 * error response to refused, and a request without an answer to transportText. Each path chooses a
 * message and a failure kind separately, so an endpoint can change its wording without changing
 * the kind. Errors thrown along the way end in buildResult's catch and become a failure record
 * too.
 */
import { apiResponse, type ApiResponse, type FailureKind } from './ApiResponse';
import type { AnswerRecord, Endpoint, EndpointRules, ParseForm, RaisingEndpoint } from './endpoint';
import { errorsText } from './errorsText';
import {
  CONNECTION_ERROR_MESSAGE,
  NO_CONNECTION_MESSAGE,
  PARSE_FAILURE_PREFIX,
  SERVER_ERROR_TRY_LATER,
  TIMEOUT_MESSAGE,
  UNEXPECTED_ERROR_PREFIX,
  errorText,
} from './failureTexts';
import type { RequestOutcome } from './requestRunner';

/**
 * The endpoint's options after defaulting: nothing is optional here, so the functions below need
 * no fallbacks of their own for a missing rule.
 */
type Rules<T> = Required<Omit<EndpointRules, 'textBodyError'>> & {
  fromJson: (json: unknown) => T;
  textBodyError: string;
  parseForm: ParseForm;
  failureMessage: string;
};

/**
 * Used only when an endpoint lists no statuses; a list of its own replaces this one rather than
 * adding to it.
 */
const SUCCESS_STATUSES: readonly number[] = [200, 201];

/**
 * Defaults apply only to null or undefined, so an explicit empty text, false or empty key list is
 * kept. Two defaults depend on other options: otherAccepted follows parseForm, and refusedMessage
 * falls back to failureMessage.
 */
function rulesOf<T extends AnswerRecord>(endpoint: Endpoint<T> | RaisingEndpoint<T>): Rules<T> {
  return {
    fromJson: endpoint.fromJson,
    successMessage: endpoint.successMessage ?? '',
    parseFailure: endpoint.parseFailure ?? { prefix: PARSE_FAILURE_PREFIX },
    textBodyError: endpoint.textBodyError ?? 'the answer is a text, not a JSON object',
    successStatuses: endpoint.successStatuses ?? SUCCESS_STATUSES,
    otherAccepted:
      endpoint.otherAccepted ?? (endpoint.parseForm === 'reencode' ? 'record' : 'failureText'),
    refusal: endpoint.refusal ?? 'body',
    refusalKeys: endpoint.refusalKeys ?? ['message', 'error'],
    readsErrors: endpoint.readsErrors ?? false,
    refusedMessage: endpoint.refusedMessage ?? endpoint.failureMessage,
    bodyFailureMessage: endpoint.bodyFailureMessage ?? SERVER_ERROR_TRY_LATER,
    errorPages: endpoint.errorPages ?? false,
    transport: endpoint.transport ?? 'split',
    unexpectedPrefix: endpoint.unexpectedPrefix ?? UNEXPECTED_ERROR_PREFIX,
    unexpectedStatus: endpoint.unexpectedStatus ?? -1,
    parseForm: endpoint.parseForm,
    failureMessage: endpoint.failureMessage,
  };
}

/**
 * Arrays and null also have typeof "object", so both are excluded before keys are read.
 */
function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * May throw, from JSON.parse, from the text check or from fromJson; callers go through tryParse to
 * get the error as a value.
 */
function parseBody<T>(rules: Rules<T>, body: unknown): T {
  switch (rules.parseForm) {
    case 'reencode':
      // JSON.stringify(undefined) gives undefined, which JSON.parse cannot read, so a missing body
      // becomes null first. A string body survives the round trip as a string and reaches fromJson
      // that way.
      return rules.fromJson(JSON.parse(JSON.stringify(body ?? null)));
    case 'textOrObject':
      // The text '{"success":true}' is parsed into an object here, while an HTML page or an empty
      // text makes JSON.parse throw.
      return rules.fromJson(typeof body === 'string' ? JSON.parse(body) : body);
    case 'object':
      if (typeof body === 'string') throw new Error(rules.textBodyError);
      return rules.fromJson(body);
  }
}

/** The record, or why the body could not become one. */
function tryParse<T>(rules: Rules<T>, body: unknown): { record: T } | { error: unknown } {
  try {
    return { record: parseBody(rules, body) };
  } catch (error) {
    return { error };
  }
}

/**
 * Zero, false and {} do not count as empty; they are still parsed.
 */
const isEmptyBody = (body: unknown) => body === '' || body === undefined || body === null;

/** The body's "message" when it is a text, else `fallback`. */
function bodyMessageOr(body: unknown, fallback: string): string {
  if (!isJsonObject(body)) return fallback;
  return typeof body.message === 'string' ? body.message : fallback;
}

/** A refusal key that holds no text. */
class BodyReadError extends Error {}

/** The message of a refusal read from its body; throws `BodyReadError` on a key without text. */
function refusalBodyMessage<T>(body: unknown, rules: Rules<T>): string {
  // The first refusal key present decides. With the default keys, {message: null, error: "Bad"}
  // throws on message and error is not consulted.
  if (!isJsonObject(body)) return rules.refusedMessage;
  for (const key of rules.refusalKeys) {
    // Tests presence rather than value, so a key holding null is a read error while an absent key
    // just moves on to the next.
    if (!(key in body)) continue;
    const value = body[key];
    if (typeof value !== 'string') throw new BodyReadError(`"${key}" is not a text`);
    return value;
  }
  // Reached only when no refusal key is in the body, so a message takes precedence over the errors
  // object.
  if (rules.readsErrors && isJsonObject(body.errors)) {
    // For {errors: {email: ["taken", "short"]}} the first value is the list, shown as "[taken,
    // short]"; later fields are ignored. An empty errors object gives undefined and falls through
    // to refusedMessage.
    const first = Object.values(body.errors)[0];
    if (first !== undefined) return errorsText(first);
  }
  return rules.refusedMessage;
}

/** A proxy or server error page arrives as HTML instead of JSON. */
function isErrorPage(body: unknown): body is string {
  return typeof body === 'string' && (body.includes('<html') || body.includes('<script'));
}

/**
 * Statuses without a text of their own show their number, so 503 gives "Server error (503). Please
 * try again."
 */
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

/**
 * Failures built here carry no record; a refusal whose body did parse calls apiResponse directly
 * to keep it.
 */
function failure<T>(status: number, message: string, kind: FailureKind): ApiResponse<T> {
  return apiResponse<T>(status, false, message, undefined, kind);
}

function answered<T extends AnswerRecord>(
  rules: Rules<T>,
  status: number,
  body: unknown,
): ApiResponse<T> {
  const parsed = tryParse(rules, body);
  if ('error' in parsed) {
    const { parseFailure } = rules;
    // A fixed text hides the cause, while a prefix is followed by the parse error's own message.
    const message =
      'fixed' in parseFailure ? parseFailure.fixed : parseFailure.prefix + errorText(parsed.error);
    return failure(status, message, 'unreadable');
  }
  const { record } = parsed;
  // A missing flag counts as a refusal: a 200 with {} gives success false and kind "refused",
  // still with its record attached.
  const success = record.success ?? false;
  const message = record.message ?? rules.successMessage;
  return apiResponse(status, success, message, record, success ? undefined : 'refused');
}

function otherAccepted<T extends AnswerRecord>(
  rules: Rules<T>,
  status: number,
  body: unknown,
): ApiResponse<T> {
  switch (rules.otherAccepted) {
    case 'failureText':
      return failure(status, rules.failureMessage, 'refused');
    case 'failureTextAndStatus':
      // The status is appended directly, so any separator must already be at the end of
      // failureMessage.
      return failure(status, rules.failureMessage + status, 'refused');
    case 'bodyMessage':
      return failure(status, bodyMessageOr(body, rules.failureMessage), 'refused');
    case 'record':
    case 'recordOrFailureText': {
      // An answer without a body (204) has nothing to parse.
      if (isEmptyBody(body)) return failure(status, rules.failureMessage, 'refused');
      const parsed = tryParse(rules, body);
      if ('error' in parsed) {
        // The answer's status stays: it did arrive, only its body is unreadable.
        const message =
          rules.otherAccepted === 'record'
            ? rules.unexpectedPrefix + errorText(parsed.error)
            : rules.failureMessage;
        return failure(status, message, 'unreadable');
      }
      const message = parsed.record.message ?? rules.failureMessage;
      // Success is false even if the record says true, because this status is not among the
      // endpoint's success statuses.
      return apiResponse(status, false, message, parsed.record, 'refused');
    }
  }
}

function refused<T>(rules: Rules<T>, status: number, body: unknown, clientText?: string) {
  // An HTML page where JSON was due comes from a server or proxy in trouble, whatever its status.
  const kind: FailureKind = status >= 500 || isErrorPage(body) ? 'server' : 'refused';
  // Returns before the body's message is read, but kind was already derived from status and body,
  // so the choice of text does not affect it.
  if (rules.refusal === 'clientText') {
    return failure<T>(status, clientText ?? CONNECTION_ERROR_MESSAGE, kind);
  }
  if (rules.errorPages && isErrorPage(body)) {
    return failure<T>(status, errorPageMessage(status), 'server');
  }
  try {
    return failure<T>(status, refusalBodyMessage(body, rules), kind);
  } catch (error) {
    // A 422 with {message: null} lands here with the default rules: the text is
    // bodyFailureMessage, yet the kind stays "refused". Other errors go on to buildResult's catch.
    if (error instanceof BodyReadError) return failure<T>(status, rules.bodyFailureMessage, kind);
    throw error;
  }
}

function transportText(
  rules: Rules<unknown>,
  kind: 'timeout' | 'connection' | 'other',
  clientText?: string,
) {
  switch (rules.transport) {
    case 'refusedMessage':
      return rules.refusedMessage;
    case 'clientText':
      return clientText ?? CONNECTION_ERROR_MESSAGE;
    case 'split':
      // Only the split rule tells a timeout from a lost connection; a failure that is neither
      // shows the client's own text.
      if (kind === 'timeout') return TIMEOUT_MESSAGE;
      if (kind === 'connection') return NO_CONNECTION_MESSAGE;
      return clientText ?? CONNECTION_ERROR_MESSAGE;
  }
}

/** Builds the result record of one outcome by the endpoint's rules; never throws. */
export function buildResult<T extends AnswerRecord>(
  endpoint: Endpoint<T> | RaisingEndpoint<T>,
  outcome: RequestOutcome,
): ApiResponse<T> {
  // Stays outside the try because the catch below needs these rules to build its own failure.
  const rules = rulesOf(endpoint);
  const unexpected = (error: unknown, kind: FailureKind) =>
    failure<T>(rules.unexpectedStatus, rules.unexpectedPrefix + errorText(error), kind);
  try {
    switch (outcome.kind) {
      case 'ok':
      case 'acceptedOther':
        // The endpoint's list decides, not the outcome kind: if it holds only 200, a 201 goes to
        // otherAccepted although it arrived as "ok".
        return rules.successStatuses.includes(outcome.status)
          ? answered(rules, outcome.status, outcome.body)
          : otherAccepted(rules, outcome.status, outcome.body);
      case 'badResponse':
        return refused<T>(rules, outcome.status, outcome.body, outcome.message);
      case 'timeout':
        // No HTTP status exists without an answer, so -1 stands in; unexpectedStatus is not used
        // for these transport failures.
        return failure(-1, transportText(rules, 'timeout', outcome.message), 'timeout');
      case 'connection':
        return failure(-1, transportText(rules, 'connection', outcome.message), 'connection');
      // A cancelled request arrives here, for example, and shares the "connection" kind although
      // its text may differ.
      case 'otherClientFailure':
        return failure(-1, transportText(rules, 'other', outcome.message), 'connection');
      case 'unexpected':
        // Something on our side of the wire failed before an answer could arrive.
        return unexpected(outcome.error, 'connection');
    }
  } catch (error) {
    // An error thrown while building the result is reported as "unreadable", unlike the
    // "connection" kind of an unexpected outcome above.
    return unexpected(error, 'unreadable');
  }
}
