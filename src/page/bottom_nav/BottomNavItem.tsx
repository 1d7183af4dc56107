/*
 * Draws one tab of the bottom bar in one of two forms: a filled pill with icon and label when
 * selected, or a translucent circle with the icon alone. The parent owns the selection and handles
 * the press. The label is given to assistive technology in both forms, so an icon-only tab still
 * has a name.
 */
import { AppImage } from '@/core/common_widgets/AppImage';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

interface Props {
  /**
   * The image as a bundled asset's number, handed on as the image source.
   */
  icon: number;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/**
 * Memo skips a render only when all four props are unchanged, so a new onPress function is enough
 * to draw the item again. A theme change gets through as well, since the hook is read inside.
 */
export const BottomNavItem = memo(function BottomNavItem({
  icon,
  label,
  selected,
  onPress,
}: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      // The chosen tab takes twice the room: its label is shown, the others are icons only.
      style={[styles.item, selected && styles.itemSelected]}
    >
      {selected ? (
        <View style={[styles.selected, { backgroundColor: theme.colors.primary }]}>
          <AppImage
            source={icon}
            style={styles.icon}
            contentFit="contain"
            tintColor={AppColors.white}
          />
          {/* The bar keeps its height: its label grows at most half again with the font size. */}
          <Text style={styles.label} numberOfLines={2} maxFontSizeMultiplier={1.5}>
            {label}
          </Text>
        </View>
      ) : (
        <View
          style={[
            styles.glass,
            {
              backgroundColor: withOpacity(AppColors.white, theme.dark ? 0.08 : 0.35),
              borderColor: withOpacity(AppColors.white, theme.dark ? 0.12 : 0.5),
            },
          ]}
        >
          <AppImage
            source={icon}
            style={styles.icon}
            contentFit="contain"
            tintColor={theme.colors.icon ?? AppColors.black}
          />
        </View>
      )}
    </Pressable>
  );
});

/**
 * Widths are shares of the row: with one selected tab among four, it gets 2 of 5 parts and the
 * others 1 each.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  itemSelected: { flex: 2 },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 40,
    paddingHorizontal: 10,
    paddingVertical: 8,
    maxWidth: '100%',
  },
  glass: { padding: 6, borderRadius: 40, borderWidth: 1 },
  icon: { height: 16, width: 16 },
  // A label too long for one line wraps, centred, instead of being cut.
  label: {
    color: AppColors.white,
    fontSize: 12,
    fontWeight: '600',
    marginStart: 6,
    flexShrink: 1,
    textAlign: 'center',
  },
});
