import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { ConfirmDialogCard } from '@/core/common_widgets/dialog/ConfirmDialogCard';
import type { OfflineModeProvider } from '@/core/providers/offline/OfflineModeProvider';
import { useWatch } from '@/core/providers/stateHooks';

/**
 * Asks the signed-in employee, once, whether the queued records that name no employee (kept on
 * this phone by a version before owners were kept) are theirs: only then are they sent, as
 * theirs. One question for all of them; a "no" leaves them on the phone, unsent.
 */
export function useUnclaimedRecordsQuestion(offline: OfflineModeProvider): void {
  const count = useWatch(offline, (o) => o.unclaimedRecords.length);
  const asking = useRef(false);
  useEffect(() => {
    if (count === 0 || asking.current) return;
    asking.current = true;
    void AppDialog.show<boolean>(
      (close) => <UnclaimedRecordsCard count={count} onClose={close} />,
      { dismissible: false },
    ).then((yes) => {
      asking.current = false;
      if (yes === true) return offline.claimUnclaimedRecords();
      offline.declineUnclaimedRecords();
      return undefined;
    });
  }, [count, offline]);
}

function UnclaimedRecordsCard({
  count,
  onClose,
}: {
  count: number;
  onClose: (yes: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <ConfirmDialogCard
      testID="unclaimed-records-dialog"
      kind="warning"
      icon="person"
      title={t('offline_unclaimed_title')}
      body={t('offline_unclaimed_question', { number: count })}
      cancelLabel={t('offline_unclaimed_no')}
      confirmLabel={t('offline_unclaimed_yes')}
      onClose={onClose}
    />
  );
}
