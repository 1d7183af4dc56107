/**
 * Paged lists: reading "page" and "per_page" from the query and building the "paginate" object the
 * app reads beside the items.
 *
 * Usage in a route:
 *
 *   const page = readPage(request.query, { defaultPerPage: 15 });   // 422 for a bad page or size
 *   const total = db.prepare('SELECT COUNT(*) AS n FROM t WHERE user_id = ?').get(id).n;
 *   const items = db.prepare('SELECT … LIMIT ? OFFSET ?').all(id, page.limit, page.offset);
 *   return { success: true, message: '…', data: { items, paginate: paginateInfo(page, total) } };
 *
 * or in one call, `paginate(request.query, { defaultPerPage: 15, count, rows })`, which gives
 * `{ items, paginate }`. A page past the last one answers no items (not an error).
 */
import { Validator } from './validation';

/** The largest page size a client may ask for. */
export const MAX_PER_PAGE = 100;
/** Pages further than this are refused: their offset would no longer be a safe SQLite integer. */
export const MAX_PAGE = 1_000_000;

export interface PageRequest {
  /** 1-based page number. */
  page: number;
  perPage: number;
  /** SQL LIMIT and OFFSET of the page. */
  limit: number;
  offset: number;
}

/** The five keys every paged list of the app reads. */
export interface PaginateInfo {
  current_page: number;
  last_page: number;
  per_page: number;
  total_items: number;
  total_pages: number;
}

export interface PageOptions {
  /** Size when the query has no "per_page". */
  defaultPerPage: number;
  /** Largest size allowed; MAX_PER_PAGE unless the list wants less. */
  maxPerPage?: number;
}

/** The page a request asks for; a page below 1 or a size outside 1…max ends it with 422. */
export function readPage(query: unknown, options: PageOptions): PageRequest {
  const input = new Validator(query);
  const maxPerPage = options.maxPerPage ?? MAX_PER_PAGE;
  const page = input.integer('page', { required: false, min: 1, max: MAX_PAGE }) ?? 1;
  const perPage =
    input.integer('per_page', { required: false, min: 1, max: maxPerPage }) ??
    options.defaultPerPage;
  input.throwIfInvalid();
  return { page, perPage, limit: perPage, offset: (page - 1) * perPage };
}

/** The "paginate" object for a page of a list of `totalItems`; an empty list still has one page. */
export function paginateInfo(page: PageRequest, totalItems: number): PaginateInfo {
  const totalPages = Math.max(1, Math.ceil(totalItems / page.perPage));
  return {
    current_page: page.page,
    last_page: totalPages,
    per_page: page.perPage,
    total_items: totalItems,
    total_pages: totalPages,
  };
}

export interface PaginateSource<T> extends PageOptions {
  /** How many items the whole list holds. */
  count: () => number;
  /** The items of one page, in the list's order. */
  rows: (limit: number, offset: number) => T[];
}

/** Reads the page from the query, then counts and fetches it: `{ items, paginate }`. */
export function paginate<T>(
  query: unknown,
  source: PaginateSource<T>,
): { items: T[]; paginate: PaginateInfo } {
  const page = readPage(query, source);
  const total = source.count();
  const items = page.offset < total ? source.rows(page.limit, page.offset) : [];
  return { items, paginate: paginateInfo(page, total) };
}
