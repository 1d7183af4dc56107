/**
 * Lets the platform handle what is waiting (input, a frame) before the caller goes on: the
 * start-up steps call it between them so that none of them joins the next one in one long task.
 */
export type YieldToMain = () => Promise<void>;
