// A small directory server for the tests, answered through the HTTP client's mock adapter.
import type { AxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';

export const mock = new MockAdapter(ApiConfig.getDio());

export type Query = Record<string, string | number>;

/**
 * A small directory server: 45 employees, every fifth of designation 4, paged by the query. The
 * second has no phone and a status colour written as a name; the first is orange.
 */
export const PEOPLE = Array.from({ length: 45 }, (_, i) => ({
  name: `${i % 3 === 0 ? 'Ali' : 'Bea'} ${String(i + 1).padStart(2, '0')}`,
  employee_id: `E-${i + 1}`,
  designation_id: i % 5 === 0 ? 4 : 1,
  designation: i % 5 === 0 ? 'QA Engineer' : 'Engineer',
  phone: i === 1 ? null : `+880 1712-${String(100000 + i)}`,
  email: `person${i + 1}@example.com`,
  status_title: i === 0 ? 'Late' : 'Checked In',
  status_color: i === 0 ? '#FFA500' : i === 1 ? 'orange' : '#26B274',
}));

export function pageOf(query: Query) {
  const search = typeof query.search === 'string' ? query.search.toLowerCase() : undefined;
  const matching = PEOPLE.filter(
    (person) =>
      (search === undefined || person.name.toLowerCase().includes(search)) &&
      (query.designation_id === undefined || person.designation_id === query.designation_id),
  );
  const page = Number(query.page);
  const perPage = Number(query.per_page);
  const totalPages = Math.max(1, Math.ceil(matching.length / perPage));
  return {
    success: true,
    data: {
      items: matching
        .slice((page - 1) * perPage, page * perPage)
        .map(({ designation_id: _id, ...employee }) => employee),
      paginate: {
        current_page: page,
        last_page: totalPages,
        per_page: perPage,
        total_items: matching.length,
        total_pages: totalPages,
      },
    },
  };
}

/** The queries the provider sent, in order. */
export const directoryQueries = () =>
  mock.history.get
    .filter((config) => config.url === '/employee-directorie')
    .map((config) => config.params as Query);

/** Answers the directory from PEOPLE after `delayFor(query)` milliseconds (0 by default). */
export function serveDirectory(delayFor: (query: Query) => number = () => 0) {
  mock.onGet('/employee-directorie').reply(
    (config: AxiosRequestConfig) =>
      new Promise((resolve) => {
        const query = config.params as Query;
        const delay = delayFor(query);
        // Under fake timers a timer of 0 would wait for the test to move the clock.
        if (delay === 0) resolve([200, pageOf(query)]);
        else setTimeout(() => resolve([200, pageOf(query)]), delay);
      }),
  );
}

export const DESIGNATIONS = [
  { id: 1, title: 'Engineer' },
  { id: 4, title: 'QA Engineer' },
];
