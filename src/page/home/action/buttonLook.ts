import { AppColors } from '@/core/constants/colors';

/** The action bar's tabs, in their order. */
export const ACTION_TABS = ['check', 'break', 'leave'] as const;
export type ActionTab = (typeof ACTION_TABS)[number];

export const CHECK_OUT_RED = AppColors.statusRed;
export const BREAK_ORANGE = '#F26522';

/** What the button needs to know about the day to pick its label and colour. */
export interface DayState {
  checkedIn: boolean;
  onBreak: boolean;
}

/** Translation key of the button's label for a tab. */
export function buttonLabelKey(tab: string, day: DayState): string {
  switch (tab) {
    case 'check':
      return day.checkedIn ? 'checkOut' : 'checkIn';
    case 'break':
      return day.onBreak ? 'endBreak' : 'startBreak';
    case 'leave':
      return 'requestLeave';
    default:
      return 'Action';
  }
}

export function buttonColor(tab: string, day: DayState): string {
  if (tab === 'check' && day.checkedIn) return CHECK_OUT_RED;
  if (tab === 'break' && day.onBreak) return BREAK_ORANGE;
  return AppColors.brandViolet;
}

/** Side of the square button for the width it is given: 85 % of the inner width, 120–170. */
export function buttonSide(availableWidth: number): number {
  return Math.min(170, Math.max(120, (availableWidth - 28) * 0.85));
}
