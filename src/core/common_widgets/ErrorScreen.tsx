/*
 * Shows a failure as a full page with a badge, title, text and retry button. Values the caller
 * leaves out are filled in: title and button label from the translations, text, icon and colour
 * from the raw error. Two animated values drive the badge, one for its entrance and one for the
 * endless pulse. A retry tap moves the button through a fixed busy period around the start of the
 * action; its length does not depend on how long the action takes.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { ErrorMessageHandler } from '@/core/utils/ErrorMessageHandler';
import { AppHaptics } from '@/core/utils/haptics';
import { Curves, NATIVE_DRIVER } from './animation';
import { AppSpinner } from './AppSpinner';
import { motionMs, prefersReducedMotion } from './reducedMotion';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ErrorScreenProps {
  /** Defaults to the translation of "Unable to Load Data". */
  title?: string;
  /** Shown unchanged; without it the friendly text for `rawError` is shown. */
  message?: string;
  /** The failure text the default message, icon and colour are derived from. */
  rawError?: string | null;
  /** Defaults to the translation of "Try Again". */
  retryLabel?: string;
  /** Started, not awaited, 100 ms after a retry tap. */
  onRetry: () => unknown;
  /**
   * Replaces the icon derived from rawError; color below does the same for the colour.
   */
  icon?: MaterialIconName;
  color?: string;
}

/**
 * One way only: a full breath, out and back, takes 3000 ms.
 */
const PULSE_HALF_PERIOD_MS = 1500;
const POP_IN_MS = 600;
const RETRY_START_DELAY_MS = 100;
/**
 * Counted from the start of the action, so the busy look lasts about 600 ms after the tap.
 */
const RETRY_LOOK_MS = 500;

/**
 * Cannot be cancelled, so code after it may run when the view is already gone and has to check for
 * that.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The full-page error view with its pulsing badge and a retry button. */
export function ErrorScreen({
  title,
  message,
  rawError,
  retryLabel,
  onRetry,
  icon,
  color,
}: ErrorScreenProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const handle = useScreenHandle();

  const shownTitle = title ?? t('Unable to Load Data');
  // A given message changes only the text; icon and colour still follow rawError. An empty string
  // counts as given, since only null and undefined fall through.
  const shownText = message ?? ErrorMessageHandler.getUserFriendlyMessage(rawError);
  const shownIcon = icon ?? ErrorMessageHandler.getErrorIcon(rawError);
  const shownColor = color ?? ErrorMessageHandler.getErrorColor(rawError);

  // Runs from 0 to 1 once for the entrance, while pulse below swings between 0 and 1; kept apart
  // so the loop never disturbs the entrance.
  const [pop] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));

  // Depends only on values that stay the same between renders, so neither the impulse nor the
  // entrance repeats when the text changes or a retry starts.
  useEffect(() => {
    void AppHaptics.heavy();
    const popIn = Animated.timing(pop, {
      toValue: 1,
      duration: motionMs(POP_IN_MS),
      easing: Curves.easeOutBack,
      useNativeDriver: NATIVE_DRIVER,
    });
    // The duration does not go through motionMs, because with reduced motion the loop is not
    // started at all.
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_HALF_PERIOD_MS,
        easing: Curves.easeInOut,
        useNativeDriver: NATIVE_DRIVER,
      });
    const breathing = Animated.loop(Animated.sequence([half(1), half(0)]));
    popIn.start();
    // Reduced motion: the badge stays still.
    if (!prefersReducedMotion()) breathing.start();
    return () => {
      popIn.stop();
      breathing.stop();
    };
  }, [pop, pulse]);

  // A ref as well as state: two taps that land before the next render must start one retry.
  const retryingRef = useRef(false);
  const [retrying, setRetrying] = useState(false);

  // The ref is cleared in any case, the state only while the view is mounted.
  const leaveRetrying = () => {
    retryingRef.current = false;
    if (handle.isMounted()) setRetrying(false);
  };

  // Tap at 0 ms: the button turns busy and a medium impulse starts. At 100 ms the action is
  // called, and at about 600 ms the button is back, even if the action is still running.
  const retry = async () => {
    if (retryingRef.current) return;
    retryingRef.current = true;
    setRetrying(true);
    void AppHaptics.medium();
    await wait(RETRY_START_DELAY_MS);
    // Only an error thrown directly by the call gets here, as its result is not awaited. The
    // button is released before the error goes on, or the ref would stay set and later taps would
    // be ignored.
    try {
      onRetry();
    } catch (error) {
      leaveRetrying();
      throw error;
    }
    await wait(RETRY_LOOK_MS);
    if (handle.isMounted()) leaveRetrying();
  };

  // The product lets both motions act on one scale: with the entrance done and the pulse halfway,
  // 1 × 1.025. With reduced motion the pulse stays at 0 and its factor at 1.
  const scale = Animated.multiply(
    pop,
    pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.05] }),
  );
  const borderOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.2, 0.3] });
  // Runs against the border: as the ring grows stronger from 0.2 to 0.3, the glow fades from 0.1
  // to nothing.
  const glowOpacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0] });

  const idleLabel = retryLabel ?? t('Try Again');
  const busyLabel = t('Retrying...');

  // While retrying, the button loses its handler as well as being disabled, and its name changes
  // to the busy label for screen readers.
  return (
    <View
      style={styles.container}
      accessibilityLabel={t('error_screen_label', { title: shownTitle, text: shownText })}
      accessibilityHint={t('double_tap_to_retry')}
    >
      <Animated.View style={[styles.badge, { transform: [{ scale }] }]} testID="error-badge">
        <Animated.View
          style={[
            styles.circle,
            { boxShadow: `0px 0px 20px 5px ${shownColor}`, opacity: glowOpacity },
          ]}
        />
        <View style={[styles.circle, { backgroundColor: shownColor, opacity: 0.1 }]} />
        <Animated.View
          style={[styles.circle, styles.ring, { borderColor: shownColor, opacity: borderOpacity }]}
        />
        <MaterialIcons name={shownIcon} size={50} color={shownColor} testID="error-icon" />
      </Animated.View>

      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: theme.colors.text }]}
      >
        {shownTitle}
      </Text>
      <Text style={[styles.text, { color: theme.colors.textMuted }]}>{shownText}</Text>

      <Pressable
        onPress={retrying ? undefined : () => void retry()}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityLabel={retrying ? busyLabel : idleLabel}
        accessibilityHint={t('double_tap_to_retry_loading')}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        style={[styles.button, retrying ? styles.buttonBusy : styles.buttonIdle]}
      >
        {retrying ? (
          <>
            <AppSpinner size="small" color={AppColors.white} style={styles.spinner} />
            <Text style={[styles.buttonLabel, styles.busyGap]}>{busyLabel}</Text>
          </>
        ) : (
          <>
            <MaterialIcons name="refresh" size={20} color={AppColors.white} />
            <Text style={[styles.buttonLabel, styles.idleGap]}>{idleLabel}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Width and height of the badge; half of it as corner radius makes the layers round.
 */
const BADGE = 100;

/**
 * The circle style is absolute, so glow, tint and ring lie on top of each other and only the icon
 * takes part in the badge's centring.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    flexGrow: 1,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: BADGE,
    height: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: BADGE / 2,
  },
  ring: { borderWidth: 2 },
  title: { marginTop: 32, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  text: { marginTop: 16, fontSize: 16, lineHeight: 16 * 1.6, textAlign: 'center' },
  button: {
    marginTop: 40,
    width: '100%',
    borderRadius: 12,
    paddingVertical: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIdle: {
    backgroundColor: AppColors.brandViolet,
    // elevation 2
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2), 0px 1px 2px rgba(0,0,0,0.14)',
  },
  buttonBusy: { backgroundColor: withOpacity(AppColors.brandViolet, 0.6) },
  spinner: { width: 20, height: 20 },
  buttonLabel: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  idleGap: { marginStart: 8 },
  busyGap: { marginStart: 12 },
});
