/**
 * Guards a paged list (or any reloadable state) against stale answers. Every first-page load,
 * refresh or new query calls `next()` and keeps the number; when the answer arrives it is applied
 * only while `isCurrent(number)` still holds. A next-page load reads `current` without starting a
 * new generation, so a refresh started meanwhile makes its answer stale.
 */
export class RequestGeneration {
  private value = 0;

  /** The generation of the latest first-page load, refresh or query. */
  get current(): number {
    return this.value;
  }

  /** Starts a new generation: every answer of an older one is stale from now on. */
  next(): number {
    this.value += 1;
    return this.value;
  }

  isCurrent(generation: number): boolean {
    return generation === this.value;
  }

  /** Makes every answer still on its way stale (a reset, the end of a session). */
  invalidate(): void {
    this.value += 1;
  }
}
