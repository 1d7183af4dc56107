// Rules every answer keeps: query values that name no own key are refused, JSON fields of the
// wrong type are refused, hidden e-mails stay hidden everywhere, and absolute URLs start with the
// configured public origin whatever the request's Host says.
import {
  bearer,
  createEmployee,
  multipartBody,
  startTestServer,
  TEST_PNG,
  testClock,
  type TestServer,
} from './testSupport';

const NOW = '2026-03-18T08:00:00.000Z';

describe('query and body values', () => {
  let server: TestServer;
  let token: string;
  let assignId: number;
  beforeAll(async () => {
    // The fixed clock keeps the leave dates used below in the future on whatever day the tests
    // run.
    server = await startTestServer({ now: testClock(NOW).now });
    token = createEmployee(server.app).token;
    const types = await server.app.inject({
      url: '/api/v1/assigned-leaves',
      headers: bearer(token),
    });
    // The id is read from the API so that the leave requests below name a type assigned to this
    // employee, and a refusal can only come from the field under test.
    assignId = types.json<{ data: { leave_assign_id: number }[] }>().data[0].leave_assign_id;
  });
  afterAll(() => server.close());

  // Looking these names up in a plain object finds members inherited from Object.prototype, so
  // they would pass for known statuses unless only own keys count.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'answers 422 for the directory status %j',
    async (status) => {
      const answer = await server.app.inject({
        url: `/api/v1/employee-directorie?status=${encodeURIComponent(status)}`,
        headers: bearer(token),
      });
      expect(answer.statusCode).toBe(422);
      expect(answer.json().message).toMatch(/^"status" must be one of checked_in, /);
    },
  );

  // A one-day leave 19 days after the clock's moment, acceptable as it stands. The given fields
  // are spread last, so a case can add a field or replace one of the defaults.
  const leave = (fields: Record<string, unknown>) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/leave-request/store',
      headers: bearer(token),
      payload: {
        leave_assign_id: assignId,
        leave_from: '2026-04-06',
        leave_to: '2026-04-06',
        ...fields,
      },
    });

  // Lenient conversion would let several of these through: Number([2]) is 2, Number(true) is 1 and
  // String(42) is "42". The type has to be checked before the value is converted.
  it.each([
    ['substitute_id', { id: 2 }, 'The selected substitute is invalid.'],
    ['substitute_id', [2], 'The selected substitute is invalid.'],
    ['substitute_id', true, 'The selected substitute is invalid.'],
    ['reason', { text: 'away' }, 'The reason field must be a string.'],
    ['reason', ['away'], 'The reason field must be a string.'],
    ['reason', false, 'The reason field must be a string.'],
    ['reason', 42, 'The reason field must be a string.'],
  ])('refuses a leave request whose %s is %j with 422', async (field, value, message) => {
    // Counted before the request and compared after it, because a 422 that had already stored the
    // leave would still look like a refusal to the client.
    const before = server.app.db.prepare('SELECT COUNT(*) AS n FROM leave_requests').get();
    const answer = await leave({ [field]: value });
    expect(answer.statusCode).toBe(422);
    // The whole body is compared: the same message stands at the top and under the name of the
    // refused field, and no second field may be reported.
    expect(answer.json()).toEqual({ success: false, message, errors: { [field]: [message] } });
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM leave_requests').get()).toEqual(before);
  });

  // The counterpart of the refusals above: the strict type checks must not reject a plain numeric
  // id, nor treat an explicit null as a value of the wrong type.
  it('still reads a substitute given as a number and a null reason as absent', async () => {
    const colleague = createEmployee(server.app);
    const answer = await leave({ substitute_id: colleague.id, reason: null });
    expect(answer.statusCode).toBe(200);
  });
});

describe('one privacy rule for e-mail addresses', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: testClock(NOW).now });
  });
  afterAll(() => server.close());

  it('keeps a hidden e-mail out of the directory and the colleague list alike', async () => {
    const viewer = createEmployee(server.app);
    const hidden = createEmployee(server.app, { name: 'Aaron Hidden' });
    const listed = createEmployee(server.app, { name: 'Aaron Listed' });
    // The setting is written straight to the table, so the test depends on how answers read it and
    // not on an endpoint that changes it.
    server.app.db.prepare('UPDATE users SET directory_lists_email = 0 WHERE id = ?').run(hidden.id);
    // The stored address is needed as exact text for the search through the raw answers at the
    // end.
    const hiddenEmail = (
      server.app.db.prepare('SELECT email FROM users WHERE id = ?').get(hidden.id) as {
        email: string;
      }
    ).email;

    const users = await server.app.inject({ url: '/api/v1/users', headers: bearer(viewer.token) });
    const colleagues = users.json<{ data: { id: number; email: string | null }[] }>().data;
    // If the colleague were missing from the list, the optional chaining would give undefined and
    // toBeNull would fail. Hiding the address must therefore leave the person listed.
    expect(colleagues.find((row) => row.id === hidden.id)?.email).toBeNull();
    expect(colleagues.find((row) => row.id === listed.id)?.email).toMatch(/@test\.zentimo\.app$/);

    const directory = await server.app.inject({
      url: '/api/v1/employee-directorie?search=Aaron',
      headers: bearer(viewer.token),
    });
    const cards = directory.json<{ data: { items: { name: string; email: string | null }[] } }>()
      .data.items;
    // Comparing the whole array fixes the order as well as the visibility, and shows that the
    // search finds both employees, the hidden one included.
    expect(cards.map((card) => [card.name, card.email === null])).toEqual([
      ['Aaron Hidden', true],
      ['Aaron Listed', false],
    ]);
    // No answer a colleague can read carries the hidden address.
    for (const url of ['/users', '/employee-directorie?per_page=100', '/leave-request/history']) {
      const answer = await server.app.inject({
        url: `/api/v1${url}`,
        headers: bearer(viewer.token),
      });
      // The raw body is searched instead of one field, so the address is found wherever in the
      // answer it might turn up.
      expect(answer.body).not.toContain(hiddenEmail);
    }
  });
});

describe('absolute URLs', () => {
  // The forwarded headers are sent beside Host because a server set to believe its proxy takes
  // host and scheme from them.
  const HOSTILE = {
    host: 'evil.example',
    'x-forwarded-host': 'evil.example',
    'x-forwarded-proto': 'https',
  };

  it('start with the configured public origin, whatever Host says', async () => {
    const server = await startTestServer({
      now: testClock(NOW).now,
      publicOrigin: 'https://hr.example.test',
    });
    // This test needs a server with its own origin, so it starts one itself; the finally block
    // closes it even when an expectation fails.
    try {
      const employee = createEmployee(server.app);
      const upload = multipartBody({}, [
        { field: 'avatar', fileName: 'me.png', contentType: 'image/png', data: TEST_PNG },
      ]);
      // Gives the employee a picture of their own, so that the answers read below describe someone
      // with an uploaded avatar.
      await server.app.inject({
        method: 'POST',
        url: '/api/v1/update-profile-image',
        headers: { ...bearer(employee.token), ...upload.headers },
        payload: upload.payload,
      });
      const bodies = await Promise.all(
        ['/profile-info', '/configuration', '/users', '/employee-directorie'].map(async (url) => {
          const answer = await server.app.inject({
            url: `/api/v1${url}`,
            headers: { ...bearer(employee.token), ...HOSTILE },
          });
          expect(answer.statusCode).toBe(200);
          return answer.body;
        }),
      );
      const urls = bodies.join('\n').match(/https?:\/\/[^"/]+/g) ?? [];
      expect(urls.length).toBeGreaterThan(3);
      // The set folds repeated origins into one, so a single URL with another host or scheme adds
      // a second member and fails the test.
      expect(new Set(urls)).toEqual(new Set(['https://hr.example.test']));
    } finally {
      await server.close();
    }
  });

  it('default to localhost on the port listened on', async () => {
    const server = await startTestServer({ now: testClock(NOW).now });
    try {
      // Injected requests open no socket, and without one the server has no address to read a port
      // from. Port 0 lets the system choose a free port, which the expected URL then has to carry.
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = server.app.server.address() as { port: number };
      const employee = createEmployee(server.app);
      const answer = await fetch(`http://127.0.0.1:${port}/api/v1/configuration`, {
        headers: { ...bearer(employee.token), 'x-forwarded-host': 'evil.example' },
      });
      const icon = (await answer.json()).data.greeting_message.icon as string;
      expect(icon).toBe(`http://localhost:${port}/uploads/greetings/afternoon.webp`);
    } finally {
      await server.close();
    }
  });
});
