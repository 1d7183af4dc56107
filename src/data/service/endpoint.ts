/**
 * Endpoints as data. A repository operation is one descriptor and one call:
 *
 *   const leaveHistory: Endpoint<LeaveSummaryResponse> = {
 *     fromJson: LeaveSummaryResponse.fromJson,
 *     parseForm: 'reencode',
 *     successMessage: 'Leave request history',
 *     parseFailure: { fixed: 'Error parsing response' },
 *     failureMessage: 'Failed to fetch leave history',
 *     bodyFailureMessage: 'Something Went Wrong',
 *   };
 *   getLeaveHistory: (page: number) =>
 *     callEndpoint(leaveHistory, { method: 'GET', path: '/leave-request/history',
 *       query: { page, per_page: 10 } }),
 *
 * How to add an endpoint:
 * 1. Write its row as an `Endpoint`: the record's `fromJson`, the parse form and the texts. Every
 *    other field has the default of the common rules (see `EndpointRules` below); set a field only
 *    where the endpoint's own rules differ from them. A family's rules are spread in whole:
 *    `...CLIENT_TEXT_FAILURES` (failures in the client's own words, the body of a refusal unread)
 *    or `...RAISING_RULES` with `raises: 'Error fetching …: '` (an endpoint that throws).
 * 2. Call `callEndpoint(descriptor, { method, path, query?, json? | form? })`. Uploads send a
 *    `form` of fields in order; a file is `{ uri }` (its name and type come from the path), or
 *    on the web `{ uri, name, blob }`.
 * 3. It resolves to an `ApiResponse` and never throws, except for a descriptor with `raises`,
 *    which resolves to the parsed record and throws an `EndpointError` instead of a failure.
 * Every failure carries a `failureKind` beside its text: branch on that, never on the words.
 */
import type { ApiResponse, FailureKind } from './ApiResponse';
import { buildResult } from './resultBuilder';
import { sendRequest, type HttpRequest } from './requestRunner';

// The texts repositories and state objects share; the rest live in failureTexts.ts.
export { SERVER_ERROR_TRY_LATER, UNEXPECTED_ERROR_PREFIX, errorText } from './failureTexts';

/** The fields every answer record carries. */
export interface AnswerRecord {
  success?: boolean;
  message?: string;
}

/**
 * How a 200/201 body becomes the record:
 * - "reencode": the decoded body is encoded back to JSON text and decoded by the record;
 * - "textOrObject": a text body is decoded as JSON, an object is taken as it is;
 * - "object": the decoded body is taken as it is; a text body fails with `textBodyError`.
 */
export type ParseForm = 'reencode' | 'textOrObject' | 'object';

/** A fixed text, or a prefix to which the parse error's text is appended. */
export type ParseFailure = { fixed: string } | { prefix: string };

/**
 * The message of an accepted answer whose status is not a success status (202, 204, ...):
 * - "failureText": the failure message, the body is not read;
 * - "failureTextAndStatus": the failure message followed by the status code;
 * - "bodyMessage": the body's "message" when it is a text, else the failure message;
 * - "record": the body is parsed and kept as data, its "message" or else the failure message; a
 *   body that does not parse gives the unexpected-error text (with the answer's status);
 * - "recordOrFailureText": as "record", but a body that does not parse gives the failure message.
 */
export type OtherAcceptedRule =
  'failureText' | 'failureTextAndStatus' | 'bodyMessage' | 'record' | 'recordOrFailureText';

/** The per-family rules; each has a default, so an endpoint names only where it differs. */
export interface EndpointRules {
  /** Default "" (a text record that carries its own message needs none). */
  successMessage?: string;
  /** Default `{ prefix: 'Error parsing response: ' }`. */
  parseFailure?: ParseFailure;
  /** With the "object" form: the error text of a body that arrived as text. */
  textBodyError?: string;
  /** The statuses whose body is the answer; default 200 and 201. */
  successStatuses?: readonly number[];
  /** Default "record" in the re-encoding form, "failureText" otherwise. */
  otherAccepted?: OtherAcceptedRule;
  /**
   * Where the message of a refused request (status outside 2xx) comes from: "body" (default: the
   * body's `refusalKeys`, then "errors" when `readsErrors`, else `refusedMessage`) or
   * "clientText" (the client's own text of the failure; the body is not read).
   */
  refusal?: 'body' | 'clientText';
  /** The body keys read for a refusal's message, in order; default "message" then "error". */
  refusalKeys?: readonly ('message' | 'error')[];
  /** Whether a refusal body's "errors" object is consulted; default false. */
  readsErrors?: boolean;
  /** The text of a refusal whose body names none; default the failure message. */
  refusedMessage?: string;
  /** The text when a refusal key holds no text (null, a number); default "Server error. ...". */
  bodyFailureMessage?: string;
  /** Whether an HTML error page gets the texts by status ("Server error (503). ..."); default false. */
  errorPages?: boolean;
  /**
   * Failures without an answer: "split" (default: time-out, no connection, the client's text),
   * "refusedMessage" (all end in the refused text) or "clientText" (the client's own text).
   */
  transport?: 'split' | 'refusedMessage' | 'clientText';
  /** Default "An unexpected error occurred: ". */
  unexpectedPrefix?: string;
  /** The status of an unexpected error; default -1. */
  unexpectedStatus?: number;
}

/** One endpoint as data: how its answer is parsed and its messages. */
export interface Endpoint<T extends AnswerRecord> extends EndpointRules {
  /** Builds the record from a decoded JSON value; throws on a wrong shape. */
  fromJson: (json: unknown) => T;
  parseForm: ParseForm;
  failureMessage: string;
  raises?: undefined;
}

/** An endpoint that throws instead of returning a failure (see `RAISING_RULES`). */
export interface RaisingEndpoint<T extends AnswerRecord> extends Omit<Endpoint<T>, 'raises'> {
  /** The text before the failure's own message in the thrown error. */
  raises: string;
}

/** Refusals and transport failures in the client's own words; the body of a refusal is unread. */
export const CLIENT_TEXT_FAILURES = {
  refusal: 'clientText',
  transport: 'clientText',
} as const satisfies EndpointRules;

/**
 * The throwing family: only 200 is an answer, read as it arrived; any other accepted status fails
 * with the failure message and its status; every failure is thrown in its own words after `raises`.
 */
export const RAISING_RULES = {
  ...CLIENT_TEXT_FAILURES,
  parseForm: 'object',
  successStatuses: [200],
  otherAccepted: 'failureTextAndStatus',
  parseFailure: { prefix: '' },
  unexpectedPrefix: '',
} as const satisfies EndpointRules & { parseForm: ParseForm };

/** What a raising endpoint throws: its text, and the status and kind of the failure. */
export class EndpointError extends Error {
  constructor(
    message: string,
    readonly statusCode: number,
    readonly failureKind: FailureKind,
  ) {
    super(message);
    this.name = 'EndpointError';
  }
}

/** Sends the request and builds its result; never throws. */
export function callEndpoint<T extends AnswerRecord>(
  endpoint: Endpoint<T>,
  request: HttpRequest,
): Promise<ApiResponse<T>>;
/** Sends the request and resolves to the record; a failure is thrown as an `EndpointError`. */
export function callEndpoint<T extends AnswerRecord>(
  endpoint: RaisingEndpoint<T>,
  request: HttpRequest,
): Promise<T>;
export async function callEndpoint<T extends AnswerRecord>(
  endpoint: Endpoint<T> | RaisingEndpoint<T>,
  request: HttpRequest,
): Promise<ApiResponse<T> | T> {
  const result = buildResult(endpoint, await sendRequest(request));
  if (endpoint.raises === undefined) return result;
  const answered = (endpoint.successStatuses ?? [200, 201]).includes(result.statusCode);
  if (answered && result.data !== undefined) return result.data;
  throw new EndpointError(
    endpoint.raises + result.message,
    result.statusCode,
    result.failureKind ?? 'unreadable',
  );
}
