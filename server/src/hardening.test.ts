// Request tests of the dev server's defences: malformed uploads, slow clients, served uploads,
// password changes, the order of the token and body checks, content types.
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';

import {
  bearer,
  createEmployee,
  multipartBody,
  signIn,
  startTestServer,
  TEST_DEMO,
  TEST_PNG,
  TEST_STAFF_PASSWORD,
  testClock,
  type TestServer,
} from './testSupport';

// 14:00 in Dhaka, where the test employees work.
const NOW = '2026-03-18T08:00:00.000Z';
/**
 * The text fields that go with each check-in. Date and time are cut from NOW, so they read
 * "2026-03-18" and "08:00:00"; the second slice skips the "T" and drops ".000Z".
 */
const STAMP = {
  latitude: '23.7925',
  longitude: '90.4078',
  reason: '',
  utc_date: NOW.slice(0, 10),
  utc_time: NOW.slice(11, 19),
};

describe('uploads', () => {
  let server: TestServer;
  beforeAll(async () => {
    // The server gets the same instant that STAMP is cut from, so what it makes of a check-in does
    // not depend on the day the tests run.
    server = await startTestServer({ now: testClock(NOW).now });
  });
  afterAll(() => server.close());

  // Sends the payload bytes exactly as given. The body's own headers are spread after the token,
  // so each test decides which content type and boundary the server sees, wrong ones included.
  const checkIn = (token: string, body: { payload: Buffer; headers: Record<string, string> }) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/attendance/checkin',
      headers: { ...bearer(token), ...body.headers },
      payload: body.payload,
    });

  const malformed = 'The upload could not be read: the form data is malformed or incomplete.';
  // A well-formed upload from which two of the broken cases are made: one keeps its bytes but
  // loses the boundary from the header, the other keeps the headers but stops after 200 bytes.
  const whole = multipartBody(STAMP, [
    { field: 'selfie_image', fileName: 'me.png', contentType: 'image/png', data: TEST_PNG },
  ]);
  it.each([
    ['no boundary', { 'content-type': 'multipart/form-data' }, whole.payload],
    [
      'a body without the boundary',
      { 'content-type': 'multipart/form-data; boundary=zzz' },
      Buffer.from('latitude=1&longitude=2'),
    ],
    ['a body that ends inside a part', whole.headers, whole.payload.subarray(0, 200)],
  ])('a check-in with %s is answered 400 and records nothing', async (_name, headers, payload) => {
    // A new employee for each case: no earlier check-in can then stand behind the dashboard's
    // status below.
    const { token } = createEmployee(server.app);
    const answer = await checkIn(token, { headers, payload });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ success: false, message: malformed });
    // The 400 alone would not show that nothing was written, so the dashboard is asked whether a
    // check-in exists.
    const dashboard = await server.app.inject({ url: '/api/v1/dashboard', headers: bearer(token) });
    expect(dashboard.json().data.check_in_info.status).toBe('not_checked_in');
  });

  it('refuses a selfie that is a PNG signature followed by HTML', async () => {
    const { token } = createEmployee(server.app);
    // The first 8 bytes are the PNG signature and the declared type is image/png, so neither of
    // the two may be enough to pass: the server has to look at what follows them.
    const html = Buffer.concat([
      TEST_PNG.subarray(0, 8),
      Buffer.from('<html><script>alert(1)</script></html>'),
    ]);
    const answer = await checkIn(
      token,
      multipartBody(STAMP, [
        { field: 'selfie_image', fileName: 'me.png', contentType: 'image/png', data: html },
      ]),
    );
    expect(answer.statusCode).toBe(422);
    // The error is listed under "selfie", although the form field is named "selfie_image".
    expect(answer.json().errors).toEqual({
      selfie: ['The selfie must be a JPEG, PNG, WebP, GIF or HEIC image.'],
    });
  });

  it.each([
    ['png', 'image/png'],
    ['jpeg', 'image/jpeg'],
    ['webp', 'image/webp'],
    ['gif', 'image/gif'],
  ] as const)(
    'serves a stored %s selfie as %s, never to be sniffed, whatever it was declared as',
    async (format, type) => {
      // Encoded by sharp in the format under test, so the bytes really are a picture of that
      // format.
      const picture = await sharp({
        create: { width: 8, height: 6, channels: 3, background: '#5641F3' },
      })
        .toFormat(format)
        .toBuffer();
      const { token } = createEmployee(server.app);
      // Neither the file name nor the declared type gives the format away, so the type served
      // later can only come from the picture's bytes.
      const answer = await checkIn(
        token,
        multipartBody(STAMP, [
          {
            field: 'selfie_image',
            fileName: 'me.bin',
            contentType: 'application/octet-stream',
            data: picture,
          },
        ]),
      );
      expect(answer.statusCode).toBe(200);
      // The highest id is the row this check-in has just added. Its path is relative to the
      // uploads folder, which is why the URL below puts /uploads/ in front.
      const stored = server.app.db
        .prepare('SELECT check_in_selfie AS path FROM attendances ORDER BY id DESC LIMIT 1')
        .get() as { path: string };
      const served = await server.app.inject({ url: `/uploads/${stored.path}` });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe(type);
      // With nosniff a browser keeps to the declared type. The policy on the next line lets a file
      // opened as a page load nothing, and its sandbox runs no script.
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(served.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
      // The bytes come back exactly as sent, so a picture that is re-encoded or stripped on its
      // way to the disk would fail here.
      expect(served.rawPayload.equals(picture)).toBe(true);
    },
  );

  it('API answers carry nosniff too', async () => {
    const answer = await server.app.inject({ url: '/api/v1/health' });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('slow clients', () => {
  // Milliseconds, spaced so that the moment of closing tells which limit acted. An idle kept-alive
  // connection must be gone by 200 + 1000 + 500 = 1700, still under the 2000 of the request limit;
  // a stalled one by 300 + 1000 = 1300.
  const LIMITS = { connectionTimeout: 300, requestTimeout: 2000, keepAliveTimeout: 200 };
  // Node keeps an idle kept-alive connection this much past keepAliveTimeout.
  const KEEP_ALIVE_SLACK = 1000;
  let server: TestServer;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer({ connectionLimits: LIMITS });
    // These tests need real sockets, since injected requests open no connection that could time
    // out. Port 0 lets the system pick a free port, which can be read only once the server
    // listens.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  // Announces a body of 60 bytes. As long as fewer have arrived, the request is incomplete and the
  // server goes on waiting for the rest.
  const HEAD =
    'POST /api/v1/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
    'Content-Length: 60\r\n\r\n';

  /** Opens a connection, lets `talk` write to it, and resolves when the server closes it. */
  function client(talk: (socket: net.Socket) => void, giveUpMs = 5000) {
    return new Promise<{ afterMs: number; received: string }>((resolve, reject) => {
      const started = Date.now();
      let received = '';
      const socket = net.connect(port, '127.0.0.1', () => talk(socket));
      // Without this a connection the server never closes would end only in the test runner's own
      // timeout. Destroying the socket also fires "close", but by then the promise is rejected and
      // the late resolve changes nothing.
      const giveUp = setTimeout(() => {
        socket.destroy();
        reject(new Error(`still open after ${giveUpMs} ms`));
      }, giveUpMs);
      // latin1 turns each byte into one character, so a chunk that ends anywhere can be decoded by
      // itself.
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      // A reset by the server is one of the expected ends. An "error" event without a listener
      // would be thrown; with this one, the "close" that follows settles the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(giveUp);
        resolve({ afterMs: Date.now() - started, received });
      });
    });
  }

  it('fifty connections that send headers and half a body, then nothing, are all closed', async () => {
    // All fifty are open at the same time, each with 31 of the 60 announced bytes sent. The
    // slowest one is measured, so a single connection left hanging fails the test.
    const closed = await Promise.all(
      Array.from({ length: 50 }, () =>
        client((socket) => socket.write(HEAD + '{"email":"demo@zentimo.app","pa')),
      ),
    );
    const slowest = Math.max(...closed.map((one) => one.afterMs));
    expect(slowest).toBeLessThan(LIMITS.connectionTimeout + 1000);
  });

  it('a client trickling its body a byte at a time is cut off by the request limit', async () => {
    let timer: NodeJS.Timeout | undefined;
    const closed = await client((socket) => {
      socket.write(HEAD);
      // One byte every 100 ms is well inside the idle limit of 300. The whole body would take
      // about 6 seconds, so the request limit of 2 seconds comes first.
      timer = setInterval(() => socket.write(' '), 100);
      // The interval has to stop with the connection, or it would go on writing to a closed socket
      // and keep running after the test.
      socket.on('close', () => clearInterval(timer));
    });
    // Never idle for the connection limit, so only the whole-request limit can end it.
    expect(closed.afterMs).toBeGreaterThanOrEqual(LIMITS.requestTimeout - 100);
    expect(closed.afterMs).toBeLessThan(LIMITS.requestTimeout + 1500);
    expect(closed.received).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('a complete request is answered, and the idle kept-alive connection closed afterwards', async () => {
    // HTTP/1.1 keeps a connection open unless told otherwise, and the client never ends it, so the
    // close that resolves this promise is the server's.
    const closed = await client((socket) =>
      socket.write('GET /api/v1/health HTTP/1.1\r\nHost: localhost\r\n\r\n'),
    );
    expect(closed.received).toMatch(/^HTTP\/1\.1 200 /);
    expect(closed.received).toContain('{"success":true,"message":"OK"}');
    // Closed by the kept-alive limit, well before the request limit would.
    expect(closed.afterMs).toBeLessThan(LIMITS.keepAliveTimeout + KEEP_ALIVE_SLACK + 500);
  });
});

describe('password change', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The status of a page that needs a token serves as the probe: 200 while the token is valid, 401
  // once it is signed out.
  const pageWith = async (token: string) =>
    (await server.app.inject({ url: '/api/v1/pages/privacy-policy', headers: bearer(token) }))
      .statusCode;

  it('signs out every other device of the user, keeps this one and other employees', async () => {
    const email = 'priya.sharma@zentimo.app';
    // Three sign-ins of the same user, one after the other, give three tokens. The password is
    // changed with the middle one, so keeping merely the oldest or the newest session would not
    // pass.
    const [phone, tablet, laptop] = [
      await signIn(server.app, email, TEST_STAFF_PASSWORD),
      await signIn(server.app, email, TEST_STAFF_PASSWORD),
      await signIn(server.app, email, TEST_STAFF_PASSWORD),
    ];
    const colleague = await signIn(server.app, 'emily.carter@zentimo.app', TEST_STAFF_PASSWORD);
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/change-password',
      headers: bearer(tablet),
      payload: {
        current_password: TEST_STAFF_PASSWORD,
        password: 'New Start 42',
        password_confirmation: 'New Start 42',
      },
    });
    expect(answer.statusCode).toBe(200);
    // Promise.all keeps the order of the tokens, so the list reads phone, tablet, laptop,
    // colleague.
    expect(await Promise.all([phone, tablet, laptop, colleague].map(pageWith))).toEqual([
      401, 200, 401, 200,
    ]);
  });
});

describe('token first, then the body', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    // The test API is switched on for the last test of this group, which creates a user through
    // it.
    server = await startTestServer({ testApi: true });
    token = await signIn(server.app, TEST_DEMO.email, TEST_DEMO.password);
  });
  afterAll(() => server.close());

  // Every endpoint that takes a body.
  const POSTS = [
    '/logout',
    '/change-password',
    '/attendance/checkin',
    '/attendance/checkout',
    '/attendance/break-start',
    '/attendance/break-end',
    '/leave-request/store',
    '/update-profile-image',
  ];
  // Each of these bodies is faulty in itself. A 401 therefore shows that the missing token was
  // noticed before the body was parsed or its type judged.
  const BODIES = [
    ['malformed JSON', 'application/json', '{"latitude": '],
    ['multipart without a boundary', 'multipart/form-data', '--x\r\n'],
    ['text', 'text/plain', 'hello'],
  ] as const;
  // Each endpoint is paired with each body: 8 × 3 = 24 cases.
  const cases = POSTS.flatMap((url) => BODIES.map(([name, type, body]) => [url, name, type, body]));

  it.each(cases)('POST %s with %s and no token is answered 401', async (url, _name, type, body) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: `/api/v1${url}`,
      headers: { 'content-type': type },
      payload: body,
    });
    expect(answer.statusCode).toBe(401);
    // Compared as raw text, because this answer has no "success" key, unlike the other failures
    // checked here.
    expect(answer.body).toBe('{"message":"Unauthenticated."}');
  });

  it('with a token, the body is judged: malformed JSON 400, text 415', async () => {
    const send = (type: string, payload: string) =>
      server.app.inject({
        method: 'POST',
        url: '/api/v1/attendance/break-start',
        headers: { ...bearer(token), 'content-type': type },
        payload,
      });
    // The same kinds of body as above, now with a valid token: the answer changes from 401 to the
    // fault of the body itself.
    expect((await send('application/json', '{"remark": ')).statusCode).toBe(400);
    const text = await send('text/plain', 'remark');
    expect(text.statusCode).toBe(415);
    expect(text.json()).toEqual({
      success: false,
      message:
        'Unsupported content type: send the body as JSON (application/json) or as a multipart form.',
    });
  });

  // Signing in needs no token, so the content type is judged straight away. The fields are
  // readable in both bodies; only the declared type is the reason for the refusal.
  it.each([
    ['text/plain', '{"email":"demo@zentimo.app","password":"Demo@1234"}'],
    ['application/x-www-form-urlencoded', 'email=demo%40zentimo.app&password=Demo%401234'],
  ])('POST /login as %s is answered 415', async (type, payload) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'content-type': type },
      payload,
    });
    expect(answer.statusCode).toBe(415);
    expect(answer.json().success).toBe(false);
  });

  it('the public routes stay open: health, sign-in, the test API; unknown paths stay 404', async () => {
    expect((await server.app.inject({ url: '/api/v1/health' })).statusCode).toBe(200);
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      payload: { email: TEST_DEMO.email, password: TEST_DEMO.password },
    });
    expect(login.statusCode).toBe(200);
    const fresh = await server.app.inject({ method: 'POST', url: '/api/v1/__test__/users' });
    expect(fresh.statusCode).toBe(201);
    // Sent without a token: an unknown path must answer 404, not the 401 of the protected routes.
    expect((await server.app.inject({ url: '/api/v1/no-such-thing' })).statusCode).toBe(404);
  });
});
