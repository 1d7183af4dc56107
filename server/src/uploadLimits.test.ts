// Bounded uploads: pictures refused by the size their header declares before anything is
// inflated, the structure check kept off the event loop, replaced profile pictures deleted, and a
// daily upload quota per employee.
import fs from 'node:fs';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import zlib from 'node:zlib';

import { identifyFile } from './fileKinds';
import {
  bearer,
  createEmployee,
  multipartBody,
  startTestServer,
  TEST_PNG,
  testClock,
  type TestServer,
} from './testSupport';

/**
 * Builds one PNG chunk: a four-byte big-endian body length, a four-byte type, the body and a CRC.
 * The length counts the body alone, while the CRC covers type and body, which is why the first
 * four bytes of head are left out of it. An empty body, as for IEND, gives 12 bytes.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), body])));
  return Buffer.concat([head, body, crc]);
}

/** A sound RGBA PNG of width × height black pixels: tiny on disk, width × height × 4 bytes inflated. */
async function blackPng(width: number, height: number): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression, filter and no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  const deflate = zlib.createDeflate({ level: 9 });
  const out: Buffer[] = [];
  // Reading must start before the first write: without a consumer the stream would stop accepting
  // rows and never reach "end".
  deflate.on('data', (piece: Buffer) => out.push(piece));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  // One scanline is a filter byte plus four bytes per pixel, 32,001 bytes for a width of 8000. The
  // same zeroed buffer serves every row because nothing changes it.
  const row = Buffer.alloc(1 + width * 4);
  for (let y = 0; y < height; y += 1) {
    // Waiting for "drain" when the stream is full keeps the unpacked rows from piling up in
    // memory, about 256 MB for 8000 × 8000.
    if (!deflate.write(row)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await done;
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', Buffer.concat(out)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NOW = '2026-03-18T08:00:00.000Z';

describe('bounded pictures', () => {
  let server: TestServer;
  let huge: Buffer;
  beforeAll(async () => {
    server = await startTestServer({ now: testClock(NOW).now });
    // Built once here, under a longer timeout, so that making the picture is not part of the time
    // measured below.
    huge = await blackPng(8000, 8000);
  }, 30_000);
  afterAll(() => server.close());

  const upload = (token: string, data: Buffer) => {
    const body = multipartBody({}, [
      { field: 'avatar', fileName: 'me.png', contentType: 'image/png', data },
    ]);
    // The headers from multipartBody must go along, since they carry the random boundary that
    // separates the parts of this payload.
    return server.app.inject({
      method: 'POST',
      url: '/api/v1/update-profile-image',
      headers: { ...bearer(token), ...body.headers },
      payload: body.payload,
    });
  };

  it('refuses an 8000 × 8000 PNG from its header in under 50 ms', async () => {
    // The file is under 1 MiB, yet it declares 64 million pixels, over the limit of 60 million.
    expect(huge.length).toBeLessThan(1024 * 1024);
    const employee = createEmployee(server.app);
    await upload(employee.token, TEST_PNG); // warm the route
    const started = performance.now();
    const answer = await upload(employee.token, huge);
    const elapsed = performance.now() - started;
    expect(answer.statusCode).toBe(422);
    const message = 'The avatar must not be larger than 60 megapixels.';
    expect(answer.json()).toEqual({ success: false, message, errors: { avatar: [message] } });
    expect(elapsed).toBeLessThan(50);
    // The same picture is refused by identifyFile on its own, outside the route: it resolves to
    // null instead of rejecting.
    await expect(identifyFile(huge)).resolves.toBeNull();
  });

  it('checks a large picture within the limit without holding up the event loop', async () => {
    // 24 million pixels, so the size limit does not refuse it and the image data really gets
    // checked.
    const large = await blackPng(6000, 4000); // 96 MB of pixels once inflated
    // What inflating the image data in one piece costs on this machine, now: the longest stall
    // of the event loop that the old check caused.
    const idat = large.subarray(8 + 25 + 8, 8 + 25 + 8 + large.readUInt32BE(8 + 25));
    const started = performance.now();
    zlib.inflateSync(idat);
    const onePiece = performance.now() - started;

    // Enabled only after the synchronous inflate above, whose own stall would otherwise be
    // counted.
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    const kind = await identifyFile(large);
    delay.disable();
    expect(kind?.extension).toBe('png');
    // The histogram is in nanoseconds, hence the division. The bound follows the machine's speed:
    // 150 ms in one piece allows 50 ms, while 90 ms falls back to the floor of 40.
    expect(delay.max / 1e6).toBeLessThan(Math.max(40, onePiece / 3));
  }, 30_000);

  it('deletes a replaced profile picture, never the shared default one', async () => {
    const employee = createEmployee(server.app);
    const stored = () =>
      (
        server.app.db.prepare('SELECT avatar FROM users WHERE id = ?').get(employee.id) as {
          avatar: string;
        }
      ).avatar;
    // Stored paths use forward slashes; splitting them lets path.join use the platform's
    // separator.
    const file = (relative: string) => path.join(server.app.uploadsDir, ...relative.split('/'));
    expect((await upload(employee.token, TEST_PNG)).statusCode).toBe(200);
    const first = stored();
    expect(fs.existsSync(file(first))).toBe(true);
    expect((await upload(employee.token, TEST_PNG)).statusCode).toBe(200);
    const second = stored();
    // Identical bytes still get a new path, so the two checks below look at different files.
    expect(second).not.toBe(first);
    expect(fs.existsSync(file(first))).toBe(false);
    expect(fs.existsSync(file(second))).toBe(true);

    // Someone whose picture is the shared default keeps it on disk for everybody else.
    const shared = createEmployee(server.app, { avatar: 'avatars/default.webp' });
    expect((await upload(shared.token, TEST_PNG)).statusCode).toBe(200);
    expect(fs.existsSync(file('avatars/default.webp'))).toBe(true);
  });
});

describe('daily upload quota', () => {
  const clock = testClock(NOW);
  let server: TestServer;
  // Exactly three pictures fit: a claim is refused only when the sum exceeds the quota, so the
  // third, which reaches it, still passes.
  const QUOTA = 3 * TEST_PNG.length;
  beforeAll(async () => {
    server = await startTestServer({ now: clock.now, uploadQuotaBytes: QUOTA });
  });
  afterAll(() => server.close());

  const upload = (token: string) => {
    const body = multipartBody({}, [
      { field: 'avatar', fileName: 'me.png', contentType: 'image/png', data: TEST_PNG },
    ]);
    return server.app.inject({
      method: 'POST',
      url: '/api/v1/update-profile-image',
      headers: { ...bearer(token), ...body.headers },
      payload: body.payload,
    });
  };

  it('refuses uploads over the quota until the next day; other employees are not held up', async () => {
    const employee = createEmployee(server.app);
    const statuses = [];
    for (let index = 0; index < 4; index += 1)
      statuses.push((await upload(employee.token)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 422]);
    const refused = await upload(employee.token);
    // The quota is not a whole number of MB, so the message gives it in bytes.
    const message = `The daily upload limit of ${QUOTA} bytes has been reached. Please try again tomorrow.`;
    expect(refused.json()).toEqual({ success: false, message, errors: { avatar: [message] } });
    expect((await upload(createEmployee(server.app).token)).statusCode).toBe(200);
    // Moves the clock to 08:00 UTC on 19 March. Usage is kept per UTC day, so the employee's count
    // starts again from zero.
    clock.advance(24 * 60 * 60);
    expect((await upload(employee.token)).statusCode).toBe(200);
  });
});
