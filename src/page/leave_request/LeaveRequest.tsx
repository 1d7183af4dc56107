/*
 * Renders the scrollable leave form and runs its submission. The sections below the header share
 * one LeaveProvider, so the parent passes no form values down: handleSubmit reads them from the
 * provider when the button is pressed. From there control goes through validation, a confirmation
 * dialog, the sending and a success dialog, and stops at the first step that fails or is declined.
 * BalanceArea, SubmissionBanner and SubmitButton each watch just the provider fields they draw, so
 * the form's loading, error and sending states show up without passing through LeaveRequest.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/core/common_widgets/AppButton';
import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { ProfessionalHeader } from '@/core/common_widgets/ProfessionalHeader';
import { usePullToRefresh } from '@/core/common_widgets/usePullToRefresh';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { dayTextToDisplay } from '@/core/localization/format';
import { QuickNav } from '@/core/navigation/QuickNav';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { LeaveProvider } from '@/core/providers/leave/LeaveProvider';
import { UsersProvider } from '@/core/providers/leave/UsersProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { AttachmentWidget } from './attachment/AttachmentWidget';
import { showConfirmationDialog, showErrorDialog, showSuccessDialog } from './leaveDialogs';
import { LeaveBalanceShimmer } from './LeaveRequestShimmer';
import { LeaveRequestRadioButton } from './LeaveRequestRadioButton';
import { ReasonWidget } from './ReasonWidget';
import { SelectDate } from './SelectDate';
import { SubstituteWidget } from './SubstituteWidget';
import { TotalLeaveWidget, ViewLeaveSummaryButton, leaveInfosOf } from './TotalLeaveWidget';
import { validateRequiredFields } from './validateRequiredFields';

/** The leave request: balances, the form, its checks and confirmation, and the sending. */
export function LeaveRequest() {
  const { t, i18n } = useTranslation();
  const leave = useReader(LeaveProvider);
  const users = useReader(UsersProvider);
  // Consulted after the awaits in handleSubmit, because the user can leave while a dialog or the
  // sending is pending.
  const screen = useScreenHandle();
  // One submission road at a time, also while its dialogs are opening.
  const handling = useRef(false);

  // Every opening shows today's balances, types and colleagues (a request sent or approved
  // elsewhere changes them); a load already on its way is not started twice.
  useEffect(() => {
    leave.reloadOnOpen();
    users.reloadOnOpen();
  }, [leave, users]);

  // Pulling reloads balances and colleagues side by side, and the combined promise settles as
  // fulfilled only when both have finished. The retry button in BalanceArea reloads the leave data
  // alone.
  const pull = usePullToRefresh(
    () => Promise.all([leave.refreshLeaveData(), users.refreshUsers()]),
    { testID: 'leave-request-refresh' },
  );

  const handleSubmit = async () => {
    // This return sits before the try on purpose: inside it, a second tap would run the finally
    // block and release the flag that the first run still holds. A ref is used because its new
    // value is visible at once, without waiting for a render.
    if (handling.current) return;
    handling.current = true;
    try {
      // A truthy result is a translation key naming what failed, hence the t(failing) below.
      // Nothing is sent in that case and the form keeps its values.
      const failing = validateRequiredFields(leave);
      if (failing) {
        await showErrorDialog(t('validation_error'), t(failing));
        return;
      }
      // Read once before the dialog, so the name shown for confirmation and the id sent later
      // belong to the same colleague.
      const substitute = users.selectedSubstitute;
      const dayText = (day: string | null) =>
        day === null ? t('not_selected') : dayTextToDisplay(day, i18n.language);
      // Substitute and attachment add a row only when present, by spreading either a one-item or
      // an empty array. With neither, the dialog lists four rows; with both, six.
      const rows = [
        { label: t('leave_type'), value: leave.selectedLeaveTypeName ?? t('leave') },
        { label: t('from'), value: dayText(leave.leaveFrom) },
        { label: t('to'), value: dayText(leave.leaveTo) },
        { label: t('reason'), value: leave.reason ?? t('not_provided') },
        ...(substitute ? [{ label: t('substitute'), value: substitute.displayName }] : []),
        ...(leave.attachmentPath ? [{ label: t('attachment'), value: t('included') }] : []),
      ];
      // Declining ends the run without sending. The mounted check comes after the await, so a
      // confirmation that arrives once the screen is gone sends nothing either.
      if (!(await showConfirmationDialog(rows)) || !screen.isMounted()) return;
      // Mind the argument order: the last day comes second and the first day fourth. Both are
      // strings, so swapping them would still compile.
      const sent = await leave.submitLeaveRequest(
        leave.attachmentPath,
        leave.leaveTo ?? '',
        leave.reason,
        leave.leaveFrom ?? '',
        substitute?.id,
      );
      // A false result opens no dialog here; SubmissionBanner shows the provider's submissionError
      // when there is one.
      if (!sent || !screen.isMounted()) return;
      await showSuccessDialog(() => {
        // The selected colleague lives in UsersProvider, apart from the leave form, so it is
        // cleared here before navigating to Shell.
        users.clearSelectedSubstitute();
        QuickNav.pushAndRemoveUntil('Shell');
      });
    } finally {
      // Runs on each way out of the try, including a failed check, a declined dialog and a thrown
      // error, so the button can start a new run.
      handling.current = false;
    }
  };

  return (
    <View style={styles.fill} testID="leave-request-screen">
      <BackgroundImage />
      <SafeAreaView style={styles.fill}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
          refreshControl={pull.refreshControl}
        >
          <ProfessionalHeader title={t('leave_request')} />
          <BalanceArea />
          <LeaveRequestRadioButton />
          <SelectDate />
          <ReasonWidget />
          <SubstituteWidget />
          <AttachmentWidget />
          <SubmissionBanner />
          <SubmitButton onSubmit={() => void handleSubmit()} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function BalanceArea() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const provider = useReader(LeaveProvider);
  const isLoading = useWatch(provider, (p) => p.isLoading);
  const errorMessage = useWatch(provider, (p) => p.errorMessage);
  const leaves = useWatch(provider, (p) => p.assignedLeaves);
  // Loading is tested before the error, so a retry replaces an earlier message with the
  // placeholder while it runs.
  if (isLoading) return <LeaveBalanceShimmer />;
  // Only null counts as no error. With a message set, the balances give way to the text, a retry
  // button and the summary button.
  if (errorMessage === null) {
    return <TotalLeaveWidget title={t('total_leave')} items={leaveInfosOf(leaves, t('unknown'))} />;
  }
  return (
    <View style={styles.balanceError}>
      <Text style={[styles.errorText, { color: theme.colors.error }]} accessibilityRole="alert">
        {errorMessage}
      </Text>
      <AppButton label={t('retry')} onPress={() => void provider.refreshLeaveData()} />
      <ViewLeaveSummaryButton />
    </View>
  );
}

function SubmissionBanner() {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const provider = useReader(LeaveProvider);
  const submissionError = useWatch(provider, (p) => p.submissionError);
  // The message is held by the provider, so the close button clears it there and this component
  // then renders nothing.
  if (submissionError === null) return null;
  return (
    <View
      style={[styles.banner, { backgroundColor: theme.kinds.error.background }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="submission-error"
    >
      <MaterialIcons name="error-outline" size={20} color={theme.kinds.error.text} />
      <Text style={[styles.bannerText, { color: theme.kinds.error.text }]}>{submissionError}</Text>
      <Pressable
        onPress={() => provider.clearSubmissionError()}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={20} color={theme.kinds.error.text} />
      </Pressable>
    </View>
  );
}

function SubmitButton({ onSubmit }: { onSubmit: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const provider = useReader(LeaveProvider);
  // Covers the sending itself. While it is true the label changes and the button gets no press
  // handler; the period when dialogs are open is guarded by the handling ref in LeaveRequest
  // instead.
  const isSubmitting = useWatch(provider, (p) => p.isSubmitting);
  return (
    <AppButton
      label={t(isSubmitting ? 'submitting' : 'submit_now')}
      onPress={isSubmitting ? undefined : onSubmit}
      backgroundColor={theme.colors.primary}
      style={styles.submit}
      testID="leave-submit"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 16, paddingBottom: 32 },
  balanceError: { alignItems: 'center', marginTop: 16, gap: 12 },
  errorText: { textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginTop: 20,
  },
  bannerText: { flex: 1, marginHorizontal: 10 },
  submit: { marginTop: 24 },
});
