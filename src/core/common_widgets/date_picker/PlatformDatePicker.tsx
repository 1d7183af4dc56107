/*
 * Mounts the system date picker while the caller's `visible` is true and reports a pick as a
 * calendar day. It keeps no state of its own: a date leaves through onChange, a close without one
 * through onDismiss, and the caller is the one who hides it afterwards.
 */
import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { startOfCalendarDay } from './calendarDay';
import { DateSheetModal } from './DateSheetModal';
import type { PlatformDatePickerProps } from './PlatformDatePicker.types';

/**
 * The phone's own calendar picker. Android draws it as a system dialog for as long as it is
 * mounted; iOS draws it inline, so it sits in a sheet of ours with a cancel button.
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
  const theme = useAppTheme();
  const { t } = useTranslation();
  // The hooks above run even while hidden; returning before them would change the hook order once
  // `visible` flips, which React rejects.
  if (!visible) return null;

  // Strips the time of day: a reported 7 March 18:45 goes out as 7 March 00:00 local time.
  const choose = (_event: DateTimePickerChangeEvent, date: Date) =>
    onChange(startOfCalendarDay(date));
  const picker = (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={choose}
      onDismiss={onDismiss}
      accentColor={theme.colors.primary}
      themeVariant={theme.dark ? 'dark' : 'light'}
    />
  );
  if (Platform.OS !== 'ios') return picker;

  // Unlike the web sheet there is no apply step: a picked day goes straight to onChange, while
  // barrier, back gesture and cancel share onDismiss.
  return (
    <DateSheetModal onDismiss={onDismiss} title={accessibilityLabel} sheetStyle={styles.sheet}>
      {picker}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cancel')}
        onPress={onDismiss}
        style={styles.cancel}
      >
        <Text style={{ color: theme.colors.primary }}>{t('cancel')}</Text>
      </Pressable>
    </DateSheetModal>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 12, alignSelf: 'stretch' },
  cancel: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
});
