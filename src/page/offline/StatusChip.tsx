import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '@/core/constants/colors';
import { useScaledLines } from '@/platform/useScaledLines';

/** A small rounded label with a dot in front, in one colour. */
export function StatusChip({ label, color }: { label: string; color: string }) {
  const lines = useScaledLines(1);
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.12) }]}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[styles.label, { color }]} numberOfLines={lines}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    // Beside a long title large text may need the room: the label wraps then.
    flexShrink: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 6 },
  label: { flexShrink: 1, fontSize: 12, fontWeight: '600' },
});
