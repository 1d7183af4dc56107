/*
 * Tests the leave history call over a mocked HTTP client: the paging parameters it sends, and the
 * status and message it returns for good, failed and unreadable answers. The mock is reset after
 * each test, so every test registers its own reply before calling.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { LeaveSummaryRepository } from './LeaveSummaryRepository';

const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

/**
 * A readable entry; one failure case copies it and blanks the apply date, leaving that as its only
 * defect.
 */
const item = { id: 1, apply_date: '2026-03-01', leave_from: '2026-03-05', status: 'pending' };

describe('LeaveSummaryRepository.getLeaveHistory', () => {
  it('asks for the page with ten requests per page', async () => {
    let params: unknown;
    mock.onGet('/leave-request/history').reply((config) => {
      // These are the parameters before they are written into the URL, so they compare as numbers,
      // not text.
      params = config.params;
      return [200, { success: true, data: { items: [item] } }];
    });
    const result = await LeaveSummaryRepository.getLeaveHistory(2);
    expect(params).toEqual({ page: 2, per_page: 10 });
    expect(result).toMatchObject({
      statusCode: 200,
      success: true,
      message: 'Leave request history',
    });
    expect(result.data?.data?.items).toHaveLength(1);
  });

  // An unreadable body is worded by status: with 200 it gives the fixed "Error parsing response",
  // with 202 an unexpected error followed by details. An undefined status means that the row
  // leaves it unchecked.
  it.each([
    ['a 500 with a message', [500, { message: 'Database offline' }], 500, 'Database offline'],
    ['a 500 with nothing to say', [500, {}], 500, 'Failed to fetch leave history'],
    ['a 500 whose message is not a text', [500, { message: ['x'] }], 500, 'Something Went Wrong'],
    [
      'a page whose apply date is not a date',
      [200, { data: { items: [{ ...item, apply_date: '' }] } }],
      200,
      'Error parsing response',
    ],
    ['a 202 with a message', [202, { message: 'Queued' }], 202, 'Queued'],
    ['a 202 with nothing to say', [202, {}], 202, 'Failed to fetch leave history'],
    [
      'a 202 whose body cannot be read',
      [202, { data: 'x' }],
      undefined,
      /^An unexpected error occurred: /,
    ],
  ] as [string, [number, unknown], number | undefined, string | RegExp][])(
    'reports %s',
    async (_name, [status, body], statusCode, message) => {
      mock.onGet('/leave-request/history').reply(status, body);
      const result = await LeaveSummaryRepository.getLeaveHistory(1);
      expect(result.success).toBe(false);
      // The shared result builder decides the status of an unreadable answer.
      if (statusCode !== undefined) expect(result.statusCode).toBe(statusCode);
      expect(result.message).toEqual(
        typeof message === 'string' ? message : expect.stringMatching(message),
      );
    },
  );
});
