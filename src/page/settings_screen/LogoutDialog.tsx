/*
 * Asks the employee to confirm the sign-out and tells what will become of their offline records.
 * The exported function opens the card in a dialog and gives back the answer as a promise; it does
 * not sign anyone out itself. Inside the card, two notices read their counts from the offline
 * provider, one for records still waiting and one for refused ones. Each notice disappears when
 * its count is zero, so with nothing to report the card shows just the question.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { ConfirmDialogCard } from '@/core/common_widgets/dialog/ConfirmDialogCard';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { OfflineModeProvider } from '@/core/providers/offline/OfflineModeProvider';
import { useWatched } from '@/core/providers/stateHooks';

/** The sign-out confirmation; a tap outside does not close it. */
export function confirmLogout(): Promise<boolean | undefined> {
  // The dialog's own `close` is passed to the card, so the boolean from its buttons becomes the
  // promise's value: true for logging out, false for cancel. The type also allows undefined, so a
  // caller has to test for true and not merely for "not false".
  return AppDialog.show<boolean>((close) => <LogoutDialogCard onClose={close} />, {
    dismissible: false,
  });
}

function LogoutDialogCard({ onClose }: { onClose: (confirmed: boolean) => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const dark = theme.dark;
  return (
    <ConfirmDialogCard
      testID="logout-dialog"
      kind="error"
      icon="logout"
      iconSize={40}
      badgeSize={80}
      title={t('logout_dialog_title')}
      titleColor={theme.colors.text}
      titleSize={22}
      body={t('logout_dialog_body')}
      bodyColor={theme.colors.textMuted}
      bodySize={15}
      cardColor={dark ? theme.colors.card : AppColors.white}
      cancelLabel={t('cancel')}
      cancelTextColor={theme.colors.text}
      cancelBorderColor={dark ? AppColors.grey700 : AppColors.grey300}
      confirmLabel={t('logout_dialog_confirm')}
      onClose={onClose}
    >
      <PendingRecordsNotice />
      <RefusedRecordsNotice />
    </ConfirmDialogCard>
  );
}

/**
 * Offline check-ins and check-outs not yet delivered stay on the phone after the sign-out and are
 * sent at this employee's next sign-in; the employee hears so before confirming.
 */
function PendingRecordsNotice() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Picks out the number alone, since the notice needs nothing else of the records. It needs an
  // `OfflineModeProvider` in the registry around the dialog host.
  const pending = useWatched(OfflineModeProvider, (offline) => offline.pendingRecords.length);
  if (pending === 0) return null;
  // One accent serves the border and the icon, and at a tenth of its strength the background, so
  // the text can keep the theme's normal colour.
  const accent = theme.kinds.warning.background;
  return (
    <View
      style={[styles.notice, { borderColor: accent, backgroundColor: withOpacity(accent, 0.1) }]}
      testID="logout-pending-records"
    >
      <MaterialIcons name="cloud-upload" size={20} color={accent} />
      <Text style={[styles.noticeText, { color: theme.colors.text }]}>
        {t('logout_pending_offline_records', { count: pending })}
      </Text>
    </View>
  );
}

/**
 * Records the server refused are not waiting for anything: they are named apart, so that the
 * employee knows they will not be sent at the next sign-in either.
 */
function RefusedRecordsNotice() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Counted from a list of its own: with one waiting and one refused record, both notices appear
  // and each says 1.
  const refused = useWatched(OfflineModeProvider, (offline) => offline.refusedRecords.length);
  if (refused === 0) return null;
  // Uses the error colour where the waiting notice uses the warning colour, to tell the two apart
  // when they stand together.
  const accent = theme.colors.error;
  return (
    <View
      style={[styles.notice, { borderColor: accent, backgroundColor: withOpacity(accent, 0.1) }]}
      testID="logout-refused-records"
    >
      <MaterialIcons name="error-outline" size={20} color={accent} />
      <Text style={[styles.noticeText, { color: theme.colors.text }]}>
        {t('logout_refused_offline_records', { count: refused })}
      </Text>
    </View>
  );
}

/**
 * The space below belongs to each notice, so it goes away together with a notice that renders
 * nothing. `flex: 1` on the text makes long sentences wrap beside the icon instead of pushing past
 * the edge.
 */
const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 20,
    gap: 10,
  },
  noticeText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
