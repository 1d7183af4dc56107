import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../constants/useAppTheme';

interface DateSheetModalProps {
  /** A tap beside the sheet and the system back gesture both close it. */
  onDismiss: () => void;
  /** The sheet's own padding and size; the corners and the colour are shared. */
  sheetStyle: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** The dimmed, centred sheet a calendar picker sits in, on the phone and in the browser alike. */
export function DateSheetModal({ onDismiss, sheetStyle, testID, children }: DateSheetModalProps) {
  const theme = useAppTheme();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onDismiss}
        accessible={false}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          testID={testID}
          style={[styles.sheet, sheetStyle, { backgroundColor: theme.colors.dialogBackground }]}
        >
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
});
