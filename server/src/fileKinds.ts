/**
 * What an uploaded file really is, from its bytes: the signature and then the structure of the
 * whole file, so that a few right bytes in front of something else (a PNG signature followed by an
 * HTML page) are not taken for a picture.
 *
 *   const kind = await identifyFile(bytes);   // { extension: 'png', mimeType: 'image/png', category: 'image' } or null
 *
 * How far each check goes (no image library is used at run time):
 * - Every image: no more pixels than MAX_IMAGE_PIXELS by its header (imageSize.ts), checked first.
 * - PNG (pngStructure.ts): every chunk's length and CRC, IHDR first, a palette where one is needed, IEND last and
 *   nothing after it; the image data is inflated and must give exactly the bytes its width,
 *   height, colour type, depth and interlacing call for. That is a full decode short of unfiltering.
 *   The inflating runs in zlib's worker threads, piece by piece, and is counted rather than kept,
 *   so a large picture neither blocks the server nor holds its pixels in memory.
 * - GIF: header, colour tables and every block up to the trailer, at least one image, nothing after.
 * - WebP: the RIFF size matches the file, every chunk fits, the first chunk is a VP8, VP8L or VP8X
 *   header with its own signature and a non-zero size, and an image chunk is present.
 * - JPEG: every marker segment up to the end-of-image marker, a frame header with a non-zero size
 *   and 1 to 4 components, and at least one scan. Bytes after the end-of-image marker are allowed:
 *   phone cameras append their own data there. The entropy-coded data itself is not decoded.
 * - HEIC: the top-level boxes fill the file exactly, an ftyp box with a HEIF brand comes first,
 *   and the meta and mdat boxes are present; the coded image is not decoded.
 * - PDF: the header, and a cross-reference pointer ("startxref") and "%%EOF" at the end.
 * Whatever is accepted is served back with its own type and `nosniff`, so the parts not decoded
 * can never be read by a browser as anything else.
 */
import { hasTooManyPixels } from './imageSize';
import { isPng, PNG_SIGNATURE } from './pngStructure';

export type FileCategory = 'image' | 'pdf';

export interface FileKind {
  extension: 'jpg' | 'png' | 'webp' | 'gif' | 'heic' | 'pdf';
  mimeType: string;
  category: FileCategory;
}

export const KINDS = {
  jpg: { extension: 'jpg', mimeType: 'image/jpeg', category: 'image' },
  png: { extension: 'png', mimeType: 'image/png', category: 'image' },
  webp: { extension: 'webp', mimeType: 'image/webp', category: 'image' },
  gif: { extension: 'gif', mimeType: 'image/gif', category: 'image' },
  heic: { extension: 'heic', mimeType: 'image/heic', category: 'image' },
  pdf: { extension: 'pdf', mimeType: 'application/pdf', category: 'pdf' },
} as const satisfies Record<FileKind['extension'], FileKind>;

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

function ascii(data: Buffer, from: number, to: number): string {
  return data.subarray(from, to).toString('latin1');
}

/** The file's kind when its signature and structure agree; null for anything else. */
export async function identifyFile(data: Buffer): Promise<FileKind | null> {
  if (hasTooManyPixels(data)) return null;
  try {
    if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
      return (await isPng(data)) ? KINDS.png : null;
    }
    if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
      return isJpeg(data) ? KINDS.jpg : null;
    }
    if (data.length >= 12 && ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') {
      return isWebp(data) ? KINDS.webp : null;
    }
    if (data.length >= 6 && /^GIF8[79]a$/.test(ascii(data, 0, 6))) {
      return isGif(data) ? KINDS.gif : null;
    }
    if (data.length >= 12 && ascii(data, 4, 8) === 'ftyp') {
      return isHeif(data) ? KINDS.heic : null;
    }
    if (ascii(data, 0, 5) === '%PDF-') return isPdf(data) ? KINDS.pdf : null;
  } catch {
    // A read past the end of a cut-off file: not a file of that kind.
  }
  return null;
}

// ---- JPEG ----

function isFrameMarker(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function isJpeg(data: Buffer): boolean {
  let offset = 2;
  let frame = false;
  let scans = 0;
  while (offset < data.length) {
    if (data[offset] !== 0xff) return false;
    while (data[offset] === 0xff) offset += 1; // fill bytes
    if (offset >= data.length) return false;
    const marker = data[offset];
    offset += 1;
    if (marker === 0xd9) return frame && scans > 0;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue; // no length
    if (marker === 0x00 || marker === 0xd8) return false;
    if (offset + 2 > data.length) return false;
    const length = data.readUInt16BE(offset);
    if (length < 2 || offset + length > data.length) return false;
    if (isFrameMarker(marker)) {
      if (length < 8) return false;
      const height = data.readUInt16BE(offset + 3);
      const width = data.readUInt16BE(offset + 5);
      const components = data[offset + 7];
      if (width === 0 || height === 0 || components < 1 || components > 4) return false;
      if (length !== 8 + 3 * components) return false;
      frame = true;
    }
    offset += length;
    if (marker === 0xda) {
      if (!frame) return false;
      scans += 1;
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart.
      while (offset < data.length) {
        if (data[offset] !== 0xff) {
          offset += 1;
          continue;
        }
        const next = data[offset + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
          offset += next === 0xff ? 1 : 2;
          continue;
        }
        break;
      }
    }
  }
  return false; // ran off the end before the end-of-image marker
}

// ---- WebP ----

function isWebp(data: Buffer): boolean {
  if (data.readUInt32LE(4) + 8 !== data.length) return false;
  let offset = 12;
  let first: string | null = null;
  let image = false;
  while (offset < data.length) {
    if (offset + 8 > data.length) return false;
    const type = ascii(data, offset, offset + 4);
    const size = data.readUInt32LE(offset + 4);
    const body = offset + 8;
    const next = body + size + (size % 2);
    if (next > data.length) return false;
    if (first === null) {
      first = type;
      if (!webpHeaderIsSound(type, data.subarray(body, body + size))) return false;
    }
    if (type === 'VP8 ' || type === 'VP8L' || type === 'ANMF') image = true;
    offset = next;
  }
  return image;
}

function webpHeaderIsSound(type: string, chunk: Buffer): boolean {
  if (type === 'VP8 ') {
    if (chunk.length < 10 || chunk[3] !== 0x9d || chunk[4] !== 0x01 || chunk[5] !== 0x2a) {
      return false;
    }
    return (chunk.readUInt16LE(6) & 0x3fff) > 0 && (chunk.readUInt16LE(8) & 0x3fff) > 0;
  }
  if (type === 'VP8L') return chunk.length >= 5 && chunk[0] === 0x2f;
  if (type === 'VP8X') return chunk.length >= 10;
  return false;
}

// ---- GIF ----

/** Skips a chain of data sub-blocks; the offset after the terminating empty block. */
function skipSubBlocks(data: Buffer, offset: number): number {
  for (;;) {
    if (offset >= data.length) throw new RangeError('cut off');
    const size = data[offset];
    offset += 1 + size;
    if (size === 0) return offset;
  }
}

function isGif(data: Buffer): boolean {
  const width = data.readUInt16LE(6);
  const height = data.readUInt16LE(8);
  if (width === 0 || height === 0) return false;
  const flags = data[10];
  let offset = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let images = 0;
  while (offset < data.length) {
    const introducer = data[offset];
    if (introducer === 0x3b) return images > 0 && offset + 1 === data.length;
    if (introducer === 0x21) {
      offset = skipSubBlocks(data, offset + 2);
    } else if (introducer === 0x2c) {
      if (offset + 10 > data.length) return false;
      const imageFlags = data[offset + 9];
      offset += 10 + (imageFlags & 0x80 ? 3 * 2 ** ((imageFlags & 0x07) + 1) : 0);
      const codeSize = data[offset];
      if (codeSize < 2 || codeSize > 11) return false;
      offset = skipSubBlocks(data, offset + 1);
      images += 1;
    } else {
      return false;
    }
  }
  return false; // no trailer
}

// ---- HEIC ----

function isHeif(data: Buffer): boolean {
  let offset = 0;
  const boxes = new Set<string>();
  while (offset < data.length) {
    if (offset + 8 > data.length) return false;
    let size = data.readUInt32BE(offset);
    const type = ascii(data, offset + 4, offset + 8);
    if (size === 1) {
      if (offset + 16 > data.length) return false;
      size = Number(data.readBigUInt64BE(offset + 8));
    } else if (size === 0) {
      size = data.length - offset;
    }
    if (size < 8 || offset + size > data.length) return false;
    if (offset === 0) {
      if (type !== 'ftyp' || size < 16) return false;
      const brands = [ascii(data, 8, 12)];
      for (let at = 16; at + 4 <= size; at += 4) brands.push(ascii(data, at, at + 4));
      if (!brands.some((brand) => HEIF_BRANDS.has(brand))) return false;
    }
    boxes.add(type);
    offset += size;
  }
  return boxes.has('meta') && boxes.has('mdat');
}

// ---- PDF ----

function isPdf(data: Buffer): boolean {
  if (!/^%PDF-\d\.\d/.test(ascii(data, 0, 8))) return false;
  const tail = ascii(data, Math.max(0, data.length - 1024), data.length).trimEnd();
  return tail.endsWith('%%EOF') && tail.includes('startxref');
}
