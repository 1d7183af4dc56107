import { AppImage } from '@/core/common_widgets/AppImage';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { breakLongWords } from '@/core/constants/longWords';
import { useAppTheme } from '@/core/constants/useAppTheme';

export interface EmployeeInformationWidgetProps {
  icon: number;
  label: string;
  value: string;
  /** The value's colour; the theme's secondary text colour when absent. */
  valueColor?: string;
}

/** One row of the details screen: an icon, a label and its value. */
export function EmployeeInformationWidget({
  icon,
  label,
  value,
  valueColor,
}: EmployeeInformationWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppImage
        source={icon}
        style={styles.icon}
        contentFit="contain"
        tintColor={theme.dark ? AppColors.white : undefined}
      />
      <Text style={[styles.label, { color: theme.colors.text }]}>{label}</Text>
      <Text
        style={[styles.value, breakLongWords, { color: valueColor ?? theme.colors.textMuted }]}
        numberOfLines={2}
        selectable
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, columnGap: 10 },
  icon: { width: 14, height: 14 },
  label: { fontSize: 12, fontWeight: '500', minWidth: 90 },
  // minWidth 0: a long address wraps inside the row instead of widening it.
  value: { flex: 1, minWidth: 0, fontSize: 12, textAlign: 'right' },
});
