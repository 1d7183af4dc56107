import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { focusedElement, prepareDialog, restoreFocus } from '@/platform/dialogAccessibility';

interface DateSheetModalProps {
  /** A tap beside the sheet and the system back gesture both close it. */
  onDismiss: () => void;
  /** The sheet's heading, which also names the dialog ("Select the first day of leave"). */
  title?: string;
  /** The sheet's own padding and size; the corners and the colour are shared. */
  sheetStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * The dimmed, centred sheet a calendar picker sits in, on the phone and in the browser alike. It
 * is named by its title, takes the focus, and gives it back to the field it was opened from.
 */
export function DateSheetModal({
  onDismiss,
  title,
  sheetStyle,
  testID,
  children,
}: DateSheetModalProps) {
  const theme = useAppTheme();
  // Read before the sheet takes the focus: the field (or button) that opened it.
  const opener = useRef<unknown>(undefined);
  if (opener.current === undefined) opener.current = focusedElement();
  useEffect(() => () => restoreFocus(opener.current), []);
  const prepared = useRef(false);
  const onSheet = useCallback((node: View | null) => {
    if (!node || prepared.current) return;
    prepared.current = true;
    prepareDialog(node);
  }, []);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
        accessible={false}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          ref={onSheet}
          testID={testID}
          style={[styles.sheet, sheetStyle, { backgroundColor: theme.colors.dialogBackground }]}
        >
          {title ? (
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[styles.title, { color: theme.colors.dialogTitle }]}
            >
              {title}
            </Text>
          ) : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  sheet: { borderRadius: 20 },
  title: { fontSize: 16, fontWeight: '600' },
});
