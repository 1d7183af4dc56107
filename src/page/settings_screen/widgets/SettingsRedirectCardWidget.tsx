/*
 * Draws a card whose whole surface is one button: icon, title and a trailing arrow. The press goes
 * through useAnsweredPress, which wraps the caller's `onPress` and reports when it is answering.
 * The row looks pressed while the finger is down or while that answer is running, so the two
 * states join without a gap.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { pressedLook, useAnsweredPress } from '@/core/navigation/answeredPress';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useMirroredInRtl } from '@/core/common_widgets/mirroring';

interface Props {
  title: string;
  icon: number;
  onPress: () => void;
}

/** A settings entry that opens another screen; it shows itself pressed before the screen comes. */
export function SettingsRedirectCardWidget({ title, icon, onPress }: Props) {
  const theme = useAppTheme();
  // Goes to the arrow alone: React Native reverses the row's order in right-to-left layouts, but
  // does not flip the glyph itself.
  const mirrored = useMirroredInRtl();
  const open = useAnsweredPress(onPress);
  return (
    <AppCard>
      <Pressable
        onPress={open.onPress}
        style={({ pressed }) => [styles.row, (pressed || open.answering) && pressedLook]}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        <AppImage
          source={icon}
          style={styles.icon}
          contentFit="contain"
          tintColor={theme.colors.icon}
        />
        <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
        <MaterialIcons
          name="arrow-forward-ios"
          size={16}
          color={theme.colors.icon}
          style={mirrored}
        />
      </Pressable>
    </AppCard>
  );
}

/**
 * The title takes the free width, which keeps the arrow at the far edge whatever the title's
 * length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, fontSize: 14, fontWeight: '500', marginHorizontal: 16 },
});
