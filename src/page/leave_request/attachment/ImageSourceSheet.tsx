/*
 * Draws a sheet with two entries, camera and gallery, and reports the tapped one through
 * `onChoose`. It keeps no state and does not close itself: whoever shows it must take it down once
 * `onChoose` is called. Its place at the bottom edge comes from the styles alone, which work
 * against the margin of the dialog host around it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../core/constants/useAppTheme';
import type { AttachmentSource } from './attachmentOptions';

// The dialog host centres its content inside a 24-pixel margin; the sheet pushes itself to the
// bottom edge and spans the width, as a bottom sheet does.
const HOST_MARGIN = 24;

/** The bottom sheet that asks where the picture comes from. */
export function ImageSourceSheet({ onChoose }: { onChoose: (source: AttachmentSource) => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityViewIsModal
      testID="image-source-sheet"
    >
      <View style={[styles.handle, { backgroundColor: theme.colors.divider }]} />
      <Text
        style={[styles.title, { color: theme.colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {t('select_image_source')}
      </Text>
      <SourceEntry icon="photo-camera" label={t('camera')} onPress={() => onChoose('camera')} />
      <SourceEntry icon="photo-library" label={t('gallery')} onPress={() => onChoose('gallery')} />
    </View>
  );
}

/**
 * One row of the sheet. It knows nothing of sources: the sheet binds 'camera' or 'gallery' into
 * `onPress`, so a further source needs a new member in `AttachmentSource` and a row here.
 */
function SourceEntry({
  icon,
  label,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.entry,
        pressed && { backgroundColor: theme.colors.selection },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={theme.colors.primary} />
      <Text style={[styles.entryText, { color: theme.colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `marginTop: 'auto'` takes up the free height and pushes the sheet down. The margins of -24
 * cancel the host's 24 at the sides and the bottom, so `HOST_MARGIN` must follow the host: a
 * smaller host margin would push the sheet past the screen edge, a larger one would leave a gap.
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
    paddingTop: 8,
    paddingBottom: 24,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  entryText: { marginStart: 16, fontSize: 15 },
});
