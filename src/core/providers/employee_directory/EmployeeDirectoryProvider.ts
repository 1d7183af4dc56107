import { EmployeeDirectoryRepository } from '@/data/repositories/employee_directory/EmployeeDirectoryRepository';
import { errorText } from '@/data/service/endpoint';
import type { Designation } from '@/core/models/employee_directory/DesignationListModel';
import type {
  EmployeeDirectory,
  EmployeeDirectoryListModel,
} from '@/core/models/employee_directory/EmployeeDirectoryListModel';
import { debugLog } from '@/core/utils/debugLog';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { RequestGeneration } from '@/core/providers/RequestGeneration';
import { bindLater } from '@/core/providers/StateRegistry';

/** The first load keeps its placeholders on screen at least this long, so they do not flicker. */
export const FIRST_LOAD_MIN_MS = 800;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The employee directory: the pages loaded so far under the current search text and designation
 * filter, and the designations. Every new query (a search, a filter, clearing them, a refresh)
 * starts again at page 1 and takes a new request generation; a page answer of an older query is
 * dropped, so the list and its page counter always follow the latest query even when answers
 * arrive out of order.
 */
export class EmployeeDirectoryProvider extends ChangeNotifier {
  /** The last page answer that succeeded (for its paging totals). */
  directoryModel: EmployeeDirectoryListModel | null = null;
  /** The employees loaded so far, in page order. */
  employees: EmployeeDirectory[] | null = null;
  /** The designations of the last successful load. */
  designations: Designation[] | null = null;
  isLoading = false;
  isDesignationLoading = false;
  /** The directory has not yet finished its first full load. */
  isInitialLoading = true;
  /** At least one page load has ended, successfully or not. */
  hasFetched = false;
  /** The search text as last typed (not trimmed). */
  searchQuery = '';
  /** The designation filter; null means every designation. */
  selectedDesignationId: number | null = null;
  /** The number of the next page to ask for. */
  currentPage = 1;
  totalPages = 1;
  hasMoreData = true;
  /** Why the last page load failed. */
  errorMessage: string | null = null;

  private readonly pages = new RequestGeneration();
  private readonly designationLoads = new RequestGeneration();

  get hasActiveFilters(): boolean {
    return this.searchQuery !== '' || this.selectedDesignationId !== null;
  }

  /** Loads the next page, or page 1 again (replacing the list) when `isRefresh`. */
  async fetchEmployeeDirectory(isRefresh = false): Promise<void> {
    let generation: number;
    if (isRefresh) {
      this.currentPage = 1;
      this.hasMoreData = true;
      this.employees = [];
      generation = this.pages.next();
    } else {
      if (!this.hasMoreData) return;
      generation = this.pages.current;
    }
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();

    const page = this.currentPage;
    try {
      const result = await EmployeeDirectoryRepository.getEmployeeDirectory(
        undefined,
        this.selectedDesignationId ?? undefined,
        page,
        this.searchQuery === '' ? undefined : this.searchQuery,
        undefined,
      );
      if (!this.pages.isCurrent(generation)) return;
      if (!result.success || !result.data) {
        // The page number stays, so the next scroll to the end asks for this page again.
        this.errorMessage = result.message;
        this.hasFetched = true;
        return;
      }
      this.directoryModel = result.data;
      const items = result.data.data?.items ?? [];
      if (!isRefresh && page !== 1) {
        if (this.employees) this.employees = [...this.employees, ...items];
      } else {
        this.employees = [...items];
      }
      const paginate = result.data.data?.paginate;
      if (paginate) {
        this.totalPages = paginate.totalPages ?? 1;
        this.hasMoreData = page < this.totalPages;
      }
      this.currentPage = page + 1;
      this.hasFetched = true;
    } catch (error) {
      if (!this.pages.isCurrent(generation)) return;
      debugLog('Employee directory error: ', error);
      this.errorMessage = `An error occurred: ${errorText(error)}`;
      this.hasFetched = true;
    } finally {
      // A superseded load leaves the flag to the load that replaced it.
      if (this.pages.isCurrent(generation)) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The next page, unless one is loading or none is left. */
  async loadMoreEmployees(): Promise<void> {
    if (this.isLoading || !this.hasMoreData) return;
    await this.fetchEmployeeDirectory();
  }

  /** Page 1 and the designations together; the very first time for at least 800 ms. */
  async refreshData(): Promise<void> {
    const wasInitial = this.isInitialLoading;
    const started = Date.now();
    await Promise.all([this.fetchEmployeeDirectory(true), this.fetchDesignationList()]);
    if (!wasInitial) return;
    const elapsed = Date.now() - started;
    if (elapsed < FIRST_LOAD_MIN_MS) await wait(FIRST_LOAD_MIN_MS - elapsed);
    if (this.isDisposed) return;
    this.isInitialLoading = false;
    this.notifyListeners();
  }

  /** Loads the designations; a failure is silent and keeps the ones known. */
  async fetchDesignationList(): Promise<void> {
    const generation = this.designationLoads.next();
    this.isDesignationLoading = true;
    this.notifyListeners();
    try {
      const result = await EmployeeDirectoryRepository.getDesignationList();
      if (this.designationLoads.isCurrent(generation) && result.success && result.data) {
        this.designations = [...result.data.data];
      }
    } catch (error) {
      debugLog('Designation list error: ', error);
    } finally {
      if (this.designationLoads.isCurrent(generation)) {
        this.isDesignationLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Searches for the text as typed, at once, from page 1. */
  searchEmployees(text: string): void {
    this.searchQuery = text;
    void this.fetchEmployeeDirectory(true);
  }

  /** Filters by a designation (null: all) from page 1; the search text stays in force. */
  filterByDesignationId(id: number | null): void {
    this.selectedDesignationId = id;
    void this.fetchEmployeeDirectory(true);
  }

  clearFilters(): void {
    this.searchQuery = '';
    this.selectedDesignationId = null;
    void this.fetchEmployeeDirectory(true);
  }

  /** The next employee starts with an empty directory, no filters and no answers on their way. */
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater(
  'EmployeeDirectoryProvider',
  EmployeeDirectoryProvider,
  () => new EmployeeDirectoryProvider(),
);
