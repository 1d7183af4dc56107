import { useCallback, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '../../constants/colors';
import { useAppTheme } from '../../constants/useAppTheme';
import { useWatch } from '../../providers/stateHooks';
import { focusedElement, prepareDialog, restoreFocus } from '../../../platform/dialogAccessibility';
import { AppDialog } from './AppDialog';

/**
 * Draws the dialog on top of the app; a tap on the barrier closes it only when dismissible, and
 * so does Escape. The dialog is named after its title, takes the focus on its first control, and
 * gives it back to where it was opened from when the last dialog closes.
 */
export function DialogHost() {
  const theme = useAppTheme();
  const entry = useWatch(AppDialog, (dialogs) => dialogs.current);
  const prepared = useRef<number | null>(null);
  const open = entry !== undefined;
  // A layout effect: it runs before the modal's own focus handling moves the focus inside.
  useLayoutEffect(() => {
    if (!open) return undefined;
    const opener = focusedElement();
    return () => restoreFocus(opener);
  }, [open]);
  const entryId = entry?.id;
  // The modal mounts its content a moment after it opens: prepare the dialog when its view
  // arrives, once per dialog.
  const onContent = useCallback(
    (node: View | null) => {
      if (!node || entryId === undefined || prepared.current === entryId) return;
      prepared.current = entryId;
      prepareDialog(node);
    },
    [entryId],
  );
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
        <View ref={onContent} style={styles.center} pointerEvents="box-none">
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
