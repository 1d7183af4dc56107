/*
 * Writes a miniature web export to a temporary directory, has precompress add the compressed
 * copies and starts a server on the result. The tests then request files with different
 * Accept-Encoding values and check encoding, cache headers and decoded bytes. Directory and server
 * are made once and shared, so the tests only read from them.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/webFinish';
import { makeTempDir, startTestServer, type TestServer } from './testSupport';

// The exported web app as the build leaves it: compressed copies beside the files, then served.
describe('delivering the web app', () => {
  let server: TestServer;
  let webDir: string;
  // 67 characters a line, 200 lines: 13,400 bytes of repetitive ASCII, so a compressed answer is
  // easy to tell from a plain one by its size.
  const script = `console.log(${JSON.stringify('z'.repeat(50))});\n`.repeat(200);
  const indexHtml = `<!doctype html><div id="root"></div>${'<!-- splash -->'.repeat(100)}`;
  const scriptUrl = '/_expo/static/js/web/index-abc.js';
  const assetUrl = '/assets/assets/app_logo/app_icon.645f43d46ff223020fabbfb0f883a2fa.gif';

  beforeAll(async () => {
    webDir = makeTempDir('zentimo-web-');
    const write = (url: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webDir, url)), { recursive: true });
      fs.writeFileSync(path.join(webDir, url), content);
    };
    write('/index.html', indexHtml);
    write(scriptUrl, script);
    write(assetUrl, Buffer.from('GIF89a'));
    // Has to follow the writes, since only files already on disk can get a compressed copy.
    precompress(webDir);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The body comes back undecoded in rawPayload, so each test must decompress it itself.
  const get = (url: string, acceptEncoding?: string) =>
    server.app.inject({
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])(
    'a browser accepting %p gets the script as %p, the same bytes once decoded',
    async (accept, encoding, decode) => {
      const answer = await get(scriptUrl, accept);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toMatch(/javascript/);
      expect(answer.headers['cache-control']).toMatch(/immutable/);
      expect(decode(answer.rawPayload).toString()).toBe(script);
      // The plain row has no encoding and skips this; the others must stay under 1,340 bytes.
      if (encoding) expect(answer.rawPayload.length).toBeLessThan(script.length / 10);
    },
  );

  it('tells caches that the answer depends on the accepted encodings', async () => {
    // Without Vary, a shared cache could hand this Brotli body to a client that accepts only gzip.
    const answer = await get(scriptUrl, 'br');
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
  });

  it('sends the page itself compressed too, but asks for a fresh one each time', async () => {
    const answer = await get('/', 'br');
    expect(answer.headers['content-encoding']).toBe('br');
    // no-cache lets a cache store the page but makes it revalidate before reuse.
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(zlib.brotliDecompressSync(answer.rawPayload).toString()).toBe(indexHtml);
  });

  it.each([
    ['an asset named by its content', assetUrl, /immutable/],
    ['the page', '/index.html', /^no-cache$/],
  ])('caches %s accordingly', async (_label, url, cache) => {
    const answer = await get(url, 'gzip');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toMatch(cache);
  });

  // No file was written for /settings, so a 200 with HTML can only be the fallback.
  it('keeps answering the app page for a route of the app', async () => {
    const answer = await get('/settings', 'br');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
  });
});
