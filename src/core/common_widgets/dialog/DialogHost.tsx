import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../constants/colors';
import { useAppTheme } from '../../constants/useAppTheme';
import { useWatch } from '../../providers/stateHooks';
import { AppDialog } from './AppDialog';

/** Draws the dialog on top of the app; a tap on the barrier closes it only when dismissible. */
export function DialogHost() {
  const theme = useAppTheme();
  const entry = useWatch(AppDialog, (dialogs) => dialogs.current);
  if (!entry) return null;
  const dismiss = () => {
    if (entry.options.dismissible) entry.close(undefined);
  };
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.fill}>
        <Pressable
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: withOpacity(
                AppColors.black,
                theme.barrier[entry.options.barrier ?? 'standard'],
              ),
            },
          ]}
          onPress={dismiss}
          accessible={false}
          testID="dialog-barrier"
        />
        <View style={styles.center} pointerEvents="box-none">
          {entry.render(entry.close)}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
