import { createContext, memo, useCallback, useContext, useState } from 'react';
import { View } from 'react-native';

import { AnimatedGridItem } from '@/core/common_widgets/AnimatedGridItem';
import type { EmployeeDirectory } from '@/core/models/employee_directory/EmployeeDirectoryListModel';
import { QuickNav } from '@/core/navigation/QuickNav';
import { EmployeeAttendanceWidget } from './EmployeeAttendanceWidget';
import { ENTRANCE_CARDS } from './gridEntrance';
import { CARD_ASPECT } from './gridLayout';

/** Whether the grid's first cards play their entrance as they appear. */
export const EntrancePlaysContext = createContext(false);

export interface DirectoryCellProps {
  employee: EmployeeDirectory;
  /** The width of a column. */
  width: number;
  /**
   * The card's position in the grid. One of the first cards plays the entrance as it first
   * appears while the grid's entrance plays; whether it does is settled when the card is first
   * drawn: a later change neither replays nor cuts it.
   */
  index: number;
}

/**
 * One employee's cell of the grid. It draws again only when what its card shows or the column
 * width changes: the list redraws its cells on every scroll step and every load, and a card
 * costs far more to draw than to compare.
 */
export const DirectoryCell = memo(
  function DirectoryCell({ employee, width, index }: DirectoryCellProps) {
    const entrancePlays = useContext(EntrancePlaysContext);
    const [entranceAtMount] = useState(entrancePlays && index < ENTRANCE_CARDS ? index : null);
    const open = useCallback(
      () => void QuickNav.push('EmployeeDirectoryDetails', { employee: employee.toJson() }),
      [employee],
    );
    // The card's height at normal text size, and taller when large text needs it (the other
    // card of the row stretches along).
    const size = { width, minHeight: width / CARD_ASPECT };
    const card = (
      <EmployeeAttendanceWidget
        name={employee.name ?? ''}
        designation={employee.designation ?? ''}
        avatarUrl={employee.avatar}
        statusTitle={employee.statusTitle ?? ''}
        statusColor={employee.statusColor}
        phone={employee.phone}
        email={employee.email}
        onPress={open}
      />
    );
    if (entranceAtMount === null) return <View style={size}>{card}</View>;
    return (
      <AnimatedGridItem index={entranceAtMount} style={size}>
        {card}
      </AnimatedGridItem>
    );
  },
  (before, after) => sameCard(before.employee, after.employee) && before.width === after.width,
);

/** What a card shows and acts on. A reload brings new objects for the same employees. */
const CARD_FIELDS = [
  'employeeId',
  'name',
  'designation',
  'avatar',
  'statusTitle',
  'statusColor',
  'phone',
  'email',
] as const satisfies readonly (keyof EmployeeDirectory)[];

function sameCard(before: EmployeeDirectory, after: EmployeeDirectory): boolean {
  return before === after || CARD_FIELDS.every((field) => before[field] === after[field]);
}
