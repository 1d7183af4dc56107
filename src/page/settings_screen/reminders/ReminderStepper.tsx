/*
 * Draws a label, a value and a button on either side of the value. It holds no state and knows
 * nothing of ranges or units: the parent passes the text ready to show and a handler for each
 * direction, and a press reaches the parent, which passes the new text back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@/core/icons/MaterialIcons';
import { useAppTheme } from '@/core/constants/useAppTheme';

interface Props {
  /** What the value is ("Time", "After working"). */
  label: string;
  /** The value as shown. */
  valueText: string;
  lessLabel: string;
  moreLabel: string;
  /**
   * Undefined means there is no step this way; the button is then disabled, faded to 0.4 and
   * announced as disabled.
   */
  onLess: (() => void) | undefined;
  onMore: (() => void) | undefined;
}

/** A value changed a step at a time with two buttons: every step reachable by keyboard and touch. */
export function ReminderStepper({ label, valueText, lessLabel, moreLabel, onLess, onMore }: Props) {
  const theme = useAppTheme();
  // The spoken name joins action and label, as in "Less: Time", so that buttons of different
  // steppers can be told apart. The hitSlop of 6 widens the 32 circle to a touch area of 44.
  const button = (name: 'remove' | 'add', text: string, onPress: (() => void) | undefined) => (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={`${text}: ${label}`}
      accessibilityState={{ disabled: !onPress }}
      style={[styles.button, { borderColor: theme.colors.primary, opacity: onPress ? 1 : 0.4 }]}
      hitSlop={6}
    >
      <MaterialIcons name={name} size={18} color={theme.colors.primary} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      {button('remove', lessLabel, onLess)}
      <Text
        style={[styles.value, { color: theme.colors.text }]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {valueText}
      </Text>
      {button('add', moreLabel, onMore)}
    </View>
  );
}

/**
 * The minimum width of the value keeps the buttons still while texts of different length, up to 84
 * wide, take turns.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
  label: { flex: 1, fontSize: 13 },
  value: { minWidth: 84, textAlign: 'center', fontSize: 14, fontWeight: '600' },
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
