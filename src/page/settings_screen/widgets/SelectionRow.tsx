/*
 * Draws one choice of a radio list: a circle, filled and ticked when selected, beside its label.
 * The row holds no state: the parent passes `selected` and changes it in answer to `onPress`. The
 * theme sets the label colour and the look of an unselected circle, while the selected look is the
 * same in light and dark.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';

/**
 * A minimum, equal to the circle's height, so a label with larger text can still make the row
 * taller.
 */
const ROW_HEIGHT = 20;

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Holds animated values, so it must go to an Animated.View; a plain View cannot follow them.
   */
  entranceStyle: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

/** A radio-like row of the language and theme pickers. */
export function SelectionRow({ label, selected, onPress, entranceStyle }: Props) {
  const theme = useAppTheme();
  const idleFill = theme.dark ? AppColors.grey800 : AppColors.white;
  const idleBorder = theme.dark ? AppColors.grey700 : '#D6E2EF';
  return (
    <Animated.View style={entranceStyle}>
      <Pressable
        onPress={onPress}
        style={styles.row}
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
      >
        <View
          style={[
            styles.circle,
            selected
              ? {
                  backgroundColor: AppColors.selectedLanguage,
                  borderColor: AppColors.selectedLanguage,
                }
              : { backgroundColor: idleFill, borderColor: idleBorder },
          ]}
        >
          {selected ? <MaterialIcons name="check" size={16} color={AppColors.white} /> : null}
        </View>
        <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Lets a list derive its entrance slide from the row: ThemeModeWidget takes 0.15 × 20 = 3.
 */
export const SELECTION_ROW_HEIGHT = ROW_HEIGHT;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_HEIGHT },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginStart: 8, fontSize: 14 },
});
