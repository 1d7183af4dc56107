import type { CalendarDayState } from '@/core/models/attendance_report/calendarDayState';
import { AppColors, readableTextOn } from '@/core/constants/colors';
import type { AppTheme } from '@/core/constants/AppThemes';

export interface StateLook {
  /** The translation key of the state's name. */
  labelKey: string;
  /** The day's fill in each theme; none for days the report has no figure for. */
  fill?: { light: string; dark: string };
}

/** The states in the legend's order, with their names and fills. */
export const STATE_LOOKS: readonly (readonly [CalendarDayState, StateLook])[] = [
  [
    'full',
    { labelKey: 'calendar_day_full', fill: { light: AppColors.green, dark: AppColors.green700 } },
  ],
  [
    'partial',
    { labelKey: 'calendar_day_partial', fill: { light: AppColors.orange, dark: AppColors.orange } },
  ],
  [
    'short',
    { labelKey: 'calendar_day_short', fill: { light: AppColors.red, dark: AppColors.red300 } },
  ],
  [
    'absent',
    {
      labelKey: 'calendar_day_absent',
      fill: { light: AppColors.grey500, dark: AppColors.grey700 },
    },
  ],
  [
    'leave',
    {
      labelKey: 'calendar_day_leave',
      fill: { light: AppColors.leaveTeal, dark: AppColors.leaveTeal },
    },
  ],
  [
    'holiday',
    { labelKey: 'calendar_day_holiday', fill: { light: AppColors.blue, dark: AppColors.blue } },
  ],
  [
    'weekend',
    {
      labelKey: 'calendar_day_weekend',
      fill: { light: AppColors.grey300, dark: AppColors.grey800 },
    },
  ],
  ['future', { labelKey: 'calendar_day_future' }],
  ['none', { labelKey: 'calendar_day_none' }],
];

const LOOK_OF = new Map(STATE_LOOKS);

export function lookOf(state: CalendarDayState): StateLook {
  return LOOK_OF.get(state) ?? { labelKey: 'calendar_day_none' };
}

/** The day's fill and the number's colour on it (readable on every fill, in both themes). */
export function dayColors(state: CalendarDayState | undefined, theme: AppTheme) {
  const fill = state ? lookOf(state).fill : undefined;
  if (!fill) return { background: 'transparent', text: theme.colors.text };
  const background = theme.dark ? fill.dark : fill.light;
  return { background, text: readableTextOn(background) };
}
