// Finding the complete JSON objects in a text that as a whole is not JSON (cut off, wrapped,
// with stray bytes), so that a damaged offline queue gives back every record it still holds.

const OPEN = 0x7b; // {
const CLOSE = 0x7d; // }
const QUOTE = 0x22; // "
const BACKSLASH = 0x5c; // \

/**
 * Where each `{` found outside strings ends (the index of its `}`), or -1 when it never closes,
 * scanning as JSON from `start` onwards. A scan that starts outside strings at a position behaves
 * from there on exactly like a fresh scan from that position, so its findings can be reused.
 */
function scanObjects(text: string, start: number, ends: Map<number, number>): void {
  const open: number[] = [];
  let inString = false;
  for (let i = start; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === BACKSLASH) i += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (code === OPEN) {
      if (ends.has(i)) {
        // Scanned before from this very state: jump over what is known.
        const end = ends.get(i)!;
        if (end < 0) break;
        i = end;
        continue;
      }
      open.push(i);
    } else if (code === CLOSE) {
      const begin = open.pop();
      if (begin !== undefined) ends.set(begin, i);
    }
  }
  for (const begin of open) ends.set(begin, -1);
}

/**
 * Every balanced `{…}` span of the text, as [start, end) pairs in order of their start, nested
 * ones included. Strings are honoured, so braces inside texts do not count; a stray quote between
 * objects does not hide the objects after it, since every `{` is also tried as a start of its own.
 */
export function jsonObjectSpans(text: string): [number, number][] {
  const ends = new Map<number, number>();
  const spans: [number, number][] = [];
  for (let i = text.indexOf('{'); i >= 0; i = text.indexOf('{', i + 1)) {
    // A `{` that earlier scans met only inside a string (after a stray quote) gets its own scan.
    if (!ends.has(i)) scanObjects(text, i, ends);
    const end = ends.get(i)!;
    if (end >= 0) spans.push([i, end + 1]);
  }
  return spans;
}
