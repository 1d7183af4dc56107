import { AppImage } from '../../../core/common_widgets/AppImage';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { MessageBar } from '../../../core/common_widgets/messageBar/MessageBar';
import { AppColors, readableTextOn, withOpacity } from '../../../core/constants/colors';
import { useScreenHandle } from '../../../core/navigation/screenHandle';
import { HomeProvider } from '../../../core/providers/home/HomeProvider';
import { useReader, useWatch } from '../../../core/providers/stateHooks';
import { debugLog } from '../../../core/utils/debugLog';
import { captureSelfie } from '../../selfie/captureSelfie';
import { runBreakRoad, runCheckRoad, type RoadOutcome } from './attendanceRoad';
import { buttonColor, buttonLabelKey } from './buttonLook';
import { easeInOutCubic, ProgressRing } from './ProgressRing';
import { openHomeLink } from '../laterRoutes';
import { useHoldToAct, type HoldPhase } from './useHoldToAct';
import { AppSpinner } from '../../../core/common_widgets/AppSpinner';

const fingerprint = require('../../../../assets/icons/ic_fingure.webp') as number;

export const SUCCESS_BAR_MS = 2000;
export const FAILURE_BAR_MS = 3000;
const RING_STROKE = 6;
const NOOP = () => undefined;

const HOLD_ANNOUNCEMENT_KEYS: Record<HoldPhase, string> = {
  started: 'hold_started',
  released: 'hold_released',
  completed: 'hold_completed',
};

interface Props {
  /** "check", "break" or "leave"; any other tab gives a button that only resets itself. */
  tab: string;
  /** Side of the square button. */
  size: number;
}

/**
 * The round attendance button: held for two seconds it checks in or out, starts or ends a break,
 * or opens the leave request. It observes only what changes its look, not the working-time clock.
 */
export function UniversalActionButton({ tab, size }: Props) {
  const { t } = useTranslation();
  const screen = useScreenHandle();
  const home = useReader(HomeProvider);
  const checkedIn = useWatch(home, (h) => h.isCheckedIn);
  const onBreak = useWatch(home, (h) => h.isOnBreak);
  const operationLoading = useWatch(home, (h) =>
    tab === 'check' ? h.isCheckInOutLoading : tab === 'break' ? h.isBreakLoading : false,
  );
  const [isVerifyingGps, setIsVerifyingGps] = useState(false);
  const busy = isVerifyingGps || operationLoading;
  const reportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const day = { checkedIn, onBreak };
  const label = t(buttonLabelKey(tab, day));
  const colour = buttonColor(tab, day);

  // Filled in below; the hold hook reads the latest one when the hold completes.
  const actionRef = useRef<() => void>(NOOP);
  // Said once when a hold begins, ends early or completes; never on every frame of the ring.
  const [announcement, setAnnouncement] = useState('');
  const onPhase = useCallback(
    (phase: HoldPhase) => {
      const text = t(HOLD_ANNOUNCEMENT_KEYS[phase]);
      setAnnouncement(text);
      AccessibilityInfo.announceForAccessibility(text);
    },
    [t],
  );
  const hold = useHoldToAct(() => actionRef.current(), { busy, onPhase });
  const hint = t('hold_hint');
  const hintId = `hold-hint-${tab}`;
  const { reset } = hold;

  const report = useCallback(
    (outcome: Extract<RoadOutcome, { kind: 'report' }>) => {
      if (!screen.isMounted()) return;
      const durationMs = outcome.success ? SUCCESS_BAR_MS : FAILURE_BAR_MS;
      MessageBar.show({
        message:
          outcome.message || t(outcome.success ? 'operation_successful' : 'operation_failed'),
        kind: outcome.success ? 'success' : 'error',
        durationMs,
      });
      reportTimer.current = setTimeout(() => {
        reportTimer.current = null;
        if (!screen.isMounted()) return;
        if (tab === 'check') home.clearCheckInOutMessages();
        else home.clearBreakMessages();
        reset();
      }, durationMs);
    },
    [home, reset, screen, t, tab],
  );

  const handleAction = useCallback(async () => {
    let outcome: RoadOutcome;
    try {
      if (tab === 'check') {
        outcome = await runCheckRoad({
          home,
          screen,
          t,
          setVerifying: setIsVerifyingGps,
          captureSelfie: () => captureSelfie(screen, { t }),
        });
      } else if (tab === 'break') {
        outcome = await runBreakRoad(home);
      } else {
        if (tab === 'leave' && screen.isMounted()) openHomeLink('LeaveRequest');
        reset();
        return;
      }
    } catch (error) {
      debugLog('Attendance action error: ', error);
      if (screen.isMounted()) setIsVerifyingGps(false);
      outcome = { kind: 'report', success: false, resetFirst: true };
    }
    if (outcome.kind === 'quiet') {
      if (screen.isMounted()) reset();
      return;
    }
    if (outcome.resetFirst && screen.isMounted()) reset();
    report(outcome);
  }, [home, report, reset, screen, t, tab]);

  useEffect(() => {
    actionRef.current = () => void handleAction();
  }, [handleAction]);

  useEffect(
    () => () => {
      if (reportTimer.current !== null) clearTimeout(reportTimer.current);
    },
    [],
  );

  const ringSide = size - 5;
  const disc = size - 15;
  const scale = hold.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [1, 1.05],
    easing: easeInOutCubic,
  });

  return (
    <Pressable
      {...hold.handlers}
      // A long touch must not end the hold (browsers turn it into a context menu otherwise).
      onLongPress={NOOP}
      delayLongPress={5000}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      // Browsers have no hint: the same text describes the button there.
      {...{ 'aria-describedby': hintId }}
      accessibilityState={{ busy }}
      style={[styles.press, { width: size, height: size }]}
      testID={`action-button-${tab}`}
    >
      <Animated.View style={[styles.layers, { width: size, height: size, transform: [{ scale }] }]}>
        <View
          style={[
            styles.centred,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              borderColor: withOpacity(AppColors.grey500, 0.3),
            },
            styles.faintRing,
          ]}
        />
        <View style={styles.centred}>
          <ProgressRing
            size={ringSide}
            strokeWidth={RING_STROKE}
            color={colour}
            progress={hold.progress}
            spinning={busy}
          />
        </View>
        <View
          style={[
            styles.centred,
            styles.disc,
            { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: colour },
          ]}
        >
          <DiscContent
            disc={disc}
            label={label}
            verifying={isVerifyingGps}
            busy={busy}
            t={t}
            ink={readableTextOn(colour)}
          />
        </View>
      </Animated.View>
      <Text nativeID={hintId} style={styles.unseen} aria-hidden>
        {hint}
      </Text>
      <Text
        style={styles.unseen}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID={`hold-announcement-${tab}`}
      >
        {announcement}
      </Text>
    </Pressable>
  );
}

interface DiscProps {
  disc: number;
  /** The text colour that reads on the disc's fill. */
  ink: string;
  label: string;
  verifying: boolean;
  busy: boolean;
  t: (key: string) => string;
}

function DiscContent({ disc, label, verifying, busy, t, ink }: DiscProps) {
  const spinner = disc * 0.167;
  if (verifying) {
    return (
      <>
        <AppSpinner color={AppColors.white} style={{ width: spinner, height: spinner }} />
        <Text
          selectable={false}
          style={[
            styles.text,
            styles.semiBold,
            { color: ink, marginTop: disc * 0.05, fontSize: disc * 0.075 },
          ]}
        >
          {t('verifying_gps')}
        </Text>
        <Text
          selectable={false}
          style={[
            styles.text,
            styles.bold,
            { color: ink, marginTop: disc * 0.067, fontSize: disc * 0.1 },
          ]}
        >
          {t('verifying_location')}
        </Text>
      </>
    );
  }
  if (busy) {
    return (
      <>
        <AppSpinner color={AppColors.white} style={{ width: spinner, height: spinner }} />
        <Text
          selectable={false}
          style={[
            styles.text,
            styles.bold,
            { color: ink, marginTop: disc * 0.067, fontSize: disc * 0.1 },
          ]}
        >
          {t('processing')}
        </Text>
      </>
    );
  }
  return (
    <>
      <AppImage
        source={fingerprint}
        style={{ width: disc * 0.33, height: disc * 0.33 }}
        contentFit="contain"
      />
      <Text
        selectable={false}
        numberOfLines={2}
        // Sized to the disc it is drawn in: large text may grow it only a little.
        maxFontSizeMultiplier={1.25}
        style={[
          styles.text,
          styles.bold,
          { color: ink, marginTop: disc * 0.067, fontSize: disc * 0.1 },
        ]}
      >
        {label}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  press: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
  },
  layers: { alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  faintRing: { borderWidth: 2 },
  disc: {
    paddingHorizontal: 8,
    boxShadow: '0px 4px 12px rgba(0,0,0,0.25)',
  },
  text: { color: AppColors.white, textAlign: 'center' },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
});
