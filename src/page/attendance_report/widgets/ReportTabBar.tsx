/*
 * Draws one pressable tab per entry of a fixed list and reports a press by its position. It keeps
 * no selection of its own: the parent passes the index in, gets the pressed one back through the
 * callback, and the highlight moves only when the parent passes the new index.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { ReportColors } from '@/page/attendance_report/reportLayout';

/**
 * Positions are the contract with the parent: 0 is daily and 1 is monthly, so reordering the
 * entries changes what each index means.
 */
const TABS = [
  { labelKey: 'daily_report', icon: 'view-day' },
  { labelKey: 'monthly_report', icon: 'calendar-view-month' },
] as const;

/** The daily and monthly tabs; the selected one is filled with the brand gradient. */
export function ReportTabBar({
  index,
  onSelect,
}: {
  index: number;
  /**
   * Also called when the tab already selected is pressed.
   */
  onSelect: (index: number) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <AppCard padding={4} radius={14}>
      <View style={styles.row} accessibilityRole="tablist" accessibilityLabel={t('report_type')}>
        {TABS.map((tab, position) => {
          // An index outside the list leaves both tabs unselected.
          const selected = position === index;
          // White is for text on the gradient; without that fill the muted theme colour is used.
          const color = selected ? AppColors.white : theme.colors.textMuted;
          return (
            <Pressable
              key={tab.labelKey}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={t(tab.labelKey)}
              onPress={() => onSelect(position)}
              style={styles.tab}
            >
              {selected ? (
                <LinearGradient
                  colors={[theme.colors.primary, ReportColors.brandLight]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={StyleSheet.absoluteFill}
                />
              ) : null}
              <MaterialIcons name={tab.icon} size={18} color={color} />
              <Text style={[styles.label, { color }]}>{t(tab.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
    </AppCard>
  );
}

/**
 * The gradient fills the whole tab, so the hidden overflow is what gives it the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
    overflow: 'hidden',
  },
  label: { fontSize: 14, fontWeight: '600' },
});
