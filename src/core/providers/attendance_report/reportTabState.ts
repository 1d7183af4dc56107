/** The report's two tabs. */
export type ReportTab = 'daily' | 'monthly';

export const tabOf = (isMonthly: boolean): ReportTab => (isMonthly ? 'monthly' : 'daily');

/**
 * What each tab of the report knows of its own loads: the failure of its latest load, whether it
 * has had an answer this session, and how many period loads (new range or month, not refreshes or
 * next pages) run. A load of one tab never touches the other's failure.
 */
export class ReportTabState {
  /** The tab of the latest failure still standing. */
  latestFailure: ReportTab | undefined;
  private readonly errors: Partial<Record<ReportTab, string>> = {};
  private readonly answered: Record<ReportTab, boolean> = { daily: false, monthly: false };
  private readonly periodLoads: Record<ReportTab, number> = { daily: 0, monthly: 0 };

  errorOf(tab: ReportTab): string | undefined {
    return this.errors[tab];
  }

  fail(tab: ReportTab, text: string): void {
    this.errors[tab] = text;
    this.latestFailure = tab;
  }

  forget(tab: ReportTab): void {
    delete this.errors[tab];
    if (this.latestFailure === tab) {
      const other: ReportTab = tab === 'daily' ? 'monthly' : 'daily';
      this.latestFailure = this.errors[other] ? other : undefined;
    }
  }

  markAnswered(tab: ReportTab): void {
    this.answered[tab] = true;
  }

  hasAnswered(tab: ReportTab): boolean {
    return this.answered[tab];
  }

  periodLoadStarted(tab: ReportTab): void {
    this.periodLoads[tab] += 1;
  }

  periodLoadEnded(tab: ReportTab): void {
    this.periodLoads[tab] -= 1;
  }

  isLoadingPeriod(tab: ReportTab): boolean {
    return this.periodLoads[tab] > 0;
  }

  /** A new session: nothing failed, answered or running. */
  reset(): void {
    for (const tab of ['daily', 'monthly'] as const) {
      delete this.errors[tab];
      this.answered[tab] = false;
      this.periodLoads[tab] = 0;
    }
    this.latestFailure = undefined;
  }
}
