/*
 * Checks the report reader and the row builder on small hand-made JSON reports, so neither
 * Lighthouse nor a browser runs. The rows are built from runs that went through the reader, as in
 * the bench.
 */
import { lighthouseRows, readReport } from './lighthouse';

/**
 * Without `tbt` the audit's entry stays but holds no numericValue, which the reader has to refuse.
 */
const report = (score: number | null, tbt?: number) =>
  JSON.stringify({
    categories: { performance: { score } },
    audits: {
      'first-contentful-paint': { numericValue: 650.4 },
      'largest-contentful-paint': { numericValue: 1512 },
      'total-blocking-time': tbt === undefined ? {} : { numericValue: tbt },
      'speed-index': { numericValue: 2100 },
      'cumulative-layout-shift': { numericValue: 0 },
    },
  });

describe('a Lighthouse report', () => {
  it('gives the score out of 100 and the metrics', () => {
    // 0.955 × 100 is 95.5, which rounds up to 96; the other figures come through unrounded.
    expect(readReport(report(0.955, 241))).toEqual({
      score: 96,
      fcp: 650.4,
      lcp: 1512,
      tbt: 241,
      speedIndex: 2100,
      cls: 0,
    });
  });

  it('refuses a report without a figure rather than reading it as zero', () => {
    expect(() => readReport(report(0.9))).toThrow(/total-blocking-time/);
    // A page that failed to load has a null score.
    expect(() => readReport(report(null, 200))).toThrow(/performance score/);
  });

  it('prints the median of the runs with every run beside it', () => {
    // Out of order on purpose of the check: sorted, the middle is 250, while the brackets keep the
    // order of the runs.
    const runs = [300, 200, 250].map((tbt) => readReport(report(0.93, tbt)));
    const tbtRow = lighthouseRows(runs).find((row) => row.figure.includes('blocking'));
    expect(tbtRow?.app).toBe('250 ms (300 ms, 200 ms, 250 ms)');
  });
});
