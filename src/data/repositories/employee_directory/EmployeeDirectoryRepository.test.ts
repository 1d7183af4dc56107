/*
 * Checks the employee directory repository against a mocked HTTP client: which URL it asks for,
 * and what result it builds from a given status and body. Each test registers a reply first, then
 * calls the repository, then compares the recorded request or the returned result. The mock and
 * its request history are shared by the tests and emptied after each one.
 */
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { EmployeeDirectoryRepository } from './EmployeeDirectoryRepository';

/**
 * The adapter replaces the transport of the client that ApiConfig hands out, so requests made
 * through that client are answered here instead of on the network.
 */
const mock = new MockAdapter(ApiConfig.getDio());
// Clears handlers and history. Without it sentUrls would also list the requests of earlier tests.
afterEach(() => mock.reset());

/** The path and query string the client sent, e.g. "/employee-directorie?page=1&per_page=20". */
function sentUrls(): string[] {
  return mock.history.get.map((config) => {
    // getUri serialises the query as the client would, so the expected strings cover escaping and
    // parameter order too.
    const uri = ApiConfig.getDio().getUri(config);
    const url = new URL(uri, 'http://base.invalid');
    // Drops whatever base path stands before the endpoint, so "/api/designations" would become
    // "/designations" and the tests do not depend on the configured base URL.
    return url.pathname.replace(/^.*(?=\/employee-directorie|\/designations)/, '') + url.search;
  });
}

const page = { success: true, data: { items: [{ name: 'Ana' }], paginate: { total_pages: 1 } } };

describe('EmployeeDirectoryRepository.getEmployeeDirectory', () => {
  // The arguments stand in the method's order: department, designation id, page, search, status.
  // The URL has its own order, with search before designation_id and department.
  it.each([
    [
      'the third page of ali among designation 4',
      [undefined, 4, 3, 'ali', undefined],
      '/employee-directorie?page=3&per_page=20&search=ali&designation_id=4',
    ],
    [
      'a first page without filters',
      [undefined, undefined, 1, undefined, undefined],
      '/employee-directorie?page=1&per_page=20',
    ],
    [
      'an empty search, which is no search',
      [undefined, undefined, 1, '', undefined],
      '/employee-directorie?page=1&per_page=20',
    ],
    [
      'a search of spaces, sent unchanged',
      [undefined, undefined, 1, '   ', undefined],
      '/employee-directorie?page=1&per_page=20&search=+++',
    ],
    [
      'every filter, in order',
      ['Sales', 2, 5, 'o', 'late'],
      '/employee-directorie?page=5&per_page=20&search=o&designation_id=2&department=Sales&status=late',
    ],
    [
      'characters that must not change the query',
      [undefined, undefined, 1, 'a&designation_id=9#x%', undefined],
      '/employee-directorie?page=1&per_page=20&search=a%26designation_id%3D9%23x%25',
    ],
  ] as [string, Parameters<typeof EmployeeDirectoryRepository.getEmployeeDirectory>, string][])(
    'asks for %s',
    async (_name, args, url) => {
      mock.onGet('/employee-directorie').reply(200, page);
      await EmployeeDirectoryRepository.getEmployeeDirectory(...args);
      // Comparing with a list of one also fails when the request is sent twice or not at all.
      expect(sentUrls()).toEqual([url]);
    },
  );

  it('gives the page with an empty message when the server sends none', async () => {
    mock.onGet('/employee-directorie').reply(200, page);
    const result = await EmployeeDirectoryRepository.getEmployeeDirectory(
      undefined,
      undefined,
      1,
      undefined,
      undefined,
    );
    expect(result).toMatchObject({ statusCode: 200, success: true, message: '' });
    expect(result.data?.data?.items.map((item) => item.name)).toEqual(['Ana']);
  });

  // A message that is text is passed on, an empty body falls back to "Data Failed", and the number
  // 42 gives "Something Went Wrong". The server's status is kept throughout, even for a 200 whose
  // body cannot be read.
  it.each([
    [
      'an employee number sent as a number',
      [200, { success: true, data: { items: [{ employee_id: 7 }] } }],
      200,
      'Error parsing response',
    ],
    ['a 500 with a message', [500, { message: 'Directory offline' }], 500, 'Directory offline'],
    ['a 500 with nothing to say', [500, {}], 500, 'Data Failed'],
    ['a 500 whose message is not a text', [500, { message: 42 }], 500, 'Something Went Wrong'],
    ['a 202 with a message', [202, { message: 'Warming up' }], 202, 'Warming up'],
    ['a 202 with nothing to say', [202, {}], 202, 'Data Failed'],
    ['success false', [200, { success: false, message: 'Not allowed' }], 200, 'Not allowed'],
  ] as [string, [number, unknown], number, string][])(
    'reports %s',
    async (_name, [status, body], statusCode, message) => {
      mock.onGet('/employee-directorie').reply(status, body);
      const result = await EmployeeDirectoryRepository.getEmployeeDirectory(
        undefined,
        undefined,
        1,
        undefined,
        undefined,
      );
      expect(result).toMatchObject({ success: false, statusCode, message });
    },
  );
});

describe('EmployeeDirectoryRepository.getDesignationList', () => {
  it('asks for the list without parameters', async () => {
    mock.onGet('/designations').reply(200, { success: true, data: [{ id: 4, title: 'QA' }] });
    const result = await EmployeeDirectoryRepository.getDesignationList();
    expect(sentUrls()).toEqual(['/designations']);
    expect(result).toMatchObject({ success: true, message: '' });
    expect(result.data?.data.map((d) => d.title)).toEqual(['QA']);
  });

  // The id "4" is not converted to a number: one wrong type fails the whole list, although the
  // body says success true.
  it.each([
    ['a 500', [500, {}], 'Failed to fetch designation list'],
    ['an id sent as text', [200, { success: true, data: [{ id: '4' }] }], 'Error parsing response'],
  ] as [string, [number, unknown], string][])(
    'reports %s',
    async (_name, [status, body], message) => {
      mock.onGet('/designations').reply(status, body);
      expect(await EmployeeDirectoryRepository.getDesignationList()).toMatchObject({
        success: false,
        message,
      });
    },
  );
});
