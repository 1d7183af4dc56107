/*
 * Renders a modal sheet with a title and two tappable rows, and reports the tapped row's source
 * through onChoose. The sheet keeps no state and does not close itself: what follows a choice is
 * up to the caller. Both rows come from one component, so they differ only in icon, label and the
 * value they hand back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../core/constants/useAppTheme';
import type { PhotoSource } from './photoSource';

// The dialog host centres its content inside a 24-pixel margin; the sheet pushes itself to the
// bottom edge and spans the width, as a bottom sheet does.
const HOST_MARGIN = 24;

/** Asks where the new profile photo comes from: the gallery or the camera. */
export function PhotoSourceSheet({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.colors.card }]}
      accessibilityViewIsModal
      testID="photo-source-sheet"
    >
      <Text
        style={[styles.title, { color: theme.colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {t('select_image_source')}
      </Text>
      <Row
        icon="photo-library"
        label={t('choose_from_gallery')}
        onPress={() => onChoose('gallery')}
      />
      <Row icon="photo-camera" label={t('take_photo')} onPress={() => onChoose('camera')} />
    </View>
  );
}

function Row({
  icon,
  label,
  onPress,
}: {
  /**
   * Taken from the icon component's own name prop, so an unknown icon name fails type checking.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Pressable calls the style function with its pressed state; when not pressed the second entry
  // is false, which React Native skips.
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

/**
 * The auto top margin takes up the free height and so pushes the sheet down, while the negative
 * margins undo the host's: on a 360-wide screen 312 remain inside the margins, and 312 + 24 + 24 =
 * 360 again.
 */
const styles = StyleSheet.create({
  sheet: {
    alignSelf: 'stretch',
    marginTop: 'auto',
    marginHorizontal: -HOST_MARGIN,
    marginBottom: -HOST_MARGIN,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 24,
  },
  title: { fontSize: 16, fontWeight: '700', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  label: { marginStart: 16, fontSize: 15 },
});
