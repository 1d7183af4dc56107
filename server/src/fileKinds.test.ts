/*
 * Checks identifyFile from both sides: real encoder output and small handmade files must be
 * recognised, while truncated, padded or forged ones must give null. The encoded pictures are made
 * once before the tests and shared by them, so a test that changes bytes works on a copy. A final
 * property test overwrites random bytes and asks only that the call does not throw.
 */
import zlib from 'node:zlib';

import * as fc from 'fast-check';
import sharp from 'sharp';

import { identifyFile } from './fileKinds';
import { TEST_PNG } from './testSupport';

/** Pictures written by a real encoder, in the forms phones and browsers produce. */
async function encoded(): Promise<Record<string, Buffer>> {
  // Each call starts a new sharp pipeline. Neither side is a multiple of 8 (37 = 4 × 8 + 5, 23 = 2
  // × 8 + 7), so block-based encoders also have partly filled edge blocks to write.
  const photo = () =>
    sharp({
      create: {
        width: 37,
        height: 23,
        channels: 4,
        background: { r: 86, g: 65, b: 243, alpha: 0.5 },
      },
    }).composite([
      {
        input: Buffer.from(
          '<svg width="37" height="23"><circle cx="12" cy="11" r="9" fill="#161F2B"/></svg>',
        ),
      },
    ]);
  // Renders the composite to a PNG and reopens it, so the grey and JPEG conversions start from a
  // finished picture instead of a pending overlay.
  const flat = async () => sharp(await photo().png().toBuffer());
  return {
    png: await photo().png().toBuffer(),
    'interlaced png': await photo().png({ progressive: true }).toBuffer(),
    'palette png': await photo().png({ palette: true, colours: 4 }).toBuffer(),
    '16-bit grey png': await (await flat()).toColourspace('grey16').png().toBuffer(),
    jpeg: await (await flat()).jpeg().toBuffer(),
    'progressive jpeg': await (await flat()).jpeg({ progressive: true }).toBuffer(),
    'lossy webp': await photo().webp().toBuffer(),
    'lossless webp': await photo().webp({ lossless: true }).toBuffer(),
    gif: await photo().gif().toBuffer(),
  };
}

/** A small but complete PDF. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\n' +
    'xref\n0 3\n0000000000 65535 f \n0000000009 00000 n \n0000000052 00000 n \n' +
    'trailer<</Size 3/Root 1 0 R>>\nstartxref\n97\n%%EOF\n',
);

/**
 * The size field counts its own 8-byte header, so a 24-byte body gives 32; isHeif needs these
 * sizes to add up exactly to the file length.
 */
function box(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}
/** The box layout of a HEIC photo (the coded picture itself is not decoded). */
const HEIC = Buffer.concat([
  box('ftyp', Buffer.from('heic\0\0\0\0mif1heic', 'latin1')),
  box('meta', Buffer.alloc(24)),
  box('mdat', Buffer.alloc(40, 7)),
]);

const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');

/**
 * Filled in beforeAll because encoding is asynchronous. The it.each tables are built before that,
 * so they can use only the names, and each test looks its picture up when it runs.
 */
let images: Record<string, Buffer>;
beforeAll(async () => {
  images = await encoded();
});

/**
 * These keys must match those of encoded(); a form missing here would go untested by the loops
 * below.
 */
const EXTENSION: Record<string, string> = {
  png: 'png',
  'interlaced png': 'png',
  'palette png': 'png',
  '16-bit grey png': 'png',
  jpeg: 'jpg',
  'progressive jpeg': 'jpg',
  'lossy webp': 'webp',
  'lossless webp': 'webp',
  gif: 'gif',
};

describe('identifyFile', () => {
  it.each(Object.entries(EXTENSION))(
    'knows a %s written by an encoder',
    async (name, extension) => {
      expect((await identifyFile(images[name]))?.extension).toBe(extension);
    },
  );

  it.each([
    ['the test PNG', TEST_PNG, 'image/png'],
    ['a PDF', PDF, 'application/pdf'],
    ['a HEIC box layout', HEIC, 'image/heic'],
  ])('knows %s', async (_name, data, mimeType) => {
    expect((await identifyFile(data))?.mimeType).toBe(mimeType);
  });

  it.each(Object.keys(EXTENSION))('refuses a %s cut short at any point', async (name) => {
    const data = images[name];
    // Spreads 40 cuts over the file, leaving out both the empty and the complete one: a file of
    // 411 bytes is cut at 10, 20 and so on up to 400.
    const cuts = Array.from({ length: 40 }, (_, index) =>
      Math.floor(((index + 1) * (data.length - 1)) / 41),
    );
    const kinds = await Promise.all(cuts.map((cut) => identifyFile(data.subarray(0, cut))));
    // Comparing the accepted kinds with an empty list makes a failure show what was wrongly
    // recognised.
    expect(kinds.filter((kind) => kind !== null)).toEqual([]);
  });

  // JPEG is absent because isJpeg returns at the end-of-image marker and ignores what follows, as
  // the next test expects.
  it.each(['png', 'palette png', 'gif', 'lossy webp', 'lossless webp'])(
    'refuses a %s followed by an HTML page',
    async (name) => {
      expect(await identifyFile(Buffer.concat([images[name], HTML]))).toBeNull();
    },
  );

  it('accepts bytes after the end of a JPEG: phone cameras keep their own data there', async () => {
    const kind = await identifyFile(Buffer.concat([images.jpeg, Buffer.from('SEFHtrailer')]));
    expect(kind?.extension).toBe('jpg');
  });

  /** A PNG with one chunk's body replaced and its CRC recomputed. */
  function withChunk(png: Buffer, type: string, body: Buffer): Buffer {
    const chunks: Buffer[] = [png.subarray(0, 8)];
    // Steps by the source chunk's length plus 12 for its length, type and CRC fields, even when
    // the body written out has another size.
    for (let offset = 8; offset < png.length;) {
      const length = png.readUInt32BE(offset);
      const name = png.subarray(offset + 4, offset + 8).toString('latin1');
      const data = name === type ? body : png.subarray(offset + 8, offset + 8 + length);
      const head = Buffer.alloc(8);
      head.writeUInt32BE(data.length);
      head.write(name, 4, 'latin1');
      const crc = Buffer.alloc(4);
      // The CRC covers type and data but not the length. With it correct, a refusal has to come
      // from the image data itself.
      crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])));
      chunks.push(head, data, crc);
      offset += 12 + length;
    }
    return Buffer.concat(chunks);
  }

  // Truncations are chosen to hit one rule: the HEIC loses exactly its 48-byte mdat box, so the
  // remaining boxes still fill the file, and the PDF loses "%%EOF" with the line breaks around it.
  it.each([
    ['a PNG signature followed by HTML', () => Buffer.concat([TEST_PNG.subarray(0, 8), HTML])],
    [
      'a PNG with a chunk CRC changed',
      () => {
        const copy = Buffer.from(TEST_PNG);
        // Byte 30 lies in the IHDR checksum: 8 signature bytes, 8 of length and type and 13 of
        // data put the CRC at 29 to 32.
        copy[30] ^= 1;
        return copy;
      },
    ],
    // A 1 × 1 RGBA header over the data of a 1 × 1 grey pixel: two bytes where five are needed.
    [
      'a PNG whose data is too short for its size',
      () => withChunk(TEST_PNG, 'IDAT', zlib.deflateSync(Buffer.from([0, 0]))),
    ],
    [
      'a PNG whose data is longer than its size',
      () => withChunk(TEST_PNG, 'IDAT', zlib.deflateSync(Buffer.alloc(6))),
    ],
    [
      'a PNG whose data is not deflate',
      () => withChunk(TEST_PNG, 'IDAT', Buffer.from('plain text')),
    ],
    [
      'a JPEG signature followed by HTML',
      () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), HTML]),
    ],
    ['a GIF header followed by HTML', () => Buffer.concat([Buffer.from('GIF89a'), HTML])],
    [
      'a WebP header followed by HTML',
      () => {
        const head = Buffer.from('RIFF\0\0\0\0WEBP', 'latin1');
        // The RIFF size leaves out the first 8 bytes, so this value passes isWebp's length test
        // and the refusal comes from the chunk walk.
        head.writeUInt32LE(4 + HTML.length, 4);
        return Buffer.concat([head, HTML]);
      },
    ],
    ['a HEIC without its picture data', () => HEIC.subarray(0, HEIC.length - 48)],
    ['a PDF without its end', () => PDF.subarray(0, PDF.length - 7)],
    ['an HTML page', () => HTML],
    ['an empty file', () => Buffer.alloc(0)],
  ])('refuses %s', async (_name, make) => {
    expect(await identifyFile(make())).toBeNull();
  });

  it('never throws on damaged pictures', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(EXTENSION)),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), {
          minLength: 1,
          maxLength: 8,
        }),
        async (name, changes) => {
          const copy = Buffer.from(images[name]);
          // The remainder keeps each position inside the file. Changes may overlap or write the
          // value already there, so the picture can stay valid and both null and a kind are
          // accepted.
          for (const [at, value] of changes) copy[at % copy.length] = value;
          const kind = await identifyFile(copy);
          expect(kind === null || typeof kind.mimeType === 'string').toBe(true);
        },
      ),
      { seed: 20261220, numRuns: 400 },
    );
  });
});
