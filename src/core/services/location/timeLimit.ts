/** What `withinTimeLimit` answers when the limit passes before the work ends. */
export const TIME_LIMIT_PASSED: unique symbol = Symbol('timeLimitPassed');

/**
 * Waits for `work` but at most `ms` milliseconds. The timer is cleared whichever side wins, so a
 * finished call leaves nothing running; the work itself carries on and may still end later.
 */
export async function withinTimeLimit<T>(
  work: Promise<T>,
  ms: number,
): Promise<T | typeof TIME_LIMIT_PASSED> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIME_LIMIT_PASSED>((resolve) => {
    timer = setTimeout(() => resolve(TIME_LIMIT_PASSED), ms);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}
