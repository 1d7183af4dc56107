import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ShimmerBox } from '@/core/common_widgets/ShimmerBox';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { Designation } from '@/core/models/employee_directory/DesignationListModel';

export interface DesignationTabsProps {
  designations: readonly Designation[];
  /** 0 is "All"; i is designations[i - 1]; -1 highlights none. */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** The row of designation tabs, "All" first. */
export function DesignationTabs({ designations, selectedIndex, onSelect }: DesignationTabsProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const titles = [t('all'), ...designations.map((designation) => designation.title ?? '')];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      accessibilityLabel={t('designation')}
    >
      {titles.map((title, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index === 0 ? 'all' : `designation_${designations[index - 1].id ?? index}`}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            // React Native Web reads the ARIA prop, phones the accessibility state.
            aria-selected={selected}
            style={[
              styles.tab,
              selected
                ? {
                    // White on the lighter violet is 4.2:1; on the brand violet 6.1:1.
                    backgroundColor: theme.colors.primary,
                    borderColor: theme.colors.primary,
                  }
                : { borderColor: theme.colors.inputBorder },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: selected ? AppColors.white : theme.colors.text }]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Stands in for the tabs while the designations load for the first time. */
export function DesignationTabsPlaceholder() {
  return (
    <View style={[styles.content, styles.placeholder]} testID="designation-tabs-placeholder">
      {Array.from({ length: 10 }, (_, index) => (
        <ShimmerBox key={index} width={60} height={40} radius={8} />
      ))}
    </View>
  );
}

const TAB_ROW_HEIGHT = 35;

const styles = StyleSheet.create({
  // At least 35 high; large text makes the row taller rather than cutting its labels.
  row: { minHeight: TAB_ROW_HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: 16, columnGap: 8, alignItems: 'center' },
  placeholder: { flexDirection: 'row', columnGap: 20, overflow: 'hidden' },
  tab: {
    minHeight: TAB_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: TAB_ROW_HEIGHT / 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
  label: { fontSize: 13, fontWeight: '500' },
});
