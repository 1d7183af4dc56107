/*
 * Puts a yes/no question on the screen and hands the answer back as a promise. The caller
 * describes the question with translation keys, the card translates them when it is drawn, and its
 * onClose closes the dialog with the answer.
 */
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { ConfirmDialogCard } from '@/core/common_widgets/dialog/ConfirmDialogCard';
import type { MessageKind } from '@/core/constants/AppThemes';
import type MaterialIcons from '@/core/icons/MaterialIcons';

interface OfflineQuestion {
  /** Translation keys. */
  titleKey: string;
  bodyKey: string;
  confirmKey: string;
  kind: MessageKind;
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Set on the dialog card, so tests can find this question.
   */
  testID: string;
}

/** A yes/no question of the offline screen; true only for its confirm button. */
export async function confirmOffline(question: OfflineQuestion): Promise<boolean> {
  const answer = await AppDialog.show<boolean>(
    (close) => <OfflineQuestionCard question={question} onClose={close} />,
    { dismissible: true },
  );
  // The dialog can be dismissed without choosing a button, so only a literal true counts as
  // consent and any other result becomes false.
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
  return (
    <ConfirmDialogCard
      testID={question.testID}
      kind={question.kind}
      icon={question.icon}
      title={t(question.titleKey)}
      body={t(question.bodyKey)}
      confirmLabel={t(question.confirmKey)}
      onClose={onClose}
    />
  );
}
