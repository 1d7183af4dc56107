import type { ApiResponse } from '@/data/service/ApiResponse';
import { errorText } from '@/data/service/endpoint';
import { RequestGeneration } from '@/core/providers/RequestGeneration';

/** What a load needs of the state object it works for. */
export interface LoadOwner {
  readonly isDisposed: boolean;
  notifyListeners(): void;
}

/**
 * One server answer kept up to date (the dashboard, the configuration): the last accepted value,
 * its loading flag and why the last load failed. Loads overlap (a pull-to-refresh while the first
 * load waits): only the answer of the newest one is applied, and none once the owner is disposed.
 * The flag stays up while any load that raised it still runs, stale or not.
 */
export class LatestAnswerLoad<T> {
  value: T | undefined = undefined;
  isLoading = false;
  errorMessage: string | undefined = undefined;
  private readonly generation = new RequestGeneration();
  private readonly running = new Set<number>();

  constructor(
    private readonly owner: LoadOwner,
    private readonly request: () => Promise<ApiResponse<T>>,
    private readonly noDataMessage: string,
  ) {}

  /**
   * A load with its flag and its failure text. `accept` runs after the accepted value is shown
   * (the clock, the stored time zone); its failure is the load's failure.
   */
  async load(accept: (value: T) => void | Promise<void>): Promise<void> {
    const generation = this.generation.next();
    this.running.add(generation);
    this.isLoading = true;
    this.errorMessage = undefined;
    this.owner.notifyListeners();
    let failure: string | undefined;
    try {
      const result = await this.request();
      if (this.isApplicable(generation)) {
        if (!result.success) failure = result.message;
        else if (!result.data) failure = this.noDataMessage;
        else {
          this.value = result.data;
          this.errorMessage = undefined;
          this.owner.notifyListeners();
          await accept(result.data);
        }
      }
    } catch (error) {
      failure = `An error occurred: ${errorText(error)}`;
    }
    this.running.delete(generation);
    if (failure !== undefined && this.isApplicable(generation)) this.errorMessage = failure;
    // A stale answer changes nothing but the flag its own load raised.
    this.isLoading = this.running.size > 0;
    this.owner.notifyListeners();
  }

  /** A quiet reload: no flag, no failure text; only an accepted answer changes anything. */
  async reloadQuietly(accept?: (value: T) => void): Promise<void> {
    const generation = this.generation.next();
    try {
      const result = await this.request();
      if (this.isApplicable(generation) && result.success && result.data) {
        this.value = result.data;
        this.errorMessage = undefined;
        accept?.(result.data);
      }
    } catch {
      // a quiet reload keeps what it had
    }
  }

  private isApplicable(generation: number): boolean {
    return !this.owner.isDisposed && this.generation.isCurrent(generation);
  }
}
