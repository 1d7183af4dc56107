/*
 * Lists the supported languages as a radio group and hands the chosen code to the locale provider.
 * No selection is stored here: the selected row follows the provider's locale, so the mark moves
 * when the provider has changed it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LANGUAGE_NAME_KEYS, SUPPORTED_LANGUAGES } from '@/core/localization/localization';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { LocaleProvider } from '@/core/providers/locale/LocaleProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { SELECTION_ROW_HEIGHT, SelectionRow } from './SelectionRow';
import { useStaggeredEntrance } from './useStaggeredEntrance';

export function LanguageChangeWidget() {
  const { t } = useTranslation();
  const localeProvider = useReader(LocaleProvider);
  const current = useWatch(localeProvider, (provider) => provider.locale);
  const screen = useScreenHandle();
  // Starts lie 0.15 apart with a span of 0.3, so a row begins when the one before is halfway: row
  // 1 runs from 0.15 to 0.45, row 2 from 0.3. The slide is 15% of a row's height and follows that
  // constant.
  const entrance = useStaggeredEntrance(
    600,
    SUPPORTED_LANGUAGES.map((_, i) => ({
      start: 0.15 * i,
      span: 0.3,
      slideDistance: 0.15 * SELECTION_ROW_HEIGHT,
    })),
  );

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('app_language')}>
      {SUPPORTED_LANGUAGES.map((code, i) => (
        <View key={code} style={styles.gap}>
          <SelectionRow
            label={t(LANGUAGE_NAME_KEYS[code])}
            selected={code === current}
            onPress={() => void localeProvider.setLocale(code, screen)}
            entranceStyle={entrance(i)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ gap: { marginBottom: 22 } });
