/** What every repository operation returns instead of throwing. */
export interface ApiResponse<T> {
  /** HTTP status of the answer; -1 when no answer arrived. */
  readonly statusCode: number;
  /** true only when a 200/201 answer's own "success" flag is true. */
  readonly success: boolean;
  /** The server's message or a fixed text of the endpoint or failure kind; always set. */
  readonly message: string;
  readonly data?: T;
}

export function apiResponse<T>(
  statusCode: number,
  success: boolean,
  message: string,
  data?: T,
): ApiResponse<T> {
  return Object.freeze({ statusCode, success, message, data });
}
