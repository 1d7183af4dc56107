/**
 * The structure of a PNG: every chunk's length and CRC, IHDR first, a palette where one is
 * needed, IEND last and nothing after it; the image data must inflate to exactly the bytes its
 * width, height, colour type, depth and interlacing call for. The inflating runs in zlib's worker
 * threads, piece by piece, and is counted rather than kept (see fileKinds.ts).
 */
import zlib from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');

/** The largest decoded PNG checked: 256 MiB of raw rows (a 8000 × 8000 RGBA picture). */
const MAX_PNG_RAW_BYTES = 256 * 1024 * 1024;

function ascii(data: Buffer, from: number, to: number): string {
  return data.subarray(from, to).toString('latin1');
}

const PNG_DEPTHS: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** Bytes of the filtered rows of a width × height image (one filter byte per row). */
function rowBytes(width: number, height: number, bitsPerPixel: number): number {
  if (width === 0 || height === 0) return 0;
  return height * (1 + Math.ceil((width * bitsPerPixel) / 8));
}

/** The seven Adam7 passes: start column, start row, column step, row step. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

function pngRawSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean) {
  if (!interlaced) return rowBytes(width, height, bitsPerPixel);
  let total = 0;
  for (const [x0, y0, dx, dy] of ADAM7) {
    const passWidth = Math.ceil((width - x0) / dx);
    const passHeight = Math.ceil((height - y0) / dy);
    total += rowBytes(Math.max(0, passWidth), Math.max(0, passHeight), bitsPerPixel);
  }
  return total;
}

/**
 * How many bytes the chunks inflate to, counted as they come out and dropped; stops counting one
 * byte past `limit`. Null when the data is not one complete deflate stream.
 */
function inflatedLength(chunks: readonly Buffer[], limit: number): Promise<number | null> {
  return new Promise((resolve) => {
    const inflate = zlib.createInflate();
    let total = 0;
    inflate.on('data', (piece: Buffer) => {
      total += piece.length;
      if (total > limit) {
        inflate.destroy();
        resolve(total);
      }
    });
    inflate.on('end', () => resolve(total));
    inflate.on('error', () => resolve(null));
    for (const chunk of chunks) inflate.write(chunk);
    inflate.end();
  });
}

interface PngLayout {
  /** The IDAT chunks' bodies, in order. */
  data: Buffer[];
  /** The bytes the image data must inflate to. */
  expected: number;
}

/** The chunk layout of a sound PNG, or null; the image data itself is checked by the caller. */
function pngLayout(data: Buffer): PngLayout | null {
  let offset = 8;
  let header: { width: number; height: number; bitsPerPixel: number; interlaced: boolean } | null =
    null;
  let palette = false;
  let colourType = -1;
  const imageData: Buffer[] = [];
  for (;;) {
    if (offset + 12 > data.length) return null;
    const length = data.readUInt32BE(offset);
    const type = ascii(data, offset + 4, offset + 8);
    const end = offset + 12 + length;
    if (length > 0x7fffffff || end > data.length || !/^[A-Za-z]{4}$/.test(type)) return null;
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (zlib.crc32(data.subarray(offset + 4, offset + 8 + length)) !== data.readUInt32BE(end - 4)) {
      return null;
    }
    if (header === null && type !== 'IHDR') return null;
    if (type === 'IHDR') {
      if (header !== null || length !== 13) return null;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const [depth, colour, compression, filter, interlace] = body.subarray(8, 13);
      const form = PNG_DEPTHS[colour];
      if (!form || !form.depths.includes(depth) || compression !== 0 || filter !== 0) return null;
      if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff) return null;
      if (interlace > 1) return null;
      colourType = colour;
      header = { width, height, bitsPerPixel: form.channels * depth, interlaced: interlace === 1 };
    } else if (type === 'PLTE') {
      palette = length > 0 && length % 3 === 0 && length <= 768;
      if (!palette) return null;
    } else if (type === 'IDAT') {
      imageData.push(body);
    } else if (type === 'IEND') {
      // The image ends here: nothing may follow.
      if (length !== 0 || end !== data.length) return null;
      break;
    }
    offset = end;
  }
  if (!header || imageData.length === 0 || (colourType === 3 && !palette)) return null;
  const expected = pngRawSize(header.width, header.height, header.bitsPerPixel, header.interlaced);
  if (expected > MAX_PNG_RAW_BYTES) return null;
  return { data: imageData, expected };
}

/** True when the bytes are a complete, sound PNG (a cut-off file may throw a RangeError). */
export async function isPng(data: Buffer): Promise<boolean> {
  const layout = pngLayout(data);
  return (
    layout !== null && (await inflatedLength(layout.data, layout.expected)) === layout.expected
  );
}
