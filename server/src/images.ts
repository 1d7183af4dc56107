// Uploaded pictures: what kind of image a file holds, and storing it under a name of our own.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface ImageKind {
  extension: 'jpg' | 'png' | 'webp' | 'gif' | 'heic';
  mimeType: string;
}

/**
 * Declared types an image upload may carry. "application/octet-stream" is what the app sends for
 * a file whose name has no known extension; the bytes decide in every case.
 */
export const UPLOAD_TYPES: readonly string[] = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
  'application/octet-stream',
];

const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The image format of the bytes, from their signature; null for anything else. */
export function sniffImage(data: Buffer): ImageKind | null {
  const ascii = (from: number, to: number) => data.subarray(from, to).toString('latin1');
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { extension: 'jpg', mimeType: 'image/jpeg' };
  }
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) {
    return { extension: 'png', mimeType: 'image/png' };
  }
  if (data.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  if (data.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) {
    return { extension: 'gif', mimeType: 'image/gif' };
  }
  if (data.length >= 12 && ascii(4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(8, 12))) {
    return { extension: 'heic', mimeType: 'image/heic' };
  }
  return null;
}

/**
 * Writes the bytes to `<uploads>/<folder>/<random>.<extension>` and returns that path relative to
 * the uploads folder. The client's file name is never used.
 */
export function storeImage(uploadsDir: string, folder: string, data: Buffer, kind: ImageKind) {
  const relative = `${folder}/${randomUUID()}.${kind.extension}`;
  const target = path.join(uploadsDir, ...relative.split('/'));
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, data, { flag: 'wx' });
  return relative;
}
