import { AppColors, withOpacity } from './colors';

/** What a message, toast or dialog tells the user; the theme gives each kind its colours. */
export type MessageKind = 'success' | 'error' | 'warning' | 'info';

export const MESSAGE_KINDS: readonly MessageKind[] = ['success', 'error', 'warning', 'info'];

/** A filled surface of one kind and the text drawn on it (at least 4.5:1 apart). */
export interface KindColors {
  background: string;
  text: string;
}

/** `standard` for questions, `strong` for warnings, `dense` for full photo previews. */
export type DialogBarrier = 'standard' | 'strong' | 'dense';

export interface AppTheme {
  dark: boolean;
  colors: {
    primary: string;
    onPrimary: string;
    secondary: string;
    background: string;
    canvas: string;
    card: string;
    /** Body text, titles and large titles. */
    text: string;
    /** Small body text and small and medium labels. */
    textMuted: string;
    largeTitle: string;
    inputFill: string;
    inputBorder: string;
    inputFocusedBorder: string;
    inputLabel: string;
    inputHint: string;
    cursor: string;
    selection: string;
    appBarBackground: string;
    appBarIcon: string;
    appBarTitle: string;
    /** The theme's icon colour; the light theme keeps the toolkit default (black). */
    icon: string;
    divider: string;
    bottomNavBackground: string;
    bottomNavSelected: string;
    bottomNavUnselected: string;
    dialogBackground: string;
    dialogTitle: string;
    dialogContent: string;
    error: string;
    success: string;
    warning: string;
    /** Error words on the page's own surface (not on a red fill): at least 4.5:1 on cards. */
    errorText: string;
    /** Links and violet headings on the page's surface: at least 4.5:1 on cards. */
    link: string;
  };
  card: { elevation: number; radius: number };
  button: { elevation: number; radius: number };
  input: { radius: number; focusedBorderWidth: number };
  appBar: { elevation: number; titleSize: number; titleWeight: '600' };
  dialog: { radius: number; titleSize: number; titleWeight: '600' };
  messageBar: { radius: number };
  /** Message bars, toasts and dialog accents by kind. */
  kinds: Record<MessageKind, KindColors>;
  /** Opacity of the black veil behind dialogs, by how much the dialog must stand out. */
  barrier: Record<DialogBarrier, number>;
  bottomNav: { elevation: number };
}

// Both themes are seeded from the brand violet; the light theme leaves several elements at the
// toolkit defaults, which are written out here as the Material 3 values of that seed.
function buildLight(): AppTheme {
  return {
    dark: false,
    colors: {
      primary: AppColors.brandViolet,
      onPrimary: AppColors.white,
      secondary: AppColors.brandDark,
      background: '#DFE2F8',
      canvas: '#FDFBFF',
      card: AppColors.white,
      text: AppColors.black87,
      textMuted: AppColors.black54,
      largeTitle: AppColors.black87,
      inputFill: withOpacity('#FFFFFF', 0.8),
      inputBorder: AppColors.grey300,
      inputFocusedBorder: AppColors.brandViolet,
      inputLabel: AppColors.black54,
      inputHint: AppColors.grey500,
      cursor: AppColors.brandViolet,
      selection: withOpacity(AppColors.brandViolet, 0.2),
      appBarBackground: 'transparent',
      appBarIcon: AppColors.black,
      appBarTitle: AppColors.black,
      icon: AppColors.black,
      divider: 'rgba(0,0,0,0.12)',
      bottomNavBackground: '#F3EFFF',
      bottomNavSelected: AppColors.brandViolet,
      bottomNavUnselected: AppColors.black54,
      dialogBackground: '#FDFBFF',
      dialogTitle: AppColors.black87,
      dialogContent: AppColors.black54,
      error: AppColors.red,
      success: AppColors.green,
      warning: AppColors.orange,
      errorText: '#C62828',
      link: AppColors.brandViolet,
    },
    card: { elevation: 2, radius: 12 },
    button: { elevation: 2, radius: 12 },
    input: { radius: 12, focusedBorderWidth: 2 },
    appBar: { elevation: 0, titleSize: 20, titleWeight: '600' },
    dialog: { radius: 28, titleSize: 24, titleWeight: '600' },
    messageBar: { radius: 4 },
    // The saturated status colours carry dark text: white on them stays below 4.5:1.
    kinds: {
      success: { background: AppColors.green, text: AppColors.onStatus },
      error: { background: AppColors.red, text: AppColors.onStatus },
      warning: { background: AppColors.orange, text: AppColors.onStatus },
      info: { background: '#303034', text: '#F3EFF4' },
    },
    barrier: { standard: 0.54, strong: 0.6, dense: 0.87 },
    bottomNav: { elevation: 3 },
  };
}

function buildDark(): AppTheme {
  return {
    dark: true,
    colors: {
      primary: AppColors.brandViolet,
      onPrimary: AppColors.white,
      secondary: AppColors.brandDark,
      background: '#121212',
      canvas: '#1E1E1E',
      card: AppColors.darkCard,
      text: '#E0E0E0',
      textMuted: '#B0B0B0',
      largeTitle: '#E0E0E0',
      inputFill: withOpacity('#2D2D2D', 0.8),
      inputBorder: AppColors.grey700,
      inputFocusedBorder: AppColors.brandViolet,
      inputLabel: '#B0B0B0',
      inputHint: AppColors.grey500,
      cursor: AppColors.brandViolet,
      selection: withOpacity(AppColors.brandViolet, 0.2),
      appBarBackground: '#1E1E1E',
      appBarIcon: AppColors.white,
      appBarTitle: '#E0E0E0',
      icon: AppColors.white,
      divider: AppColors.grey800,
      bottomNavBackground: '#1E1E1E',
      bottomNavSelected: AppColors.brandViolet,
      bottomNavUnselected: '#B0B0B0',
      dialogBackground: '#2D2D2D',
      dialogTitle: '#E0E0E0',
      dialogContent: '#B0B0B0',
      error: AppColors.red,
      success: AppColors.green,
      warning: AppColors.orange,
      // The brand violet and red are too dark on the dark cards; lighter tints of both.
      errorText: '#EF9A9A',
      link: '#B3A8FF',
    },
    card: { elevation: 4, radius: 12 },
    button: { elevation: 2, radius: 12 },
    input: { radius: 12, focusedBorderWidth: 2 },
    appBar: { elevation: 0, titleSize: 20, titleWeight: '600' },
    dialog: { radius: 20, titleSize: 20, titleWeight: '600' },
    messageBar: { radius: 8 },
    // A darker green and a lighter red read better on dark pages.
    kinds: {
      success: { background: AppColors.green700, text: AppColors.onStatus },
      error: { background: AppColors.red300, text: AppColors.onStatus },
      warning: { background: AppColors.orange, text: AppColors.onStatus },
      info: { background: '#2D2D2D', text: '#E0E0E0' },
    },
    barrier: { standard: 0.8, strong: 0.8, dense: 0.8 },
    bottomNav: { elevation: 8 },
  };
}

export const AppThemes = {
  get lightTheme(): AppTheme {
    return buildLight();
  },
  get darkTheme(): AppTheme {
    return buildDark();
  },
};
