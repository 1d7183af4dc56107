import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type RefreshControlProps,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '../../icons/MaterialIcons';
import { AppSpinner } from '../AppSpinner';

/** The scroll view's own layout keys, which the frame around it takes over. */
const FRAME_KEYS = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'height',
  'minHeight',
  'maxHeight',
  'alignSelf',
] as const;

function frameStyle(style: RefreshControlProps['style']): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const frame: Record<string, unknown> = {};
  for (const key of FRAME_KEYS) if (flat[key] !== undefined) frame[key] = flat[key];
  return frame as ViewStyle;
}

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
  const { t } = useTranslation();
  const color = typeof tintColor === 'string' ? tintColor : undefined;
  const label = t(refreshing ? 'refreshing' : 'refresh');
  return (
    <View style={[frameStyle(style), styles.frame]}>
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
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 0 },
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
  fill: { flex: 1, minHeight: 0 },
});
