/*
 * Tests the employee directory, its designation list, the status shown for the day and the
 * initials pictures, mostly through requests with one signed-in demo account. Employees created by
 * a test stay in the shared database for the tests after it, so searches rely on distinctive names
 * or designations, and checks on the seeded company filter by employee id. The clock returns to
 * NOW before each test, which fixes the day the statuses are worked out for. The growth test
 * starts a server of its own, and the initials tests call their functions directly.
 */
import { DIRECTORY_STATUSES, simulatedStatus } from '../directoryStatus';
import { translate, type ServerLanguage } from '../i18n/serverLanguage';
import { ensureLeaveAssignments, insertLeaveRequest } from '../leave';
import { initialsOf, initialsPicture } from '../seedDirectory';
import {
  bearer,
  createEmployee,
  signIn,
  startTestServer,
  testClock,
  TEST_DEMO,
  type TestServer,
} from '../testSupport';

// 14:00 in Dhaka, a Wednesday.
const NOW = '2026-03-18T08:00:00.000Z';

/**
 * The nullable fields are those an employee's card can lack; the seeded company is expected to
 * include cards without a phone, an e-mail or a picture.
 */
interface Item {
  name: string;
  phone: string | null;
  avatar: string | null;
  email: string | null;
  designation: string | null;
  status: string;
  status_color: string;
  status_title: string;
  status_order: number;
  time_zone: string;
  department: string | null;
  employee_id: string;
  serial: number;
}
/**
 * The number of pages is sent twice, as last_page and total_pages, and the paging test expects
 * both to agree.
 */
interface Page {
  items: Item[];
  paginate: Record<
    'current_page' | 'last_page' | 'per_page' | 'total_items' | 'total_pages',
    number
  >;
}

describe('employee directory', () => {
  let server: TestServer;
  let token: string;
  const clock = testClock(NOW);
  beforeAll(async () => {
    server = await startTestServer({ now: clock.now });
    token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
  });
  beforeEach(() => clock.set(NOW));
  afterAll(() => server.close());

  // The default token is read at call time, after beforeAll has set it. The language header is
  // left out entirely unless a language is given.
  const get = (url: string, auth = token, language?: string) =>
    server.app.inject({
      method: 'GET',
      url: `/api/v1${url}`,
      headers: { ...bearer(auth), ...(language ? { 'accept-language': language } : {}) },
    });
  // URLSearchParams encodes the values, so percent signs, quotes and backslashes reach the server
  // as typed. This helper insists on a 200 answer; a test that expects a refusal has to use get
  // instead.
  async function directory(
    query: Record<string, string | number>,
    language?: string,
  ): Promise<Page> {
    const answer = await get(
      `/employee-directorie?${new URLSearchParams(
        Object.entries(query).map(([key, value]) => [key, String(value)]),
      )}`,
      token,
      language,
    );
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body).toMatchObject({ success: true, message: expect.any(String) });
    return body.data as Page;
  }
  /** Every employee of the directory, page by page. */
  async function everyone(): Promise<Item[]> {
    const items: Item[] = [];
    // The loop ends because total_pages is at least 1 even for an empty result. 100 is the largest
    // page size the route accepts; 101 is refused below.
    for (let page = 1; ; page += 1) {
      const answer = await directory({ page, per_page: 100 });
      items.push(...answer.items);
      if (page >= answer.paginate.total_pages) return items;
    }
  }
  // Looks the id up by title in the list of designations in use, so an employee with that
  // designation has to be created first. Throwing here gives a clearer failure than a filter with
  // an undefined id.
  async function designationId(title: string): Promise<number> {
    const answer = await get('/designations');
    const found = (answer.json().data as { id: number; title: string }[]).find(
      (designation) => designation.title === title,
    );
    if (!found) throw new Error(`no designation ${title}`);
    return found.id;
  }

  it('pages through 45 employees of one designation, 20 at a time, in name order', async () => {
    // The padded numbers make text order equal to numeric order; without them Pager 10 would sort
    // before Pager 2.
    for (let n = 1; n <= 45; n += 1) {
      createEmployee(server.app, {
        name: `Pager ${String(n).padStart(2, '0')}`,
        designation: 'Paging Tester',
      });
    }
    // Filtering by a designation that only these 45 have keeps the seeded company and other tests'
    // employees out of the counts.
    const id = await designationId('Paging Tester');
    const pages = [
      await directory({ page: 1, per_page: 20, designation_id: id }),
      await directory({ page: 2, per_page: 20, designation_id: id }),
      await directory({ page: 3, per_page: 20, designation_id: id }),
    ];
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
    expect(pages.map((page) => page.paginate)).toEqual(
      [1, 2, 3].map((current) => ({
        current_page: current,
        last_page: 3,
        per_page: 20,
        total_items: 45,
        total_pages: 3,
      })),
    );
    const names = pages.flatMap((page) => page.items.map((item) => item.name));
    expect(names).toEqual(
      Array.from({ length: 45 }, (_, i) => `Pager ${String(i + 1).padStart(2, '0')}`),
    );
    // The serial counts through the whole result, not within the page: page 3 starts after 2 × 20
    // employees, at 41.
    expect(pages[2].items.map((item) => item.serial)).toEqual([41, 42, 43, 44, 45]);
    // A page past the end is an empty list with status 200, not an error. No per_page is sent, so
    // this also relies on a default of at least 15, as three smaller pages would not hold all 45.
    expect((await directory({ page: 4, designation_id: id })).items).toEqual([]);
  });

  it('searches name, e-mail, phone and designation in any case', async () => {
    createEmployee(server.app, {
      name: 'Ñandú Quintessa',
      email: 'zebrafinch@test.zentimo.app',
      phone: '+880 1999-424242',
      designation: 'Falconry Lead',
    });
    // The slice turns the digits into 1999424242, which can match only if the hyphen in the stored
    // phone number is ignored.
    const cases: [string, string][] = [
      ['name, upper case', 'QUINTESSA'],
      ['name, non-ASCII upper case', 'ÑANDÚ'],
      ['name without its accents', 'nandu quin'],
      ['e-mail', 'ZebraFinch@'],
      ['phone as written', '1999-4242'],
      ['phone digits only', '01999424242'.slice(1)],
      ['designation', 'falconry'],
      ['surrounding spaces are ignored', '  quintessa  '],
    ];
    for (const [label, search] of cases) {
      const names = (await directory({ search })).items.map((item) => item.name);
      // The list must hold exactly this one name, so no other employee may match these words in
      // any searched field.
      expect({ label, names }).toEqual({ label, names: ['Ñandú Quintessa'] });
    }
  });

  it('finds a designation by the words the language shows it in, and by the stored one', async () => {
    createEmployee(server.app, { name: 'Zoltan Ferro', designation: 'Mobile App Developer' });
    createEmployee(server.app, { name: 'Yara Moss', designation: 'UI/UX Designer' });
    // The third value is the stored English designation, or null when the search must find
    // nothing. The app developer row searches in English under a Spanish request, which shows that
    // the stored words count in another language too.
    const cases: [string, string, string | null][] = [
      ['es', 'desarrollador', 'Mobile App Developer'],
      ['es', 'DESARROLLADOR DE APPS MOVILES', 'Mobile App Developer'],
      ['es', 'diseñador', 'UI/UX Designer'],
      ['es', 'disenador', 'UI/UX Designer'],
      ['es', 'app developer', 'Mobile App Developer'],
      ['ar', 'مطور تطبيقات', 'Mobile App Developer'],
      ['zh', '开发者', 'Mobile App Developer'],
      ['hi', 'डेवलपर', 'Mobile App Developer'],
      ['hi', 'डिज़ाइनर', 'UI/UX Designer'],
      // Another language's words find nothing.
      ['en', 'desarrollador', null],
      ['zh', 'desarrollador', null],
    ];
    for (const [language, search, designation] of cases) {
      // Colleagues may hold the same designation, so the largest page is asked for to have the
      // employee created above among the results.
      const found = (await directory({ search, per_page: 100 }, language)).items;
      // The answer carries the designation in the language of the request, so the expected title
      // has to be translated before comparing.
      const shown =
        designation === null ? null : translate(language as ServerLanguage, designation);
      // The set folds repeated titles into one. An employee with another designation among the
      // hits would add a second title and fail the comparison.
      expect({
        language,
        search,
        designations: [...new Set(found.map((item) => item.designation))],
      }).toEqual({ language, search, designations: shown === null ? [] : [shown] });
      if (designation !== null) {
        const mine = designation === 'UI/UX Designer' ? 'Yara Moss' : 'Zoltan Ferro';
        expect(found.map((item) => item.name)).toContain(mine);
      }
    }
  });

  it('takes %, _, quotes and backslashes in a search literally', async () => {
    const names = ['Percent 100% Lit', 'Under_Score Lit', "O'Quote Lit", 'Back\\Slash Lit'];
    for (const name of names) createEmployee(server.app, { name });
    // Has none of the special characters, so it would turn up if a percent sign or an underscore
    // acted as a wildcard.
    createEmployee(server.app, { name: 'Plain Decoy Lit' });
    // Each single character must find only the name that contains it. The pair of percent sign and
    // underscore finds nobody because no name has the two side by side, though as wildcards they
    // would match everyone.
    const cases: [string, string[]][] = [
      ['%', ['Percent 100% Lit']],
      ['_', ['Under_Score Lit']],
      ["'", ["O'Quote Lit"]],
      ['\\', ['Back\\Slash Lit']],
      ['%_', []],
      ["' OR 1=1 --", []],
    ];
    for (const [search, expected] of cases) {
      const found = (await directory({ search, per_page: 100 })).items.map((item) => item.name);
      expect({ search, found }).toEqual({ search, found: expected });
    }
  });

  it('combines the search with a designation and says nothing for an unknown designation', async () => {
    createEmployee(server.app, { name: 'Ali Combo', designation: 'Combo Analyst' });
    createEmployee(server.app, { name: 'Alina Combo', designation: 'Combo Analyst' });
    // Matches the search for ali by name but has another designation, so it appears if the two
    // conditions are joined with OR.
    createEmployee(server.app, { name: 'Ali Other', designation: 'Other Combo Role' });
    const id = await designationId('Combo Analyst');
    const names = async (query: Record<string, string | number>) =>
      (await directory(query)).items.map((item) => item.name);
    // Alina is found too because the search matches part of a name; alin then leaves only her.
    expect(await names({ search: 'ali', designation_id: id })).toEqual([
      'Ali Combo',
      'Alina Combo',
    ]);
    expect(await names({ search: 'alin', designation_id: id })).toEqual(['Alina Combo']);
    // An id nobody has is a valid filter with an empty result, and the page count stays at 1
    // rather than 0.
    const none = await directory({ designation_id: 999_999 });
    expect(none.items).toEqual([]);
    expect(none.paginate).toMatchObject({ total_items: 0, total_pages: 1 });
  });

  it('refuses bad paging and filter values with a message, and strangers with 401', async () => {
    // The values sit at the edges: 0 is below the first page and 101 just above the largest page
    // size. 4x fails only if the whole text has to be a number, and the repeated search arrives as
    // a list instead of one text.
    const bad = [
      'page=0',
      'page=abc',
      'per_page=0',
      'per_page=101',
      'designation_id=-1',
      'designation_id=4x',
      'status=asleep',
      'search=a&search=b',
    ];
    for (const query of bad) {
      const answer = await get(`/employee-directorie?${query}`);
      expect({ query, status: answer.statusCode }).toEqual({ query, status: 422 });
      expect(answer.json()).toMatchObject({ success: false, message: expect.any(String) });
    }
    const stranger = await get('/employee-directorie', 'not-a-token');
    expect(stranger.statusCode).toBe(401);
    // The exact comparison matters here: the 401 body has no success key, unlike the refusals
    // above.
    expect(stranger.json()).toEqual({ message: 'Unauthenticated.' });
    expect((await get('/designations', 'not-a-token')).statusCode).toBe(401);
  });

  describe("today's status of employees with real records", () => {
    const post = (url: string, auth: string, payload: object = {}) =>
      server.app.inject({ method: 'POST', url: `/api/v1${url}`, headers: bearer(auth), payload });
    const checkInAt = (auth: string, iso: string) =>
      post('/attendance/checkin', auth, {
        latitude: '23.79',
        longitude: '90.41',
        reason: '',
        utc_date: iso.slice(0, 10),
        utc_time: iso.slice(11, 19),
        time_zone: 'Asia/Dhaka',
        time_zone_offset: '+06:00',
        time_zone_offset_minutes: 360,
      });

    // The first column is more than a label: the test body compares it to decide which steps to
    // take. A renamed state without a matching change below would leave the employee absent.
    it.each([
      ['not checked in', 'absent', 'Absent', '#9E9E9E'],
      ['in before 09:00', 'checked_in', 'Checked In', '#26B274'],
      ['in at 09:05', 'late', 'Late', '#FF5722'],
      ['on a break', 'on_break', 'On Break', '#FFA500'],
      ['checked out', 'checked_out', 'Checked Out', '#2196F3'],
      ['on approved leave', 'on_leave', 'On Leave', '#7A63FF'],
    ])('%s: %s', async (state, status, title, colour) => {
      const name = `Status ${state}`;
      const employee = createEmployee(server.app, { name });
      // Checking out needs a check-in first, so these two states share the early one at 02:50 UTC,
      // which is 08:50 in Dhaka.
      if (state === 'in before 09:00' || state === 'checked out') {
        expect((await checkInAt(employee.token, '2026-03-18T02:50:00Z')).statusCode).toBe(200);
      }
      // 03:05 UTC is 09:05 in Dhaka, which counts as late; an employee on a break has the same
      // late check-in, so on_break must take precedence over late.
      if (state === 'in at 09:05' || state === 'on a break') {
        expect((await checkInAt(employee.token, '2026-03-18T03:05:00Z')).statusCode).toBe(200);
      }
      if (state === 'on a break') {
        expect((await post('/attendance/break-start', employee.token)).statusCode).toBe(200);
      }
      // The check-out at 13:00 in Dhaka lies before the clock's 14:00, so it is already past when
      // the directory is read.
      if (state === 'checked out') {
        const out = await post('/attendance/checkout', employee.token, {
          latitude: '23.79',
          longitude: '90.41',
          utc_date: '2026-03-18',
          utc_time: '07:00:00',
        });
        expect(out.statusCode).toBe(200);
      }
      if (state === 'on approved leave') {
        ensureLeaveAssignments(server.app.db, employee.id, NOW);
        const assign = server.app.db
          .prepare('SELECT id FROM leave_assigns WHERE user_id = ? LIMIT 1')
          .get(employee.id) as { id: number };
        // The leave runs from the day before NOW to the day after, so today falls inside it rather
        // than on its edge.
        insertLeaveRequest(server.app.db, {
          userId: employee.id,
          leaveAssignId: assign.id,
          substituteId: null,
          from: '2026-03-17',
          to: '2026-03-19',
          reason: null,
          status: 'approved',
          attachmentPath: null,
          createdAt: NOW,
        });
      }
      // The name contains the state, so the search leads to this row's employee although the
      // others are still in the database.
      const [item] = (await directory({ search: name })).items;
      expect(item).toMatchObject({ status, status_title: title, status_color: colour });
    });

    it('a pending leave is no leave yet', async () => {
      const employee = createEmployee(server.app, { name: 'Status pending leave' });
      ensureLeaveAssignments(server.app.db, employee.id, NOW);
      const assign = server.app.db
        .prepare('SELECT id FROM leave_assigns WHERE user_id = ? LIMIT 1')
        .get(employee.id) as { id: number };
      // No status is passed, so the request stays pending. Its dates cover today, which leaves the
      // missing approval as the reason the employee counts as absent.
      insertLeaveRequest(server.app.db, {
        userId: employee.id,
        leaveAssignId: assign.id,
        substituteId: null,
        from: '2026-03-18',
        to: '2026-03-18',
        reason: null,
        attachmentPath: null,
        createdAt: NOW,
      });
      const [item] = (await directory({ search: 'Status pending leave' })).items;
      expect(item.status).toBe('absent');
    });
  });

  describe('the seeded company', () => {
    it('has at least 60 employees over 6 or more designations, each card form included', async () => {
      // Earlier tests have added employees to this server, so only those whose id starts with ZT-
      // are counted as seeded.
      const seeded = (await everyone()).filter((item) => item.employee_id.startsWith('ZT-'));
      expect(seeded.length).toBeGreaterThanOrEqual(60);
      expect(new Set(seeded.map((item) => item.designation)).size).toBeGreaterThanOrEqual(6);
      expect(seeded.some((item) => item.phone === null)).toBe(true);
      expect(seeded.some((item) => item.email === null)).toBe(true);
      expect(seeded.some((item) => item.avatar === null)).toBe(true);
      expect(seeded.filter((item) => item.avatar !== null).length).toBeGreaterThan(30);
      for (const item of seeded) {
        expect(item.status_color).toMatch(/^#[0-9A-F]{6}$/);
        expect(Object.keys(DIRECTORY_STATUSES)).toContain(item.status);
      }
    });

    it('serves the pictures it lists', async () => {
      const withPicture = (await everyone()).find((item) => item.avatar !== null) as Item;
      // The request carries no token, so the pictures have to be served without a sign-in.
      const answer = await server.app.inject({
        method: 'GET',
        url: new URL(withPicture.avatar as string).pathname,
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(answer.body).toContain(`>${initialsOf(withPicture.name)}</text>`);
    });

    it('keeps an e-mail that is left out of the directory out of its search too', async () => {
      // The address is read from the database because the directory itself does not show it.
      const hidden = server.app.db
        .prepare('SELECT name, email FROM users WHERE directory_lists_email = 0 LIMIT 1')
        .get() as { name: string; email: string };
      const listed = (await directory({ search: hidden.name })).items;
      // The search may return other people as well, hence the exact name. If the employee were
      // missing, the result would be undefined, which is not null, so the check also proves that
      // they are listed.
      expect(listed.find((item) => item.name === hidden.name)?.email).toBeNull();
      // A hit would confirm the address to whoever typed it, even with the field itself left
      // empty.
      expect((await directory({ search: hidden.email })).items).toEqual([]);
    });

    it('lists the designations in use, each with an id that filters the directory', async () => {
      const answer = await get('/designations');
      expect(answer.statusCode).toBe(200);
      const list = answer.json().data as { id: number; title: string }[];
      expect(list.length).toBeGreaterThanOrEqual(6);
      // The list is not alphabetical: Combo Analyst, created by an earlier test, would otherwise
      // come before this title.
      expect(list[0]).toEqual({ id: expect.any(Number), title: 'Senior Software Engineer' });
      for (const designation of list.slice(0, 6)) {
        const page = await directory({ designation_id: designation.id, per_page: 100 });
        expect(page.items.length).toBeGreaterThan(0);
        // Comparing sets proves both that the filter lets no other designation through and that
        // the title belongs to the id.
        expect(new Set(page.items.map((item) => item.designation))).toEqual(
          new Set([designation.title]),
        );
      }
    });

    it('makes up the day of colleagues who never sign in, by their own clock', () => {
      const colleagues = server.app.db
        .prepare(
          'SELECT employee_id, time_zone, shift_start FROM users WHERE simulated_attendance = 1',
        )
        .all() as { employee_id: string; time_zone: string; shift_start: string }[];
      expect(colleagues.length).toBeGreaterThan(40);
      // Calls the status function directly with an instant, without a request or the shared clock.
      // The results keep the order of colleagues, which lets the filters below look up each one's
      // time zone by index.
      const at = (iso: string) => colleagues.map((c) => simulatedStatus(c, new Date(iso)).status);
      // 03:00 in Dhaka: nobody is at work yet.
      const night = at('2026-03-17T21:00:00Z').filter(
        (c, i) => colleagues[i].time_zone === 'Asia/Dhaka',
      );
      // Set equality asks for both values, so at least one colleague in Dhaka must be on leave
      // that day and the rest absent.
      expect(new Set(night)).toEqual(new Set(['absent', 'on_leave']));
      // 11:00 in Dhaka: most are in, some of them late.
      const morning = at('2026-03-18T05:00:00Z').filter(
        (c, i) => colleagues[i].time_zone === 'Asia/Dhaka',
      );
      // Someone late is at work too, so both statuses count towards the share that must exceed 70
      // percent.
      const inCount = morning.filter((s) => s === 'checked_in' || s === 'late').length;
      expect(inCount / morning.length).toBeGreaterThan(0.7);
      expect(morning).toContain('late');
      // The same moment always gives the same day.
      expect(at('2026-03-18T05:00:00Z')).toEqual(at('2026-03-18T05:00:00Z'));
    });
  });

  it('grows the company to the size asked for', async () => {
    // A separate server, because the size is fixed at the start and a thousand employees would
    // upset the other tests' results. The finally block closes it even when an expectation fails.
    const big = await startTestServer({ directorySize: 1000 });
    try {
      const bigToken = await signIn(big.app, TEST_DEMO.email, TEST_DEMO.password);
      const answer = await big.app.inject({
        method: 'GET',
        url: '/api/v1/employee-directorie?page=50&per_page=20',
        headers: bearer(bigToken),
      });
      const page = answer.json().data as Page;
      // 1000 employees at 20 a page make exactly 50 pages, so page 50 is the last one and still
      // full.
      expect(page.paginate).toMatchObject({ total_items: 1000, total_pages: 50 });
      expect(page.items).toHaveLength(20);
      const ids = big.app.db.prepare('SELECT employee_id FROM users').all() as {
        employee_id: string;
      }[];
      // The set keeps distinct ids only, so numbers that began to repeat as the company grew would
      // bring it below 1000.
      expect(new Set(ids.map((row) => row.employee_id)).size).toBe(1000);
    } finally {
      await big.close();
    }
  });
});

describe('initials pictures', () => {
  // The initials are the first letters of the first and last words, so Mary Ann de la Cruz gives
  // MC. A single word gives one letter, spaces around and between words do not count, and an empty
  // name falls back to a question mark.
  it.each([
    ['Omar Al-Farsi', 'OA'],
    ['Lucía Fernández', 'LF'],
    ['  li   na  ', 'LN'],
    ['Shafiqul', 'S'],
    ['Mary Ann de la Cruz', 'MC'],
    ['ñandú', 'Ñ'],
    ['', '?'],
  ])('%j → %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('escapes the letters it draws', () => {
    // The two words begin with a less-than sign and an ampersand, so those become the initials.
    // Both have to be written as entities, or the SVG would no longer be well formed.
    const picture = initialsPicture('<script> &amp', 3);
    expect(picture).toContain('>&lt;&amp;</text>');
    expect(picture).not.toContain('<script');
  });
});
