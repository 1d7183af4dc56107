import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';

export interface DirectorySearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
  /** Focus the field when it opens (not when it is shown again on a new visit). */
  autoFocus: boolean;
  /** Escape in the field: close the search. */
  onEscape: () => void;
}

/** The one-line search of the directory, with a search symbol in front and a clear symbol at the end. */
export function DirectorySearchField({
  text,
  onChangeText,
  onClear,
  autoFocus,
  onEscape,
}: DirectorySearchFieldProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.field,
        { backgroundColor: theme.colors.inputFill, borderColor: theme.colors.inputBorder },
      ]}
    >
      <MaterialIcons name="search" size={20} color={theme.colors.inputHint} />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={t('search_employees_hint')}
        placeholderTextColor={theme.colors.inputHint}
        selectionColor={theme.colors.selection}
        cursorColor={theme.colors.cursor}
        style={[styles.input, { color: theme.colors.text }]}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onKeyPress={(event) => {
          if (event.nativeEvent.key === 'Escape') onEscape();
        }}
        accessibilityLabel={t('search_employees')}
        testID="directory-search-input"
      />
      <Pressable
        onPress={onClear}
        accessibilityRole="button"
        accessibilityLabel={t('clear_search')}
        hitSlop={8}
      >
        <MaterialIcons name="clear" size={20} color={theme.colors.inputHint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    columnGap: 8,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 10 },
});
