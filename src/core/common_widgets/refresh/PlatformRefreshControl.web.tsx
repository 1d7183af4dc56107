import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';

/**
 * The browser has no pull gesture for a scroll view (react-native-web draws the control as a
 * plain box around it), so the list gets a refresh button above it instead: reachable with the
 * Tab key and a click, spinning while the refresh runs. React Native Web hands this control the
 * scroll view as its child, with the scroll view's style.
 */
export function PlatformRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  testID,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const color = typeof tintColor === 'string' ? tintColor : undefined;
  return (
    // The frame takes the scroll view's style, as react-native-web's own control does, and holds
    // the scroll view itself as its direct child, so the list measures its window as before.
    <View style={[style, styles.frame]}>
      <RefreshBar
        refreshing={refreshing}
        onRefresh={onRefresh}
        enabled={enabled}
        color={color}
        testID={testID}
      />
      {children}
    </View>
  );
}

interface RefreshBarProps {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled: boolean;
  color?: string;
  testID?: string;
}

/** The button: drawn again when it changes, not each time the list under it is. */
const RefreshBar = memo(function RefreshBar({
  refreshing,
  onRefresh,
  enabled,
  color,
  testID,
}: RefreshBarProps) {
  const { t } = useTranslation();
  const label = t(refreshing ? 'refreshing' : 'refresh');
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy: refreshing, disabled: refreshing || !enabled }}
        disabled={refreshing || !enabled}
        onPress={() => onRefresh?.()}
        testID={testID}
        style={({ pressed }) => [styles.button, { borderColor: color }, pressed && styles.active]}
      >
        {refreshing ? (
          <AppSpinner size="small" color={color} label={label} />
        ) : (
          <MaterialIcons name="refresh" size={18} color={color} />
        )}
        <Text style={[styles.label, { color }]}>{label}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  // A column: the bar, then the scroll view filling the rest.
  frame: { flexDirection: 'column', overflow: 'hidden', minHeight: 0 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
  },
  active: { opacity: 0.8 },
  label: { fontSize: 13, fontWeight: '600' },
});
