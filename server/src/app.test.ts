/*
 * Exercises the assembled server from outside, mostly through injected requests: how it reads JSON
 * bodies, which 404 a path gets, and how it serves the web app and uploads. The first group runs
 * without a web build and the second with a tiny made-up one, because the server decides at start
 * whether it has an app to serve. Tests within a group share one server, so none of them may
 * change what another relies on.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeTempDir, startTestServer, type TestServer } from './testSupport';

describe('the server', () => {
  let server: TestServer;
  beforeAll(async () => {
    // No web folder is given, which the last test of this group depends on.
    server = await startTestServer();
    // An echo route that exists only in this test, to see how bodies are read.
    server.app.post('/api/v1/__probe/echo', async (request) => ({ body: request.body }));
  });
  afterAll(() => server.close());

  it('answers the health probe without a token', async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/api/v1/health' });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: true, message: 'OK' });
  });

  // The bare /api and the other version count as API paths too, so a client gets JSON there and
  // never the app page or the build hint.
  it.each([
    ['GET', '/api/v1/no-such-endpoint'],
    ['POST', '/api/v1/no-such-endpoint'],
    ['GET', '/api/v2/health'],
    ['GET', '/api'],
  ] as const)('answers %s %s with the JSON 404', async (method, url) => {
    const answer = await server.app.inject({ method, url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ success: false, message: 'Not found' });
  });

  // Fastify's own parser refuses an empty JSON body; the server's replacement turns it into {}
  // because the app sends this content type on POSTs without a body.
  it.each([
    ['an empty body', '', {}],
    ['a JSON object', '{"email":"a@b.co"}', { email: 'a@b.co' }],
  ])('reads %s sent as application/json', async (_label, payload, expected) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/__probe/echo',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ body: expected });
  });

  // The poisoned key is valid JSON. It is refused because the parser is set to raise an error on
  // such keys instead of dropping them.
  it.each([
    ['broken JSON', '{"email":'],
    ['a prototype-poisoning key', '{"__proto__":{"admin":true}}'],
  ])('refuses %s with a JSON 400', async (_label, payload) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/api/v1/__probe/echo',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ success: false });
  });

  it('says how to build the web app when there is none', async () => {
    const answer = await server.app.inject({ method: 'GET', url: '/' });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).toMatch(/npm start/);
  });
});

describe('the web app and uploads', () => {
  let server: TestServer;
  let webDir: string;
  const indexHtml = '<!doctype html><div id="root"></div>';

  beforeAll(async () => {
    webDir = makeTempDir('zentimo-web-');
    fs.mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, 'index.html'), indexHtml);
    fs.writeFileSync(path.join(webDir, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
    fs.writeFileSync(path.join(webDir, '.build-stamp'), '{}');
    // The page has to be on disk before this call: buildServer looks for index.html once and
    // registers the app's static files only if it finds it.
    server = await startTestServer({ webDir });
    fs.writeFileSync(path.join(server.dir, 'uploads', 'avatar.png'), 'png-bytes');
    // Placed one level above the uploads folder, where ..%2Fsecret.txt would lead if the decoded
    // path were followed.
    fs.writeFileSync(path.join(server.dir, 'secret.txt'), 'outside the uploads');
  });
  afterAll(async () => {
    // The server is closed first, so that it no longer serves from the folder when that is
    // removed.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Two paths through the server must agree here: the static files answer / with index.html, while
  // the other two match no file and reach the not-found handler, which sends the same page because
  // their last segment has no dot.
  it.each(['/', '/settings', '/deep/link/7'])('answers the app page for %s', async (url) => {
    const answer = await server.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body).toBe(indexHtml);
  });

  // The folder /_expo/static/ alone earns the long life; index-abc.js carries no MD5 in its name.
  it('serves the hashed bundle with a long cache life', async () => {
    const answer = await server.app.inject({ url: '/_expo/static/js/web/index-abc.js' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('console.log(1)');
    expect(answer.headers['cache-control']).toMatch(/immutable/);
  });

  // The missing script has a dot in its last segment, so it counts as a file and does not get the
  // app page, which a browser would try to run as JavaScript. The stamp does exist in the web
  // folder, but dotfiles are ignored.
  it.each([
    ['a missing bundle file', '/_expo/static/js/web/missing.js'],
    ['the build stamp', '/.build-stamp'],
    ['a file outside the uploads folder', '/uploads/..%2Fsecret.txt'],
    ['a missing upload', '/uploads/nothing.png'],
  ])('answers 404 for %s', async (_label, url) => {
    const answer = await server.app.inject({ url });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('outside the uploads');
    expect(answer.body).not.toBe(indexHtml);
  });

  it('serves uploaded files back under /uploads/', async () => {
    const answer = await server.app.inject({ url: '/uploads/avatar.png' });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toBe('png-bytes');
  });

  // Unlike in the first group, an app is mounted at / here, so an unknown API path could end up as
  // a page load. The not-found handler tests for API paths before it considers the page.
  it('keeps answering JSON 404 for unknown API paths', async () => {
    const answer = await server.app.inject({ url: '/api/v1/unknown' });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ success: false, message: 'Not found' });
  });
});
