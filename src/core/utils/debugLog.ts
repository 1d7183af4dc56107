/**
 * Developer diagnostics, printed in development builds only. Never pass the bearer token or a
 * password here.
 */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(...parts);
  }
}
