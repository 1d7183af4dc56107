// Uploaded files: what kind of image a file holds, and storing it under a name of our own.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FileKind } from './fileKinds';

/** The kind of a stored upload (an image, or a PDF where a form allows one). */
export type ImageKind = FileKind;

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

/**
 * Writes the bytes to `<uploads>/<folder>/<random>.<extension>` and returns that path relative to
 * the uploads folder. The client's file name is never used.
 */
export function storeImage(uploadsDir: string, folder: string, data: Buffer, kind: FileKind) {
  const relative = `${folder}/${randomUUID()}.${kind.extension}`;
  const target = path.join(uploadsDir, ...relative.split('/'));
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, data, { flag: 'wx' });
  return relative;
}
