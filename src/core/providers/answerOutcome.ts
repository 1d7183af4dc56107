import type { ApiResponse } from '@/data/service/ApiResponse';
import { errorText } from '@/data/service/endpoint';
import { debugLog } from '@/core/utils/debugLog';

/** A load's answer as a state object applies it: the data, or why there is none. */
export type AnswerOutcome<T> =
  { data: T; failure?: undefined } | { data?: undefined; failure: string };

/**
 * Sends one request and reads its result: the data of a successful answer, otherwise the result's
 * message, or "An error occurred: …" when the request threw. `what` names the load in the log.
 */
export async function answerOutcome<T>(
  request: () => Promise<ApiResponse<T>>,
  what: string,
): Promise<AnswerOutcome<T>> {
  try {
    const result = await request();
    return result.success && result.data ? { data: result.data } : { failure: result.message };
  } catch (error) {
    debugLog(`${what} load error: `, error);
    return { failure: `An error occurred: ${errorText(error)}` };
  }
}
