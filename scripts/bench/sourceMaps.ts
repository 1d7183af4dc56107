// Reading a source map's `mappings`: the bench attributes script bytes and profile samples to the
// files they were built from.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Where a mapping starts on its generated line, and the source file and line it came from. */
export interface MappedSegment {
  column: number;
  /** Index into the map's `sources`; -1 for a segment that maps to no source. */
  source: number;
  /** Zero-based line in that source; -1 with no source. */
  line: number;
}

/** The segments of each generated line (Base64 VLQ, deltas as the format writes them). */
export function decodeMappings(mappings: string): MappedSegment[][] {
  const lines: MappedSegment[][] = [];
  let source = 0;
  let sourceLine = 0;
  for (const text of mappings.split(';')) {
    const segments: MappedSegment[] = [];
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        sourceLine += fields[2];
        segments.push({ column, source, line: sourceLine });
      } else {
        segments.push({ column, source: -1, line: -1 });
      }
    }
    lines.push(segments);
  }
  return lines;
}
