/**
 * The pixel size an image declares in its header, read before anything is decoded, so that a
 * small file that would unpack into a huge picture (an 8000 × 8000 PNG of a few hundred KB) is
 * refused at once.
 *
 *   const size = declaredImageSize(bytes);        // { width, height } or null
 *   if (size && size.width * size.height > MAX_IMAGE_PIXELS) refuse(…);
 */

/** 60 megapixels: a 48 or 50 megapixel phone photo passes, an 8000 × 8000 picture does not. */
export const MAX_IMAGE_PIXELS = 60_000_000;

export interface ImageSize {
  width: number;
  height: number;
}

function ascii(data: Buffer, from: number, to: number): string {
  return data.subarray(from, to).toString('latin1');
}

function pngSize(data: Buffer): ImageSize | null {
  if (data.length < 24 || ascii(data, 12, 16) !== 'IHDR') return null;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function jpegSize(data: Buffer): ImageSize | null {
  let offset = 2;
  while (offset + 4 <= data.length) {
    if (data[offset] !== 0xff) return null;
    const marker = data[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = data.readUInt16BE(offset + 2);
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame && offset + 9 <= data.length) {
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    // The frame header comes before the first scan; nothing after it is searched.
    if (marker === 0xda || length < 2) return null;
    offset += 2 + length;
  }
  return null;
}

function webpSize(data: Buffer): ImageSize | null {
  if (data.length < 30) return null;
  const type = ascii(data, 12, 16);
  if (type === 'VP8 ') {
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  }
  if (type === 'VP8L') {
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (type === 'VP8X') {
    return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  }
  return null;
}

function gifSize(data: Buffer): ImageSize | null {
  if (data.length < 10) return null;
  return { width: data.readUInt16LE(6), height: data.readUInt16LE(8) };
}

/** HEIF keeps the size in an `ispe` property inside its meta box; the largest one counts. */
function heifSize(data: Buffer): ImageSize | null {
  let largest: ImageSize | null = null;
  for (
    let at = data.indexOf('ispe', 0, 'latin1');
    at >= 4;
    at = data.indexOf('ispe', at + 4, 'latin1')
  ) {
    if (at + 16 > data.length) break;
    const size = { width: data.readUInt32BE(at + 8), height: data.readUInt32BE(at + 12) };
    if (!largest || size.width * size.height > largest.width * largest.height) largest = size;
  }
  return largest;
}

/** The size the header declares, for PNG, JPEG, WebP, GIF and HEIF; null when none is found. */
export function declaredImageSize(data: Buffer): ImageSize | null {
  if (data.length >= 8 && data.readUInt32BE(0) === 0x89504e47) return pngSize(data);
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8) return jpegSize(data);
  if (data.length >= 12 && ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') {
    return webpSize(data);
  }
  if (data.length >= 6 && ascii(data, 0, 4) === 'GIF8') return gifSize(data);
  if (data.length >= 12 && ascii(data, 4, 8) === 'ftyp') return heifSize(data);
  return null;
}

/** True when the header declares more pixels than MAX_IMAGE_PIXELS. */
export function hasTooManyPixels(data: Buffer): boolean {
  const size = declaredImageSize(data);
  return size !== null && size.width * size.height > MAX_IMAGE_PIXELS;
}
