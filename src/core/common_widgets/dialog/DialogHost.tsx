import { useCallback, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useWatch } from '@/core/providers/stateHooks';
import { focusedElement, prepareDialog, restoreFocus } from '@/platform/dialogAccessibility';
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
  const opener = useRef<unknown>(null);
  const open = entry !== undefined;
  // When the last dialog closes, the focus goes back to where the first one was opened from.
  useLayoutEffect(() => {
    if (!open) return undefined;
    return () => {
      restoreFocus(opener.current);
      opener.current = null;
    };
  }, [open]);
  const entryId = entry?.id;
  // The modal mounts its content a moment after it opens: prepare the dialog when its view
  // arrives, once per dialog. The opener is read first, before the dialog takes the focus.
  const onContent = useCallback(
    (node: View | null) => {
      if (!node || entryId === undefined || prepared.current === entryId) return;
      prepared.current = entryId;
      if (opener.current === null) opener.current = focusedElement();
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
