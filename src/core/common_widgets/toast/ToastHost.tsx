import MaterialIcons from '@/core/icons/MaterialIcons';
import { useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { AppColors } from '@/core/constants/colors';
import type { AppTheme, KindColors } from '@/core/constants/AppThemes';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { MaterialIconName } from '@/core/common_widgets/ErrorScreen';
import type { ToastKind } from './AppToast';
import { useToastClearance } from './toastClearance';

/** Success and error toasts take the theme's kinds; information toasts are brand violet. */
export function toastColors(kind: ToastKind, theme: AppTheme): KindColors {
  if (kind === 'info') return { background: AppColors.brandViolet, text: AppColors.white };
  return theme.kinds[kind];
}

const ICONS: Record<ToastKind, MaterialIconName> = {
  success: 'check-circle-outline',
  error: 'error-outline',
  info: 'info-outline',
};

function ToastCard({ kind, text, theme }: { kind: ToastKind; text: string; theme: AppTheme }) {
  const colors = toastColors(kind, theme);
  return (
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`toast-${kind}`}
      style={[styles.toast, { backgroundColor: colors.background }]}
    >
      <MaterialIcons name={ICONS[kind]} size={20} color={colors.text} />
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/** Room between a toast and the tab bar below it. */
const TOAST_GAP = 12;

/** The toast layer; place it once, last, at the root. Toasts stay above the tab bar. */
export function ToastHost() {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const clearance = useToastClearance();
  const config = useMemo<ToastConfig>(() => {
    // Until the first toast is shown the layer holds no card: a hidden card at start would mount
    // its icon and make the first screen wait for the icon font.
    const card = (kind: ToastKind) =>
      function KindToast({ text1 }: ToastConfigParams<unknown>) {
        if (text1 === undefined) return null;
        return <ToastCard kind={kind} text={text1} theme={theme} />;
      };
    return { success: card('success'), error: card('error'), info: card('info') };
  }, [theme]);
  // The toast waits below the screen's edge; this layer clips it there, so the page never grows
  // taller than the window (which left a blank strip after scrolling something into view).
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Toast
        config={config}
        position="bottom"
        bottomOffset={Math.max((insets?.bottom ?? 0) + 40, clearance + TOAST_GAP)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  toast: {
    maxWidth: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    boxShadow: '0px 2px 6px rgba(0,0,0,0.25)',
  },
  text: { flexShrink: 1, marginStart: 10, fontSize: 14, fontWeight: '500' },
});
