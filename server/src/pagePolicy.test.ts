// The headers that frame the app's page and the API's answers.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { precompress } from '../../scripts/webFinish';
import { inlineScriptHashes } from './pagePolicy';
import {
  bearer,
  createEmployee,
  makeTempDir,
  startTestServer,
  type TestServer,
} from './testSupport';

const THEME = "document.documentElement.dataset.theme = 'dark';";
/**
 * The line breaks at both ends matter: a script's hash covers its text exactly as it stands
 * between the tags, so trimming would give another hash.
 */
const STARTER = '\n  (function () { var started = false; })();\n';
/**
 * Two inline scripts and one loaded from a file, so exactly two hashes are expected; the style
 * element must add none.
 */
const PAGE =
  `<!doctype html><html><head><style>body{margin:0}</style><script>${THEME}</script></head>` +
  `<body><div id="root"></div><script>${STARTER}</script>` +
  '<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('inlineScriptHashes', () => {
  it('hashes the inline scripts exactly as written, and skips scripts from files', () => {
    expect(inlineScriptHashes(PAGE)).toEqual([sha256(THEME), sha256(STARTER)]);
    // Upper-case tags, an attribute and a space before the closing bracket must not hide a script,
    // or its hash would be missing and the browser would block it.
    expect(inlineScriptHashes('<SCRIPT type="module">x()</SCRIPT >')).toEqual([sha256('x()')]);
    expect(inlineScriptHashes('<p>no scripts</p>')).toEqual([]);
  });
});

describe('headers of the app page and the API', () => {
  let server: TestServer;
  let webDir: string;
  beforeAll(async () => {
    // The page has to be written before precompress goes over the directory.
    webDir = makeTempDir('zentimo-web-');
    fs.writeFileSync(path.join(webDir, 'index.html'), PAGE);
    precompress(webDir);
    server = await startTestServer({ webDir, publicOrigin: 'http://192.168.1.4:8080' });
  });
  // The server stops before the directory it serves is removed.
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Maps each directive name to its list of sources. A missing header becomes the text
  // "undefined", so the lookups find nothing and the expectations fail instead of throwing here.
  const directives = (policy: string | undefined) =>
    new Map(
      String(policy)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );

  // The last path has no file in webDir and must still get the page, with the same policy.
  // Whatever encoding is accepted, the hashes must be those of the uncompressed page.
  it.each([
    ['/', 'br'],
    ['/', ''],
    ['/index.html', 'gzip'],
    ['/settings/profile', ''],
  ])('frames the page at %s (accepting %j) by its policy', async (url, encoding) => {
    const answer = await server.app.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(answer.statusCode).toBe(200);
    const policy = directives(answer.headers['content-security-policy'] as string);
    // An exact match, order included, so an additional script source fails the test as much as a
    // missing one.
    expect(policy.get('script-src')).toEqual(["'self'", sha256(THEME), sha256(STARTER)]);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'http://192.168.1.4:8080', 'data:', 'blob:']);
    expect(policy.get('connect-src')).toEqual(["'self'", 'http://192.168.1.4:8080']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.has('script-src') && !policy.get('script-src')!.includes("'unsafe-inline'")).toBe(
      true,
    );
    expect(answer.headers['x-frame-options']).toBe('DENY');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  it('keeps every API answer out of caches, refusals included', async () => {
    const employee = createEmployee(server.app);
    // A signed-in request, one without a token, a login and an unknown path. Promise.all keeps
    // this order, which the list of status codes below relies on.
    const answers = await Promise.all([
      server.app.inject({ url: '/api/v1/dashboard', headers: bearer(employee.token) }),
      server.app.inject({ url: '/api/v1/dashboard' }),
      server.app.inject({
        method: 'POST',
        url: '/api/v1/login',
        payload: { email: 'demo@zentimo.app', password: 'Demo@1234' },
      }),
      server.app.inject({ url: '/api/v1/no-such-thing', headers: bearer(employee.token) }),
    ]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 401, 200, 404]);
    for (const answer of answers) {
      expect(answer.headers['cache-control']).toBe('no-store');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
    }
  });
});
