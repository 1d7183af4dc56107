// A check value over each stored record, so that a record damaged on the phone's storage (a bit
// flipped by a failing flash chip, a write cut short) is told apart from a record as it was
// written. Older versions of the app ignore the extra key; records they wrote carry none.

/** The extra key of a stored record that holds its check value. */
export const OFFLINE_RECORD_CHECKSUM_KEY = 'checksum';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 of a text's UTF-16 code units (low byte first), as 8 lower-case hex digits. */
function crc32(text: string): string {
  let crc = 0xffffffff;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    crc = CRC_TABLE[(crc ^ unit) & 0xff] ^ (crc >>> 8);
    crc = CRC_TABLE[(crc ^ (unit >>> 8)) & 0xff] ^ (crc >>> 8);
  }
  return ((crc ^ 0xffffffff) >>> 0).toString(16).padStart(8, '0');
}

/**
 * The text the check value is taken over: every key but the check value's own, sorted, with its
 * value as JSON. Every key counts, also those a later version adds, so that a damaged key name
 * (a field gone missing, read as its default) is caught as surely as a damaged value.
 */
function canonicalText(json: Record<string, unknown>): string {
  const keys = Object.keys(json)
    .filter((key) => key !== OFFLINE_RECORD_CHECKSUM_KEY && json[key] !== undefined)
    .sort();
  return JSON.stringify(keys.map((key) => [key, json[key]]));
}

/** The stored form with its check value as the last key. */
export function withChecksum<T extends Record<string, unknown>>(
  json: T,
): T & { [OFFLINE_RECORD_CHECKSUM_KEY]: string } {
  return { ...json, [OFFLINE_RECORD_CHECKSUM_KEY]: crc32(canonicalText(json)) };
}

export type ChecksumVerdict = 'valid' | 'absent' | 'mismatch';

/** Whether a stored object is as it was written ('absent': written by a version without checks). */
export function checkRecordJson(json: Record<string, unknown>): ChecksumVerdict {
  if (!(OFFLINE_RECORD_CHECKSUM_KEY in json)) return 'absent';
  const stored = json[OFFLINE_RECORD_CHECKSUM_KEY];
  return typeof stored === 'string' && stored === crc32(canonicalText(json)) ? 'valid' : 'mismatch';
}
