import MaterialIcons from '@/core/icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { LeaveProvider } from '@/core/providers/leave/LeaveProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { SectionTitle } from './SectionTitle';

export const MAX_REASON_LENGTH = 500;
/** Above this many characters the counter turns orange. */
const COUNTER_WARNING_AT = 400;

/** The reason of the request, at most 500 characters, with its counter and status line. */
export function ReasonWidget() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const provider = useReader(LeaveProvider);
  const stored = useWatch(provider, (p) => p.reason);
  // The field shows the reason the form holds, so what is sent is what the user sees.
  const [text, setText] = useState(() => provider.reason ?? '');
  const count = stored?.length ?? 0;
  // An emptied form (a request sent, a session ended) empties the field too.
  const [seenStored, setSeenStored] = useState(stored);
  if (stored !== seenStored) {
    setSeenStored(stored);
    if (stored === null) setText('');
  }

  const change = (value: string) => {
    setText(value);
    provider.setReason(value);
  };

  return (
    <View style={styles.section}>
      <SectionTitle
        title={t('reason')}
        badge="required"
        trailing={
          count > 0 ? (
            <Text
              testID="reason-counter"
              style={[
                styles.counter,
                {
                  color: count > COUNTER_WARNING_AT ? theme.colors.warning : theme.colors.textMuted,
                },
              ]}
            >
              {`${count}/${MAX_REASON_LENGTH}`}
            </Text>
          ) : null
        }
      />
      <AppCard padding={12}>
        <TextInput
          value={text}
          onChangeText={change}
          maxLength={MAX_REASON_LENGTH}
          multiline
          numberOfLines={4}
          autoCapitalize="sentences"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          placeholder={t('provide_reason_hint')}
          placeholderTextColor={theme.colors.inputHint}
          cursorColor={theme.colors.cursor}
          selectionColor={theme.colors.selection}
          accessibilityLabel={t('reason')}
          testID="reason-input"
          style={[styles.input, { color: theme.colors.text }]}
        />
        {count > 0 ? (
          <View style={styles.status}>
            {count < MAX_REASON_LENGTH ? (
              <>
                <MaterialIcons name="check-circle" size={16} color={theme.colors.success} />
                <Text style={[styles.statusText, { color: theme.colors.success }]}>
                  {t('reason_added')}
                </Text>
              </>
            ) : (
              <>
                <MaterialIcons name="warning" size={16} color={theme.colors.error} />
                <Text style={[styles.statusText, { color: theme.colors.error }]}>
                  {t('character_limit_reached')}
                </Text>
              </>
            )}
          </View>
        ) : null}
      </AppCard>
      {/* Shown until a reason is typed, whatever the focus: a tip that came and went with the
          focus moved the submit button from under a finger whose tap had just blurred the field. */}
      {count === 0 ? (
        <View style={[styles.tip, { backgroundColor: theme.colors.selection }]} testID="reason-tip">
          <MaterialIcons name="lightbulb-outline" size={18} color={theme.colors.primary} />
          <Text style={[styles.tipText, { color: theme.colors.text }]}>
            {t('tip_provide_clear_reason')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  counter: { fontSize: 12 },
  input: { minHeight: 88, fontSize: 14, textAlignVertical: 'top' },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  statusText: { marginStart: 6, fontSize: 12 },
  tip: { flexDirection: 'row', alignItems: 'center', marginTop: 10, borderRadius: 10, padding: 10 },
  tipText: { flex: 1, marginStart: 8, fontSize: 12 },
});
