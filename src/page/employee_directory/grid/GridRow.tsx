import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmployeeDirectory } from '@/core/models/employee_directory/EmployeeDirectoryListModel';
import type { EmployeeDirectoryProvider } from '@/core/providers/employee_directory/EmployeeDirectoryProvider';
import { useWatch } from '@/core/providers/stateHooks';
import { DirectoryCell } from './DirectoryCell';
import { EmployeeDirectoryShimmerCard } from './EmployeeDirectoryShimmer';
import { CARD_ASPECT, GRID_GAP } from './gridLayout';

/** The cell after the last card while more pages exist: a placeholder while one loads. */
export const MORE_CELL = 'more' as const;
export type Cell = EmployeeDirectory | typeof MORE_CELL;

/** One row of the grid: two cells, the last row perhaps one. */
export type Row = readonly Cell[];

const COLUMNS = 2;

/** Rows made before, by their first employee. */
export type RowCache = WeakMap<EmployeeDirectory, Row>;

/**
 * The cells in rows of two. A row holding the same cells as a row made before with `cache` is
 * that very row, so a list that compares its rows sees only the rows a new page changed.
 */
export function rowsOf(cells: readonly Cell[], cache: RowCache = new WeakMap()): Row[] {
  const rows: Row[] = [];
  for (let at = 0; at < cells.length; at += COLUMNS) {
    const row = cells.slice(at, at + COLUMNS);
    const first = row[0];
    if (first === MORE_CELL) {
      rows.push(row);
      continue;
    }
    const before = cache.get(first);
    const same =
      before !== undefined &&
      before.length === row.length &&
      before.every((cell, column) => cell === row[column]);
    if (!same) cache.set(first, row);
    rows.push(same ? before : row);
  }
  return rows;
}

function keyOf(cell: Cell, index: number): string {
  if (cell === MORE_CELL) return 'more';
  return `employee_${cell.employeeId ?? index}`;
}

/** A row is known by its first cell. */
export const rowKey = (row: Row, index: number): string => keyOf(row[0], index * COLUMNS);

interface GridRowProps {
  cells: Row;
  /** The row's place in the grid, counted from 0. */
  index: number;
  /** The width of a column. */
  width: number;
  provider: EmployeeDirectoryProvider;
}

/**
 * One row of the grid. The list draws every mounted row again whenever its window moves or a
 * page arrives; a row whose cells are the same draws nothing then.
 */
export const GridRow = memo(
  function GridRow({ cells, index, width, provider }: GridRowProps) {
    return (
      <View style={styles.row}>
        {cells.map((cell, column) =>
          cell === MORE_CELL ? (
            <MoreCell key="more" provider={provider} width={width} />
          ) : (
            <DirectoryCell
              key={keyOf(cell, index * COLUMNS + column)}
              employee={cell}
              width={width}
              index={index * COLUMNS + column}
            />
          ),
        )}
      </View>
    );
  },
  (before, after) =>
    before.width === after.width &&
    before.index === after.index &&
    before.provider === after.provider &&
    before.cells.length === after.cells.length &&
    before.cells.every((cell, at) => cell === after.cells[at]),
);

/** The cell after the last card: a placeholder card while the next page loads. */
function MoreCell({ provider, width }: { provider: EmployeeDirectoryProvider; width: number }) {
  useWatch(provider);
  return (
    <View style={{ width, minHeight: width / CARD_ASPECT }}>
      {provider.isLoading ? <EmployeeDirectoryShimmerCard /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: GRID_GAP, marginBottom: GRID_GAP },
});
