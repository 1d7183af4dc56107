/*
 * Shows a single warning line in a tinted box, choosing between two fixed sentences by one flag;
 * it holds no state and offers no button.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/constants/colors';

/**
 * Wins when both loads failed, since the home screen sets the flag from the dashboard error alone.
 */
export const OUTDATED_DATA_WARNING = 'Some data may be outdated. Pull to refresh.';
/**
 * Shown when only the configuration load failed: the home screen mounts the strip for either
 * error.
 */
export const LIMITED_FEATURES_WARNING = 'Some features may not work correctly. Pull to refresh.';

/** The orange note over older data after a failed load. */
export function HomeWarningStrip({ dashboardFailed }: { dashboardFailed: boolean }) {
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <MaterialIcons name="warning-amber" size={18} color={AppColors.orange} />
      <Text style={styles.text}>
        {dashboardFailed ? OUTDATED_DATA_WARNING : LIMITED_FEATURES_WARNING}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.orange, 0.4),
    backgroundColor: withOpacity(AppColors.orange, 0.12),
  },
  text: { flex: 1, fontSize: 13, color: '#E65100' },
});
