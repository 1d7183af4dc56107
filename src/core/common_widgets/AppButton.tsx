/*
 * Draws a labelled button whose whole state follows from one prop: with an action it is coloured,
 * shadowed and pressable, without one it is greyed out and disabled. A press goes through a single
 * handler that starts the haptic impulse and then calls the action. Texts for the screen reader
 * hint come from the translations, and the theme decides only how strong the shadow is.
 */
import { useTranslation } from 'react-i18next';
import type { ImageSource } from 'expo-image';

import { AppImage } from './AppImage';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { AppHaptics } from '@/core/utils/haptics';

export interface AppButtonProps {
  label: string;
  /** Without an action the button is drawn disabled and ignores taps. */
  onPress?: () => void;
  /** Drawn before the label with a gap of 8, e.g. an icon or a spinner. */
  leading?: ReactNode;
  /** Picture drawn after the label with a gap of 8. */
  trailingImage?: ImageSource | number;
  /**
   * Used for both width and height, in a box the picture is fitted into without being cropped.
   */
  trailingImageSize?: number;
  /**
   * Applies only while there is an action; the disabled look has its own fixed background.
   */
  backgroundColor?: string;
  /**
   * Used in both states, so a disabled button keeps the same label colour.
   */
  textColor?: string;
  radius?: number;
  paddingHorizontal?: number;
  paddingVertical?: number;
  /** Extra space on both sides of the label. */
  spacing?: number;
  /**
   * Applied last to the outer pressable, so it can override the radius, padding, background and
   * shadow set here.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DISABLED_BACKGROUND = withOpacity(AppColors.disabledGreyBlue, 0.3);

/** The full-width brand button: a medium haptic impulse, then the action. */
export function AppButton({
  label,
  onPress,
  leading,
  trailingImage,
  trailingImageSize = 20,
  backgroundColor = AppColors.brandViolet,
  textColor = AppColors.white,
  radius = 10,
  paddingHorizontal = 24,
  paddingVertical = 16,
  spacing = 0,
  style,
  testID,
}: AppButtonProps) {
  const { t } = useTranslation();
  const { dark } = useAppTheme();
  // Only undefined disables the button. An action that does nothing still draws it enabled and
  // gives the haptic signal.
  const enabled = onPress !== undefined;

  const handlePress = () => {
    if (!onPress) return;
    // Not awaited, so the action runs in the same tap without waiting for the impulse to finish.
    void AppHaptics.medium();
    onPress();
  };

  // The disabled state is given both to the pressable and to the accessibility state, so touch and
  // screen readers agree. A leading value of null or undefined leaves out its wrapper as well, so
  // no gap of 8 remains before the label.
  return (
    <Pressable
      testID={testID}
      onPress={enabled ? handlePress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      accessibilityHint={t(enabled ? 'double_tap_to_activate' : 'button_disabled')}
      style={({ pressed }) => [
        styles.button,
        { borderRadius: radius, paddingHorizontal, paddingVertical },
        enabled
          ? {
              backgroundColor,
              boxShadow: `0px 2px 4px rgba(0,0,0,${dark ? 0.5 : 0.1})`,
              opacity: pressed ? 0.85 : 1,
            }
          : { backgroundColor: DISABLED_BACKGROUND },
        style,
      ]}
    >
      <View style={styles.row}>
        {leading !== undefined && leading !== null ? (
          <View style={styles.leading}>{leading}</View>
        ) : null}
        <Text
          style={[styles.label, { color: textColor, marginHorizontal: spacing }]}
          numberOfLines={2}
        >
          {label}
        </Text>
        {trailingImage !== undefined ? (
          <AppImage
            source={trailingImage}
            style={[styles.trailing, { width: trailingImageSize, height: trailingImageSize }]}
            contentFit="contain"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The gaps use start and end margins, which swap sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  button: { width: '100%', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  leading: { marginEnd: 8 },
  label: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  trailing: { marginStart: 8 },
});
