/*
 * Shows the dialogs around sending a leave request: the check beforehand, the success notice and
 * the error notice. Each exported function hands `AppDialog.show` a card and ties the card's
 * callback to `close`, so the cards hold no state and know nothing of the dialog around them. The
 * confirmation gives the caller a boolean to wait for, while the success notice carries on through
 * a callback. None of them sends anything; that is left to the caller.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { useAppTheme } from '@/core/constants/useAppTheme';

/**
 * One line of the summary, with both texts ready for display. The label also serves as the React
 * key, so labels within one list must differ.
 */
export interface ConfirmationRow {
  label: string;
  value: string;
}

/** Asks the user to check the request; true only for "confirm" (a tap outside answers no). */
export async function showConfirmationDialog(rows: ConfirmationRow[]): Promise<boolean> {
  // The card's `onAnswer` is `close` itself, so true or false from its buttons becomes the answer
  // here.
  const answer = await AppDialog.show<boolean>(
    (close) => <ConfirmationCard rows={rows} onAnswer={close} />,
    { dismissible: true },
  );
  // Closing without a button brings no true, and the strict comparison turns any such answer into
  // false. A request therefore counts as confirmed only after a press on "confirm".
  return answer === true;
}

/** Tells the user the request is on its way; only its button closes it. */
export function showSuccessDialog(onReturn: () => void): Promise<unknown> {
  // Not dismissible, because `onReturn` runs only from the button: a tap outside would close the
  // notice and leave the user on the form without the step that follows.
  return AppDialog.show(
    (close) => (
      <SuccessCard
        onReturn={() => {
          // Closed before `onReturn` runs, so that whatever the caller does next, such as changing
          // the screen, does not start with this dialog still open.
          close();
          onReturn();
        }}
      />
    ),
    { dismissible: false },
  );
}

/**
 * Title and message are shown as they come, so the caller translates them first. Nothing has to
 * follow an error, which is why a tap outside may close this one.
 */
export function showErrorDialog(title: string, message: string): Promise<unknown> {
  return AppDialog.show(
    (close) => <ErrorCard title={title} message={message} onClose={() => close()} />,
    { dismissible: true },
  );
}

function ConfirmationCard({
  rows,
  onAnswer,
}: {
  rows: ConfirmationRow[];
  /**
   * Called with false by cancel and true by confirm. A tap outside does not come through here;
   * `showConfirmationDialog` deals with it.
   */
  onAnswer: (yes: boolean) => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityRole="alert"
      testID="leave-confirmation"
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: theme.colors.dialogTitle }]}
      >
        {t('confirm_leave_request')}
      </Text>
      <Text style={[styles.body, { color: theme.colors.dialogContent }]}>
        {t('please_review_leave_request')}
      </Text>
      <View style={styles.rows}>
        {rows.map((row) => (
          <View key={row.label} style={styles.row} testID="confirmation-row">
            <Text style={[styles.rowLabel, { color: theme.colors.text }]}>{row.label}</Text>
            <Text style={[styles.rowValue, { color: theme.colors.textMuted }]}>{row.value}</Text>
          </View>
        ))}
      </View>
      <InfoBox icon="info-outline" text={t('request_sent_to_manager')} />
      <View style={styles.actions}>
        <Pressable
          onPress={() => onAnswer(false)}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          style={styles.textButton}
        >
          <Text style={{ color: theme.colors.link, fontWeight: '600' }}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          onPress={() => onAnswer(true)}
          accessibilityRole="button"
          accessibilityLabel={t('confirm')}
          style={[styles.filledButton, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={{ color: theme.colors.onPrimary, fontWeight: '600' }}>{t('confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The wide button is the card's only control, and `onReturn` here already includes closing the
 * dialog.
 */
function SuccessCard({ onReturn }: { onReturn: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, styles.centred, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityRole="alert"
      testID="leave-success"
    >
      <MaterialIcons name="check-circle" size={72} color={theme.colors.success} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, styles.centreText, { color: theme.colors.dialogTitle }]}
      >
        {t('request_submitted')}
      </Text>
      <Text style={[styles.body, styles.centreText, { color: theme.colors.dialogContent }]}>
        {t('leave_request_submitted_successfully')}
      </Text>
      <InfoBox icon="notifications-none" text={t('notification_when_reviewed')} />
      <WideButton label={t('return_to_dashboard')} onPress={onReturn} />
    </View>
  );
}

/**
 * Only the button's "got it" is translated here; the other texts arrive finished through the
 * props.
 */
function ErrorCard({
  title,
  message,
  onClose,
}: {
  title: string;
  message: string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View
      style={[styles.card, styles.centred, { backgroundColor: theme.colors.dialogBackground }]}
      accessibilityRole="alert"
      testID="leave-error"
    >
      <MaterialIcons name="error-outline" size={64} color={theme.colors.error} />
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, styles.centreText, { color: theme.colors.dialogTitle }]}
      >
        {title}
      </Text>
      <Text style={[styles.body, styles.centreText, { color: theme.colors.dialogContent }]}>
        {message}
      </Text>
      <WideButton label={t('got_it')} onPress={onClose} />
    </View>
  );
}

/**
 * A tinted hint with an icon, used by the confirmation and the success card. The text takes the
 * remaining width and wraps beside the icon.
 */
function InfoBox({
  icon,
  text,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.info, { backgroundColor: theme.colors.selection }]}>
      <MaterialIcons name={icon} size={18} color={theme.colors.primary} />
      <Text style={[styles.infoText, { color: theme.colors.text }]}>{text}</Text>
    </View>
  );
}

/**
 * The single button of the success and error cards. Those cards centre their children, so the
 * style needs `alignSelf: 'stretch'` to make it span the card.
 */
function WideButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.wideButton, { backgroundColor: theme.colors.primary }]}
    >
      <Text style={{ color: theme.colors.onPrimary, fontWeight: '600' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * A fixed label column makes the values start at the same place in every row. In a card at its
 * full 420, the padding of 20 on both sides leaves 380, so a value gets 290 and wraps within that.
 */
const LABEL_WIDTH = 90;

/**
 * `card` fills the width offered but stops at 420, which keeps lines readable on tablets and in
 * the browser. `info` stretches for the same reason as `wideButton`: in a centred card it would
 * otherwise shrink to its content.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 20 },
  centred: { alignItems: 'center' },
  centreText: { textAlign: 'center' },
  title: { fontSize: 20, fontWeight: '600', marginTop: 8 },
  body: { fontSize: 14, marginTop: 8 },
  rows: { marginTop: 16, gap: 8 },
  row: { flexDirection: 'row' },
  rowLabel: { width: LABEL_WIDTH, fontWeight: '700', fontSize: 13 },
  rowValue: { flex: 1, fontSize: 13 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 10,
    marginTop: 16,
    alignSelf: 'stretch',
  },
  infoText: { flex: 1, marginStart: 8, fontSize: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  textButton: { paddingHorizontal: 16, paddingVertical: 10 },
  filledButton: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
  wideButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    marginTop: 16,
  },
});
