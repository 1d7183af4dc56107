import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import MaterialIcons from '@/core/icons/MaterialIcons';
import type { OfflineAttendanceAction } from '@/core/models/offline/OfflineAttendanceAction';
import { useScaledLines } from '@/platform/useScaledLines';
import { useActWithoutHolding } from '@/page/home/action/actWithoutHolding';
import { useHoldAnnouncement } from '@/page/home/action/HoldButton';
import { useHoldToAct } from '@/page/home/action/useHoldToAct';
import { actionLook } from './offlineLook';
import { useMirroredInRtl } from '@/core/common_widgets/mirroring';

const NOOP = () => undefined;

interface Props {
  action: OfflineAttendanceAction;
  loading: boolean;
  /** The action the day calls for next: drawn filled; the other one outlined. */
  emphasised: boolean;
  /** Runs once the button has been held for the whole hold; resolves when the action is done. */
  onAction: (action: OfflineAttendanceAction) => Promise<void>;
}

/**
 * Check-in or check-out without network, pressed and held like the attendance button on the
 * online screen: the same hold, hint and announcements, so that a brush of the finger records
 * nothing, and the same accessibility action that records it without the hold once confirmed.
 * The bar fills while held; while its own save runs it shows a progress circle.
 */
export function OfflineHoldButton({ action, loading, emphasised, onAction }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const look = actionLook(action);
  const label = t(look.labelKey);
  const hint = t('hold_hint');
  const hintId = `hold-hint-offline-${action}`;
  // Two lines for the longer languages ("Marcar entrada") already at normal size.
  const labelLines = useScaledLines(2);
  const mirrored = useMirroredInRtl();
  const { announcement, onPhase } = useHoldAnnouncement();

  // The ring stays full while the action runs, and empties when it is done.
  const resetRef = useRef<() => void>(NOOP);
  const act = useCallback(
    () => void onAction(action).finally(() => resetRef.current()),
    [onAction, action],
  );
  const hold = useHoldToAct(act, { busy: loading, onPhase });
  useEffect(() => {
    resetRef.current = hold.reset;
  }, [hold.reset]);
  const withoutHolding = useActWithoutHolding({
    label: t(look.actNowKey),
    confirm: true,
    busy: loading,
    t,
    act,
  });

  const ink = emphasised ? AppColors.white : look.color;
  const fill = hold.progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Pressable
      {...hold.handlers}
      // A long touch must not end the hold (browsers turn it into a context menu otherwise).
      onLongPress={NOOP}
      delayLongPress={5000}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...{ 'aria-describedby': hintId }}
      accessibilityState={{ disabled: loading, busy: loading }}
      {...withoutHolding}
      style={[
        styles.button,
        {
          borderRadius: theme.button.radius,
          borderColor: look.color,
          backgroundColor: emphasised ? look.color : withOpacity(look.color, 0.08),
        },
      ]}
      testID={`offline-hold-${action}`}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.fill,
          {
            width: fill,
            backgroundColor: emphasised
              ? withOpacity(AppColors.white, 0.28)
              : withOpacity(look.color, 0.22),
          },
        ]}
      />
      {loading ? (
        <AppSpinner size="small" color={ink} testID={`${action}-progress`} />
      ) : (
        <MaterialIcons name={look.icon} size={20} color={ink} style={mirrored} />
      )}
      <Text style={[styles.label, { color: ink }]} numberOfLines={labelLines} selectable={false}>
        {label}
      </Text>
      <View style={styles.unseen}>
        <Text nativeID={hintId} aria-hidden>
          {hint}
        </Text>
        <Text
          aria-live="polite"
          accessibilityLiveRegion="polite"
          testID={`hold-announcement-offline-${action}`}
        >
          {announcement}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    minHeight: 50,
    borderWidth: 1.5,
    overflow: 'hidden',
    userSelect: 'none',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  label: {
    fontSize: 15,
    fontWeight: '600',
    marginLeft: 8,
    flexShrink: 1,
    textAlign: 'center',
  },
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
