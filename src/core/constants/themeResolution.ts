import type { ColorSchemeName } from 'react-native';

import type { ThemeMode } from '@/core/providers/theme/ThemeProvider';

/** Whether the dark theme shows for this mode, "system" following the phone (or browser). */
export function resolvesToDark(
  mode: ThemeMode,
  systemScheme: ColorSchemeName | null | undefined,
): boolean {
  return mode === 'dark' || (mode === 'system' && systemScheme === 'dark');
}
