import { useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/colors';

/** Screens narrower than this get the compact margins, cards and grid gaps. */
export const SMALL_SCREEN_WIDTH = 360;
/** Content narrower than this gets the stacked day card and the two-column grid. */
export const NARROW_CONTENT_WIDTH = 320;

export const ReportColors = {
  brand: AppColors.brandViolet,
  brandLight: '#7B68EE',
  green: AppColors.green,
  orange: AppColors.orange,
  red: AppColors.red,
  tileGreen: '#16B274',
  tileRed: '#CD4040',
  tileOrange: '#FF991A',
} as const;

export interface ReportLayout {
  screenWidth: number;
  small: boolean;
  sideMargin: number;
  /** The width left for content between the side margins. */
  contentWidth: number;
}

export function reportLayout(screenWidth: number): ReportLayout {
  const small = screenWidth < SMALL_SCREEN_WIDTH;
  const sideMargin = small ? 12 : 20;
  return { screenWidth, small, sideMargin, contentWidth: screenWidth - 2 * sideMargin };
}

export function useReportLayout(): ReportLayout {
  return reportLayout(useWindowDimensions().width);
}
