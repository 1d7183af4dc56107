import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { ConfirmDialogCard } from '@/core/common_widgets/dialog/ConfirmDialogCard';
import type { MessageKind } from '@/core/constants/AppThemes';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type MaterialIcons from '@/core/icons/MaterialIcons';

interface OfflineQuestion {
  /** Translation keys. */
  titleKey: string;
  bodyKey: string;
  confirmKey: string;
  kind: MessageKind;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  testID: string;
}

/** A yes/no question of the offline screen; true only for its confirm button. */
export async function confirmOffline(question: OfflineQuestion): Promise<boolean> {
  const answer = await AppDialog.show<boolean>(
    (close) => <OfflineQuestionCard question={question} onClose={close} />,
    { dismissible: true },
  );
  return answer === true;
}

function OfflineQuestionCard({
  question,
  onClose,
}: {
  question: OfflineQuestion;
  onClose: (confirmed: boolean) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <ConfirmDialogCard
      testID={question.testID}
      kind={question.kind}
      icon={question.icon}
      iconSize={40}
      badgeSize={80}
      title={t(question.titleKey)}
      titleColor={theme.colors.dialogTitle}
      titleSize={20}
      body={t(question.bodyKey)}
      bodyColor={theme.colors.dialogContent}
      bodySize={14}
      cardColor={theme.colors.dialogBackground}
      cancelLabel={t('cancel')}
      cancelTextColor={theme.colors.link}
      cancelBorderColor={theme.colors.link}
      confirmLabel={t(question.confirmKey)}
      onClose={onClose}
    />
  );
}
