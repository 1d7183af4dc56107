import { decodeMappings } from './sourceMaps';

describe('decodeMappings', () => {
  it('reads columns per line and sources and source lines across lines, negative deltas included', () => {
    // Line 1: column 0 → source 0 line 0; column 5 → source 1 line 2; column 9 maps nowhere.
    // Line 2: column 3 → source 0 (delta -1) line 1 (delta -1).
    expect(decodeMappings('AAAA,KCEA,I;GDDA')).toEqual([
      [
        { column: 0, source: 0, line: 0 },
        { column: 5, source: 1, line: 2 },
        { column: 9, source: -1, line: -1 },
      ],
      [{ column: 3, source: 0, line: 1 }],
    ]);
  });

  it('reads multi-digit values and keeps empty lines', () => {
    // "gB" is 16: a continuation digit and a second one.
    expect(decodeMappings(';gBAgBA')).toEqual([[], [{ column: 16, source: 0, line: 16 }]]);
  });
});
