/*
 * Pins down the median, ratio and table text the bench prints, edge cases included. Plain values
 * go in and exact results or strings are expected, with no shared state, so the cases run in any
 * order.
 */
import { formatRatio, median, renderTable } from './stats';

describe('bench figures', () => {
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('the median of %p is %p', (values, expected) => {
    // toBe compares with Object.is, so the NaN of an empty list matches the expected NaN, which
    // === would not.
    expect(median(values)).toBe(expected);
  });

  it('leaves the measured list as it was', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it.each([
    [1.2345, '1.23×'],
    [undefined, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [Number.NaN, '—'],
  ])('writes the ratio %p as %p', (ratio, text) => {
    expect(formatRatio(ratio)).toBe(text);
  });

  it('pads every column to its widest cell', () => {
    const table = renderTable([
      {
        figure: 'first paint',
        app: '302 ms',
        baseline: '238 ms',
        ratio: 302 / 238,
        goal: '≤ 1.3×',
      },
      { figure: 'cards', app: '50', baseline: '—', goal: '≤ 40' },
    ]);
    const lines = table.split('\n');
    expect(lines).toHaveLength(4);
    // One distinct length over the four lines means the header, the rule and both rows line up.
    expect(new Set(lines.map((line) => line.length)).size).toBe(1);
    expect(lines[2]).toContain('1.27×');
    expect(lines[3]).toMatch(/^\| cards +\| 50 +\| — +\| — +\| ≤ 40 +\|$/);
  });
});
