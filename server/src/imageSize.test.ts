/*
 * Checks the header reader against real files encoded by sharp, and against hand-made bytes where
 * a real picture would be awkward or huge. The encoded files cover the separate header layouts;
 * the hand-made ones cover choosing among several HEIF sizes and the pixel limit.
 */
import sharp from 'sharp';

import { declaredImageSize, hasTooManyPixels } from './imageSize';

/**
 * Width and height differ, so a reader that swaps them fails. The alpha channel makes lossy WebP
 * use the VP8X layout; flatten() removes it for the plain one.
 */
const picture = () =>
  sharp({ create: { width: 37, height: 23, channels: 4, background: '#5641f3' } });

describe('declaredImageSize', () => {
  it.each([
    ['PNG', () => picture().png().toBuffer()],
    ['JPEG', () => picture().jpeg().toBuffer()],
    ['progressive JPEG', () => picture().jpeg({ progressive: true }).toBuffer()],
    ['lossy WebP', () => picture().flatten().webp().toBuffer()],
    ['lossy WebP with alpha (VP8X)', () => picture().webp().toBuffer()],
    ['lossless WebP', () => picture().webp({ lossless: true }).toBuffer()],
    ['GIF', () => picture().gif().toBuffer()],
  ])('reads the size of a %s from its header', async (_name, encode) => {
    expect(declaredImageSize(await encode())).toEqual({ width: 37, height: 23 });
  });

  it('reads the largest ispe property of a HEIF file', () => {
    // A 20-byte box: length at 0, type at 4, four zero bytes at 8, then width at 12 and height at
    // 16.
    const ispe = (width: number, height: number) => {
      const box = Buffer.alloc(20);
      box.writeUInt32BE(20, 0);
      box.write('ispe', 4, 'latin1');
      box.writeUInt32BE(width, 12);
      box.writeUInt32BE(height, 16);
      return box;
    };
    // The larger size comes second, so taking the first one found would fail; 9000 × 8000 is 72
    // million pixels, above the 60 million limit.
    const file = Buffer.concat([
      Buffer.from('\0\0\0\x18ftypheic\0\0\0\0mif1heic', 'latin1'),
      ispe(320, 240),
      ispe(9000, 8000),
    ]);
    expect(declaredImageSize(file)).toEqual({ width: 9000, height: 8000 });
    expect(hasTooManyPixels(file)).toBe(true);
  });

  it('passes a 48 megapixel photo and stops a 64 megapixel one', async () => {
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    // Overwrites only the width and height in the PNG header; the pixel data stays 8 × 8, which is
    // enough because nothing is decoded.
    const sized = (width: number, height: number) => {
      const copy = Buffer.from(png);
      copy.writeUInt32BE(width, 16);
      copy.writeUInt32BE(height, 20);
      return copy;
    };
    expect(hasTooManyPixels(sized(8000, 6000))).toBe(false);
    expect(hasTooManyPixels(sized(8000, 8000))).toBe(true);
    // Unrecognised bytes declare no size, so they do not count as too large.
    expect(hasTooManyPixels(Buffer.from('not a picture'))).toBe(false);
  });
});
