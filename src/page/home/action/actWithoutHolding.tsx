import type { TFunction } from 'i18next';
import { useCallback, useMemo } from 'react';
import type { AccessibilityActionEvent, AccessibilityActionInfo } from 'react-native';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { ConfirmDialogCard } from '@/core/common_widgets/dialog/ConfirmDialogCard';

/** The name of the accessibility action that stands in for the two-second hold. */
export const ACT_NOW = 'actNow';

/**
 * The home button's action label key for its tab and the day; none for a tab that does nothing.
 * Opening the leave request changes nothing and needs no question.
 */
export function actNowLabelKey(
  tab: string,
  day: { checkedIn: boolean; onBreak: boolean },
): string | null {
  if (tab === 'check') return day.checkedIn ? 'act_now_check_out' : 'act_now_check_in';
  if (tab === 'break') return day.onBreak ? 'act_now_end_break' : 'act_now_start_break';
  if (tab === 'leave') return 'requestLeave';
  return null;
}

/** Asks before an attendance action runs without the hold; true only for the confirm button. */
async function confirmActNow(title: string, t: TFunction): Promise<boolean> {
  const confirmed = await AppDialog.show<boolean>(
    (close) => <ActNowCard title={title} t={t} onClose={close} />,
    { dismissible: true },
  );
  return confirmed === true;
}

function ActNowCard({
  title,
  t,
  onClose,
}: {
  title: string;
  t: TFunction;
  onClose: (confirmed: boolean) => void;
}) {
  return (
    <ConfirmDialogCard
      testID="act-now-dialog"
      kind="success"
      icon="touch-app"
      badgeSize={72}
      title={title}
      body={t('act_now_confirmation')}
      confirmLabel={t('confirm')}
      onClose={onClose}
    />
  );
}

/**
 * For screen-reader and switch users, who cannot hold: one accessibility action named `label`
 * ("Check in now", "End break", …) that runs what a completed hold runs, once they confirm
 * (unless `confirm` is false: an action that changes nothing, such as opening a form). No action
 * when `label` is null. Pointers keep the hold. Shared by the home and the offline buttons.
 */
export function useActWithoutHolding(options: {
  label: string | null;
  confirm: boolean;
  busy: boolean;
  t: TFunction;
  act: () => void;
}): {
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
} {
  const { label, confirm, busy, t, act } = options;
  const accessibilityActions = useMemo(() => (label ? [{ name: ACT_NOW, label }] : []), [label]);
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName !== ACT_NOW || label === null || busy) return;
      if (!confirm) {
        act();
        return;
      }
      void confirmActNow(label, t).then((confirmed) => {
        if (confirmed) act();
      });
    },
    [act, busy, confirm, label, t],
  );
  return { accessibilityActions, onAccessibilityAction };
}
