/** Picture types a phone can shrink and send: what its gallery and camera give. */
export const PHONE_PICTURE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
] as const;

/** Picture types a browser can decode to shrink them (HEIC photos cannot be drawn there). */
export const BROWSER_PICTURE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
] as const;

/** A chosen file the app cannot send as a picture; the screen says so in words. */
export class UnsupportedPictureError extends Error {
  constructor(readonly type: string) {
    super(`A file of type "${type || 'unknown'}" cannot be sent as a picture`);
    this.name = 'UnsupportedPictureError';
  }
}

/**
 * Refuses a file whose type is not among `sendable`. A type the platform does not report is let
 * through: the picker itself offers pictures only, and decoding would fail on anything else.
 */
export function checkPictureType(type: string | null | undefined, sendable: readonly string[]) {
  const known = (type ?? '').toLowerCase().split(';')[0].trim();
  if (known && !sendable.includes(known)) throw new UnsupportedPictureError(known);
}

/**
 * The browser's image picker refuses a file that is neither picture nor video with its own
 * error ("Unsupported file type: application/pdf. …"): that is a refusal of the file's type too.
 */
export function pickerRefusalOf(error: unknown): unknown {
  const match =
    error instanceof Error ? /^Unsupported file type: ([^\s.]*)/.exec(error.message) : null;
  return match ? new UnsupportedPictureError(match[1]) : error;
}
