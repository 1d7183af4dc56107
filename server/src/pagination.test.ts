/*
 * Checks how a list query turns into a page request, how the page figures are worked out, and how
 * both are combined with a store's rows. The readPage cases compare whole results, while refused
 * queries go through a helper that turns the thrown error into plain data. The paginate cases run
 * against an in-memory list of 23 letters that records each request for rows, so they check the
 * queries made as well as the items returned.
 */
import { HttpError } from './http';
import { MAX_PAGE, paginate, paginateInfo, readPage } from './pagination';

/** The 422 a bad query ends with: its first message and the failing fields. */
function refusal(query: unknown): { message: unknown; fields: string[] } {
  try {
    readPage(query, { defaultPerPage: 15 });
  } catch (error) {
    // An error of another kind is a fault in the code under test, so it goes on unchanged and
    // fails the test with its own stack.
    if (!(error instanceof HttpError)) throw error;
    expect(error.statusCode).toBe(422);
    return {
      message: error.body.message,
      fields: Object.keys(error.body.errors as Record<string, string[]>),
    };
  }
  // Reached when readPage accepted the query, so a missing refusal fails the test and names the
  // query.
  throw new Error(`no refusal for ${JSON.stringify(query)}`);
}

describe('readPage', () => {
  // The offset is (page - 1) × size: page 3 of 15 starts at 30. An empty string counts as absent
  // and takes the default, and spaces around a number are ignored.
  it.each([
    [{}, 1, 15, 0],
    [{ page: '3' }, 3, 15, 30],
    [{ page: '2', per_page: '10' }, 2, 10, 10],
    [{ page: '', per_page: '' }, 1, 15, 0],
    [{ per_page: '100' }, 1, 100, 0],
    [{ page: ' 4 ', per_page: '1' }, 4, 1, 3],
  ])('%j reads as page %d of size %d at offset %d', (query, page, perPage, offset) => {
    expect(readPage(query, { defaultPerPage: 15 })).toEqual({
      page,
      perPage,
      limit: perPage,
      offset,
    });
  });

  // Both fields are read before anything is thrown, so the last row lists two failing fields while
  // the message is that of the first. '1e3' is refused although Number() would read it as 1000.
  it.each([
    [{ per_page: '0' }, 'The per page field must be between 1 and 100.', ['per_page']],
    [{ per_page: '101' }, 'The per page field must be between 1 and 100.', ['per_page']],
    [{ page: '0' }, 'The page field must be between 1 and 1000000.', ['page']],
    [{ page: '-2' }, 'The page field must be between 1 and 1000000.', ['page']],
    [{ page: String(MAX_PAGE + 1) }, 'The page field must be between 1 and 1000000.', ['page']],
    [{ page: 'two' }, 'The page field must be a whole number.', ['page']],
    [{ page: '1.5' }, 'The page field must be a whole number.', ['page']],
    [{ page: ['1', '2'] }, 'The page field must be a whole number.', ['page']],
    [{ page: '1e3' }, 'The page field must be a whole number.', ['page']],
    [
      { page: '0', per_page: 'x' },
      'The page field must be between 1 and 1000000.',
      ['page', 'per_page'],
    ],
  ])('%j is refused with 422', (query, message, fields) => {
    expect(refusal(query)).toEqual({ message, fields });
  });

  // 51 is within the general limit of 100, so this refusal can come only from the list's own
  // maxPerPage.
  it('a list may lower the largest size', () => {
    expect(() => readPage({ per_page: '51' }, { defaultPerPage: 20, maxPerPage: 50 })).toThrow(
      'The per page field must be between 1 and 50.',
    );
  });
});

describe('paginateInfo', () => {
  // Pages are rounded up: 16 items by 15 make 2, and 45 by 20 make 3. An empty list still reports
  // one page.
  it.each([
    [0, 15, 1, 1],
    [1, 15, 1, 1],
    [15, 15, 1, 1],
    [16, 15, 1, 2],
    [23, 10, 3, 3],
    [45, 20, 2, 3],
  ])('%d items by %d, page %d: %d pages', (total, perPage, page, pages) => {
    const request = readPage(
      { page: String(page), per_page: String(perPage) },
      { defaultPerPage: 15 },
    );
    expect(paginateInfo(request, total)).toEqual({
      current_page: page,
      last_page: pages,
      per_page: perPage,
      total_items: total,
      total_pages: pages,
    });
  });
});

describe('paginate', () => {
  const letters = 'abcdefghijklmnopqrstuvw'.split(''); // 23 items
  // Each test passes its own array, which collects the limit and offset of each rows call; count
  // calls are not recorded.
  const source = (asked: [number, number][]) => ({
    defaultPerPage: 10,
    count: () => letters.length,
    rows: (limit: number, offset: number) => {
      asked.push([limit, offset]);
      return letters.slice(offset, offset + limit);
    },
  });

  it('walks a list of 23 in pages of 10 and asks the store for each page once', () => {
    const asked: [number, number][] = [];
    const pages = ['1', '2', '3'].map((page) => paginate({ page }, source(asked)));
    expect(pages.map((p) => p.items.join(''))).toEqual(['abcdefghij', 'klmnopqrst', 'uvw']);
    expect(pages.map((p) => p.paginate.total_pages)).toEqual([3, 3, 3]);
    expect(asked).toEqual([
      [10, 0],
      [10, 10],
      [10, 20],
    ]);
  });

  // Page 4 starts at offset 30, beyond the 23 items, so rows is skipped. The count still runs,
  // which is why the totals are filled in.
  it('a page past the end has no items and does not query the rows', () => {
    const asked: [number, number][] = [];
    const answer = paginate({ page: '4' }, source(asked));
    expect(answer.items).toEqual([]);
    expect(answer.paginate).toMatchObject({ current_page: 4, total_pages: 3, total_items: 23 });
    expect(asked).toEqual([]);
  });
});
