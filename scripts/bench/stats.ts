// Figures of the benchmark: medians, ratios and the one table it prints.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Row {
  figure: string;
  /** The app's value and what it is compared with, already formatted with their units. */
  app: string;
  baseline: string;
  /** app / baseline; undefined where the figure is a count, not a comparison. */
  ratio?: number;
  goal: string;
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

export function formatRatio(ratio: number | undefined): string {
  return ratio === undefined || !Number.isFinite(ratio) ? '—' : `${ratio.toFixed(2)}×`;
}

/** A plain-text table, columns padded to their widest cell. */
export function renderTable(rows: readonly Row[]): string {
  const header = ['figure', 'Zentimo', 'compared with', 'ratio', 'goal'];
  const cells = rows.map((row) => [
    row.figure,
    row.app,
    row.baseline,
    formatRatio(row.ratio),
    row.goal,
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((line) => line[column].length)),
  );
  const line = (values: string[]) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(header), rule, ...cells.map(line)].join('\n');
}
