// The colours that carry meaning across the app. Screens take colours from the theme
// (useAppTheme); these are the fixed brand and status values the themes are built from.
export const AppColors = {
  brandViolet: '#5641F3',
  brandDark: '#161F2B',
  disabledGreyBlue: '#545C66',
  darkTextGrey: '#333333',
  selectedLanguage: '#7A63FF',
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0,0,0,0.87)',
  black54: 'rgba(0,0,0,0.54)',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey700: '#616161',
  grey800: '#424242',
  red: '#F44336',
  /** The lighter red of the dark theme. */
  red300: '#E57373',
  green: '#4CAF50',
  /** The darker green of the dark theme. */
  green700: '#388E3C',
  /** Text on the status colours (red, green, orange). */
  onStatus: '#000000',
  orange: '#FF9800',
  blue: '#2196F3',
  /** Approved leave in the report: its own colour, apart from worked, short and missed days. */
  leaveTeal: '#009688',
  /** Award trophies without a badge picture. */
  amber: '#FFC107',
  red700: '#D32F2F',
  grey200: '#EEEEEE',
  /** The dark theme's card colour. */
  darkCard: '#2D2D2D',
  /** The status colours of attendance and leave: checked out / rejected, in / approved, pending. */
  statusRed: '#CD4040',
  statusGreen: '#26B274',
  statusOrange: '#F26423',
  /** Network and connection failures. */
  networkOrange: '#FF6600',
} as const;

function relativeLuminance(color: string): number {
  const hex = color.replace('#', '');
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

/** WCAG contrast ratio of two #RRGGBB colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** White on `background` where it reads at 4.5:1, else black (the status oranges and greens). */
export function readableTextOn(background: string): string {
  return contrastRatio(AppColors.white, background) >= 4.5 ? AppColors.white : AppColors.black;
}

/** `color` at the given opacity (0–1) as an rgba() text; accepts #RRGGBB. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = Number.parseInt(hex.slice(0, 2), 16);
  const g = Number.parseInt(hex.slice(2, 4), 16);
  const b = Number.parseInt(hex.slice(4, 6), 16);
  return `rgba(${r},${g},${b},${opacity})`;
}
