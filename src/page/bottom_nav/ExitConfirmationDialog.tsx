import { useTranslation } from 'react-i18next';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { ConfirmDialogCard } from '@/core/common_widgets/dialog/ConfirmDialogCard';

/** Asks whether to leave the app; true only for the exit button (cancel and a tap outside decline). */
export async function showExitConfirmation(): Promise<boolean> {
  const confirmed = await AppDialog.show<boolean>(
    (close) => <ExitConfirmationCard onClose={close} />,
    { dismissible: true },
  );
  return confirmed === true;
}

function ExitConfirmationCard({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <ConfirmDialogCard
      testID="exit-dialog"
      kind="error"
      icon="exit-to-app"
      iconSize={48}
      badgeSize={88}
      title={t('exit_app')}
      body={t('exit_confirmation')}
      confirmLabel={t('exit')}
      onClose={onClose}
    />
  );
}
