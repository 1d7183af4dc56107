import { AppColors, withOpacity } from '@/core/constants/colors';

export interface BadgeColors {
  text: string;
  background: string;
}

// The history's own status colours: green for approved, red for rejected, orange for anything else.
const STATUS_TEXT = {
  approved: AppColors.statusGreen,
  rejected: AppColors.statusRed,
  other: AppColors.statusOrange,
} as const;
const LIGHT_BACKGROUND = { approved: '#EAF8F7', rejected: '#F5F1F4', other: '#F8EEED' } as const;

/** The badge colours of a status, compared without regard to case. */
export function statusBadgeColors(status: string, dark: boolean): BadgeColors {
  const lower = status.toLowerCase();
  const kind = lower === 'approved' ? 'approved' : lower === 'rejected' ? 'rejected' : 'other';
  const text = STATUS_TEXT[kind];
  return { text, background: dark ? withOpacity(text, 0.2) : LIGHT_BACKGROUND[kind] };
}
