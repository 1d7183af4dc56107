import MaterialIcons from '@/core/icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';

// The dialog host centres its content inside a 24-pixel margin; the sheet pushes itself to the
// bottom edge and spans the width, as a bottom sheet does.
const HOST_MARGIN = 24;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** One place a picture can come from, as a row of the sheet. */
export interface ImageSourceOption<Source extends string> {
  source: Source;
  icon: IconName;
  /** Shown on the row and read out as the button's name. */
  label: string;
}

interface ImageSourceSheetProps<Source extends string> {
  /** The rows, top to bottom. */
  options: readonly ImageSourceOption<Source>[];
  onChoose: (source: Source) => void;
  testID: string;
}

/**
 * The bottom sheet that asks where a picture comes from (the camera, the gallery); shown through
 * `AppDialog.show`, which gets the chosen source.
 */
export function ImageSourceSheet<Source extends string>({
  options,
  onChoose,
  testID,
}: ImageSourceSheetProps<Source>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityViewIsModal
      testID={testID}
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.divider }]} />
      <Text
        style={[styles.title, { color: theme.colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {t('select_image_source')}
      </Text>
      {options.map((option) => (
        <SourceRow
          key={option.source}
          icon={option.icon}
          label={option.label}
          onPress={() => onChoose(option.source)}
        />
      ))}
    </View>
  );
}

function SourceRow({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.selection }]}
    >
      <MaterialIcons name={icon} size={24} color={theme.colors.primary} />
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    marginTop: 'auto',
    marginHorizontal: -HOST_MARGIN,
    marginBottom: -HOST_MARGIN,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  label: { marginStart: 16, fontSize: 15 },
});
