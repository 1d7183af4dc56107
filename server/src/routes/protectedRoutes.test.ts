/*
 * Sends a request without a token to each listed route and expects the same 401 answer. The cases
 * share one server, started before the first and closed after the last. The list drives the test,
 * so a new entry in it is a new case.
 */
import { startTestServer, type TestServer } from '../testSupport';

// Every route that needs a signed-in user; add new ones here.
const PROTECTED = [
  ['POST', '/api/v1/logout'],
  ['POST', '/api/v1/change-password'],
  ['GET', '/api/v1/pages/privacy-policy'],
  ['GET', '/api/v1/pages/terms-conditions'],
  ['GET', '/api/v1/pages/247-support'],
  ['GET', '/api/v1/dashboard'],
  ['GET', '/api/v1/configuration'],
  ['POST', '/api/v1/attendance/checkin'],
  ['POST', '/api/v1/attendance/checkout'],
  ['POST', '/api/v1/attendance/break-start'],
  ['POST', '/api/v1/attendance/break-end'],
] as const;

describe('protected routes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it.each(PROTECTED)('%s %s answers 401 without a token', async (method, url) => {
    const answer = await server.app.inject({
      method,
      url,
      payload: method === 'POST' ? {} : undefined,
    });
    // Status and raw body are both compared, so an extra field in the answer fails too.
    expect(answer.statusCode).toBe(401);
    expect(answer.body).toBe('{"message":"Unauthenticated."}');
  });
});
