/*
 * Offers the theme modes as a radio group and hands the chosen one to ThemeProvider. The tick
 * follows the provider's `themeMode`, not a local copy, so a tap shows as selected only once the
 * provider has changed.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ThemeProvider, type ThemeMode } from '@/core/providers/theme/ThemeProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { SELECTION_ROW_HEIGHT, SelectionRow } from './SelectionRow';
import { useStaggeredEntrance } from './useStaggeredEntrance';

/**
 * Array order is both the display order and the entrance order. Labels are kept as keys and
 * translated at render.
 */
const MODES: { mode: ThemeMode; labelKey: string }[] = [
  { mode: 'light', labelKey: 'light_theme' },
  { mode: 'dark', labelKey: 'dark_theme' },
  { mode: 'system', labelKey: 'system_theme' },
];

export function ThemeModeWidget() {
  const { t } = useTranslation();
  const themeProvider = useReader(ThemeProvider);
  const current = useWatch(themeProvider, (provider) => provider.themeMode);
  // Rows start at 0, 100 and 200 ms and run 200 ms each, before motionMs adjusts them, so the last
  // ends at 400 of the 500 ms.
  const entrance = useStaggeredEntrance(
    500,
    MODES.map((_, i) => ({
      start: 0.2 * i,
      span: 0.4,
      slideDistance: 0.15 * SELECTION_ROW_HEIGHT,
    })),
  );

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('theme_mode')}>
      {MODES.map(({ mode, labelKey }, i) => (
        <View key={mode} style={styles.gap}>
          <SelectionRow
            label={t(labelKey)}
            selected={mode === current}
            onPress={() => void themeProvider.setThemeMode(mode)}
            entranceStyle={entrance(i)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { marginBottom: 22 } });
