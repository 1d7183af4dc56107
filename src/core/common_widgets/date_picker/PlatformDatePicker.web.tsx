import { createElement, useCallback, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { formatWeekdayDate } from '@/core/localization/format';
import { fromIsoDay, isDayWithin, toIsoDay } from './calendarDay';
import { DateSheetModal } from './DateSheetModal';
import type { PlatformDatePickerProps } from './PlatformDatePicker.types';

/**
 * The browser's own date picker: an `<input type="date">` with the same bounds as on the phone.
 * Typing a date fires a change for every complete-looking value (a year of "2" is year 0002), so
 * a change only updates the draft; "apply" hands over a draft that lies within bounds. The field
 * writes the day as the browser's own language does; the line above it says it in the app's.
 */
export function PlatformDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onChange,
  onDismiss,
  accessibilityLabel,
  testID,
}: PlatformDatePickerProps) {
  if (!visible) return null;
  return (
    <BrowserDateSheet
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={onChange}
      onDismiss={onDismiss}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

type SheetProps = Omit<PlatformDatePickerProps, 'visible'>;

function BrowserDateSheet({
  value,
  minimumDate,
  maximumDate,
  onChange,
  onDismiss,
  accessibilityLabel,
  testID,
}: SheetProps) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const [draft, setDraft] = useState(() => toIsoDay(value));
  // Open the browser's calendar at once when it allows it (it needs the tap that opened us).
  const attachInput = useCallback((input: HTMLInputElement | null) => {
    if (!input) return;
    input.focus();
    try {
      input.showPicker?.();
    } catch {
      // Without a recent tap the browser refuses; the field stays focused for typing instead.
    }
  }, []);

  const chosen = fromIsoDay(draft);
  const acceptable = chosen !== undefined && isDayWithin(chosen, minimumDate, maximumDate);
  const apply = () => {
    if (chosen && acceptable) onChange(chosen);
  };

  const input = createElement('input', {
    ref: attachInput,
    type: 'date',
    value: draft,
    min: minimumDate ? toIsoDay(minimumDate) : undefined,
    max: maximumDate ? toIsoDay(maximumDate) : undefined,
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    onChange: (event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value),
    style: {
      fontSize: 16,
      padding: 12,
      borderRadius: theme.input.radius,
      border: `1px solid ${theme.colors.inputBorder}`,
      color: theme.colors.text,
      backgroundColor: theme.colors.inputFill,
      accentColor: theme.colors.primary,
      colorScheme: theme.dark ? 'dark' : 'light',
    },
  });

  return (
    <DateSheetModal
      onDismiss={onDismiss}
      title={accessibilityLabel}
      sheetStyle={styles.sheet}
      testID="platform-date-picker"
    >
      <Text style={[styles.chosen, { color: theme.colors.text }]} testID="date-picker-chosen">
        {chosen ? formatWeekdayDate(chosen) : ' '}
      </Text>
      {input}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.action}>
          <Text style={{ color: theme.colors.link }}>{t('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !acceptable }}
          disabled={!acceptable}
          onPress={apply}
          style={[styles.action, !acceptable && styles.disabled]}
        >
          <Text style={{ color: theme.colors.link }}>{t('apply')}</Text>
        </Pressable>
      </View>
    </DateSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, minWidth: 280, gap: 12 },
  chosen: { fontSize: 16, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 10 },
  disabled: { opacity: 0.4 },
});
