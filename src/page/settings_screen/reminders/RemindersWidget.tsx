/*
 * Edits the reminder settings held by the provider; the widget keeps no copy in state. The watched
 * settings fill the switches, steppers and weekday buttons, and a user's change is applied to a
 * clone that goes to the provider's update. Two kinds of number are stepped: minutes of the day,
 * which wrap round midnight, and waits in minutes, which stop at both ends of a fixed list.
 * Formatting follows the current language.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { ReminderSettings } from '@/core/models/reminders/ReminderSettings';
import { ReminderProvider } from '@/core/providers/reminders/ReminderProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { SelectionRow } from '@/page/settings_screen/widgets/SelectionRow';
import { ReminderStepper } from './ReminderStepper';
import { WeekdayPicker } from './WeekdayPicker';
import { formatMinuteOfDay, formatWaitMinutes } from './reminderFormat';
import { stepTime, stepWait } from './reminderSteps';

/**
 * One shared object, since SelectionRow is given an entrance style and these rows have no entrance
 * of their own.
 */
const NO_ENTRANCE = {};

/**
 * A labelled switch with the details of its reminder below. It is controlled: the switch shows the
 * value passed in, and a flip only calls onChange.
 */
function ReminderSwitch({
  label,
  hint,
  value,
  onChange,
  children,
}: {
  label: string;
  hint: string;
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Rendered only while the switch is on. Turning it off unmounts the controls but loses no
   * choice, because times, days and waits live in the settings.
   */
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.section}>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text style={[styles.switchLabel, { color: theme.colors.text }]}>{label}</Text>
          <Text style={[styles.hint, { color: theme.colors.textMuted }]}>{hint}</Text>
        </View>
        <Switch
          value={value}
          onValueChange={onChange}
          accessibilityLabel={label}
          accessibilityHint={hint}
          trackColor={{ false: AppColors.grey500, true: theme.colors.primary }}
          thumbColor={AppColors.white}
          {...{ activeThumbColor: AppColors.white }}
        />
      </View>
      {value ? <View style={styles.details}>{children}</View> : null}
    </View>
  );
}

/** The reminder choices: a check-in, a check-out and a break reminder, each off by default. */
export function RemindersWidget() {
  const { t, i18n } = useTranslation();
  const provider = useReader(ReminderProvider);
  const settings = useWatch(provider, (p) => p.settings);
  // The format helpers cut this to its first part and fall back to English for a language they
  // don't list: "es-MX" is formatted as "es".
  const language = i18n.language;
  // The one way to change a setting from here. For a check-in at 540 (9:00), a press on more
  // writes stepTime(540, 1) = 555 (9:15) into the clone and passes the whole settings object on,
  // not just the changed field.
  const change = (edit: (next: ReminderSettings) => void) => {
    // The clone is deep because the edits write into nested objects such as checkIn; a shallow
    // copy would share these and change the watched settings in place.
    const next = structuredClone(settings);
    edit(next);
    void provider.update(next);
  };
  const less = t('reminder_less');
  const more = t('reminder_more');
  // These belong to the watched settings and are for reading only; edits go through change().
  const { checkIn, checkOut, breakEnd } = settings;

  // The time steppers always get both handlers, because stepTime wraps: less at 0 gives 1425
  // (23:45), and more at 1425 gives 0. The wait steppers go through stepAction, which can return
  // no handler. For check-out the mode picks which stepper is shown; switching writes the mode
  // alone, so the other mode's value is still there when the user switches back.
  return (
    <View>
      <ReminderSwitch
        label={t('reminder_check_in')}
        hint={t('reminder_check_in_hint')}
        value={checkIn.enabled}
        onChange={(on) => change((s) => void (s.checkIn.enabled = on))}
      >
        <ReminderStepper
          label={t('reminder_time')}
          valueText={formatMinuteOfDay(checkIn.at, language)}
          lessLabel={less}
          moreLabel={more}
          onLess={() => change((s) => void (s.checkIn.at = stepTime(s.checkIn.at, -1)))}
          onMore={() => change((s) => void (s.checkIn.at = stepTime(s.checkIn.at, 1)))}
        />
        <WeekdayPicker
          selected={checkIn.weekdays}
          onChange={(days) => change((s) => void (s.checkIn.weekdays = days))}
        />
      </ReminderSwitch>

      <ReminderSwitch
        label={t('reminder_check_out')}
        hint={t('reminder_check_out_hint')}
        value={checkOut.enabled}
        onChange={(on) => change((s) => void (s.checkOut.enabled = on))}
      >
        <View accessibilityRole="radiogroup" accessibilityLabel={t('reminder_check_out')}>
          {(['afterWorking', 'atTime'] as const).map((mode) => (
            <View key={mode} style={styles.radio}>
              <SelectionRow
                label={t(mode === 'afterWorking' ? 'reminder_after_working' : 'reminder_at_time')}
                selected={checkOut.mode === mode}
                onPress={() => change((s) => void (s.checkOut.mode = mode))}
                entranceStyle={NO_ENTRANCE}
              />
            </View>
          ))}
        </View>
        {checkOut.mode === 'afterWorking' ? (
          <ReminderStepper
            label={t('reminder_working_length')}
            valueText={formatWaitMinutes(checkOut.afterMinutes, language)}
            lessLabel={less}
            moreLabel={more}
            onLess={stepAction(checkOut.afterMinutes, -1, (v) =>
              change((s) => void (s.checkOut.afterMinutes = v)),
            )}
            onMore={stepAction(checkOut.afterMinutes, 1, (v) =>
              change((s) => void (s.checkOut.afterMinutes = v)),
            )}
          />
        ) : (
          <ReminderStepper
            label={t('reminder_time')}
            valueText={formatMinuteOfDay(checkOut.at, language)}
            lessLabel={less}
            moreLabel={more}
            onLess={() => change((s) => void (s.checkOut.at = stepTime(s.checkOut.at, -1)))}
            onMore={() => change((s) => void (s.checkOut.at = stepTime(s.checkOut.at, 1)))}
          />
        )}
      </ReminderSwitch>

      <ReminderSwitch
        label={t('reminder_break_end')}
        hint={t('reminder_break_end_hint')}
        value={breakEnd.enabled}
        onChange={(on) => change((s) => void (s.breakEnd.enabled = on))}
      >
        <ReminderStepper
          label={t('reminder_break_length')}
          valueText={formatWaitMinutes(breakEnd.afterMinutes, language)}
          lessLabel={less}
          moreLabel={more}
          onLess={stepAction(breakEnd.afterMinutes, -1, (v) =>
            change((s) => void (s.breakEnd.afterMinutes = v)),
          )}
          onMore={stepAction(breakEnd.afterMinutes, 1, (v) =>
            change((s) => void (s.breakEnd.afterMinutes = v)),
          )}
        />
      </ReminderSwitch>
    </View>
  );
}

/** The press of a step button, or none at the end of the range (the button greys out). */
function stepAction(value: number, direction: -1 | 1, apply: (next: number) => void) {
  // A value that isn't in the list moves to its nearest neighbour in the direction: 50 goes up to
  // 60 and down to 45.
  const next = stepWait(value, direction);
  // stepWait returns its input when nothing lies further on. With 1, the smallest wait, less gives
  // 1 again and so no handler, while more gives a handler that applies 5.
  return next === value ? undefined : () => apply(next);
}

/**
 * The radio margin separates the two mode rows, which sit in a plain View and get no gap from the
 * details style.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 10, gap: 10 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchText: { flex: 1, gap: 2 },
  switchLabel: { fontSize: 14, fontWeight: '600' },
  hint: { fontSize: 12 },
  details: { gap: 12, paddingStart: 4 },
  radio: { marginBottom: 12 },
});
