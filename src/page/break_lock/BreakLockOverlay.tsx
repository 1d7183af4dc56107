/*
 * Lays a dark, animated lock over the shell for as long as the home provider reports a running
 * break. The overlay watches that one flag and uses it both to shut off its children and to mount
 * the lock layer, so the two change in the same render. The layer reads the break's times from the
 * same provider and hands the ending of the break to the shared action button. It has no close
 * callback: it goes away when the provider's flag turns false, and its unmounting gives the
 * keyboard focus back.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Curves, NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { clockTextToDisplay, durationTextToDisplay } from '@/core/localization/format';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { focusedElement, prepareDialog, restoreFocus } from '@/platform/dialogAccessibility';
import { trapFocus } from '@/platform/focusTrap';
import { BREAK_ORANGE } from '@/page/home/action/buttonLook';
import { UniversalActionButton } from '@/page/home/action/UniversalActionButton';
import { motionMs } from '@/core/common_widgets/reducedMotion';

/**
 * Shared by the fade and the growth, so both end together.
 */
const APPEAR_MS = 600;
const BUTTON_SIDE = 200;

/**
 * Taken from the icon component's own props, so an unknown icon name passed to a row fails type
 * checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * While a break runs, covers everything it is laid over (the whole shell, bottom bar included)
 * with a lock whose only control ends the break. Given `children`, it also takes them out of
 * reach of touch and assistive technology while locked; without, it is a layer for the last place
 * of the shell.
 */
export function BreakLockOverlay({ children }: { children?: ReactNode }) {
  // Watching only this flag keeps the shell from rendering again here when other parts of the home
  // state change. The children stay mounted in both cases, so they keep their state through a
  // break.
  const onBreak = useWatch(useReader(HomeProvider), (h) => h.isOnBreak);
  return (
    <>
      {children !== undefined ? (
        <View
          style={styles.fill}
          pointerEvents={onBreak ? 'none' : 'auto'}
          aria-hidden={onBreak}
          importantForAccessibility={onBreak ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
      ) : null}
      {onBreak ? <BreakLockLayer /> : null}
    </>
  );
}

/**
 * Mounted only while a break runs, so its mount and unmount effects mark the start and the end of
 * the lock. The entrance therefore plays again for each new break.
 */
function BreakLockLayer() {
  const { t } = useTranslation();
  const home = useReader(HomeProvider);
  // There may be no break details yet although the break runs. A missing or empty start time is
  // drawn as --:-- instead of going through the clock formatter.
  const startTime = useWatch(home, (h) => h.breakInfo?.startTime);
  // Null or undefined becomes 0h 0m, which goes through the same duration formatter as a real
  // total.
  const totalBreak = useWatch(home, (h) => h.breakInfo?.totalBreak);
  // One value per curve: natively driven animations cannot ease inside an interpolation.
  const [opacity] = useState(() => new Animated.Value(0));
  // Applies to the centred column alone, which grows from 80 to 100 percent while the whole layer
  // fades in. The lazy initialiser creates the value once, so a later render does not restart it.
  const [scale] = useState(() => new Animated.Value(0.8));
  // Gives the focus helpers the native view; it is set by the time the effect below runs.
  const layer = useRef<View>(null);

  // For the keyboard the lock is a lock too: the focus moves into it (onto its button), Tab
  // cycles inside it, and once the break ends the focus goes back to where it was.
  useEffect(() => {
    // Must be read before the next two calls, which may move the focus: read later, it could name
    // an element inside the lock, and there would be nothing useful to return to.
    const opener = focusedElement();
    prepareDialog(layer.current);
    const release = trapFocus(layer.current);
    return () => {
      // The trap goes first, since one still active could pull the focus back into the layer that
      // is being removed.
      release();
      restoreFocus(opener);
    };
  }, []);

  // Both values keep their identity across renders, so this runs once per mount and a change of
  // the break's times does not replay the entrance.
  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: motionMs(APPEAR_MS),
        easing: Easing.out(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: motionMs(APPEAR_MS),
        easing: Curves.easeOutSlightBack,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    animation.start();
    // A break can end within the first moments of the lock; stopping keeps the animation from
    // running on after the layer is gone.
    return () => animation.stop();
  }, [opacity, scale]);

  // Order matters here: the gradient is drawn first and lies behind the content. The content
  // scrolls, so the button stays reachable on a low screen or with large text.
  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}
      // Takes every touch: nothing underneath can be reached while the break runs.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label={t('youre_on_break')}
      testID="break-lock"
    >
      <LinearGradient
        colors={['rgba(0,0,0,0.85)', 'rgba(0,0,0,0.9)', 'rgba(0,0,0,0.95)']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content}>
          <Animated.View style={[styles.column, { transform: [{ scale }] }]}>
            <View style={styles.glow}>
              <View style={styles.cup}>
                <MaterialIcons name="free-breakfast" size={64} color={BREAK_ORANGE} />
              </View>
            </View>
            <Text accessibilityRole="header" aria-level={2} style={styles.title}>
              {t('youre_on_break')}
            </Text>
            <View style={styles.card}>
              <BlurView intensity={50} tint="dark" style={StyleSheet.absoluteFill} />
              <BreakRow
                icon="access-time"
                label={t('break_started')}
                value={startTime ? clockTextToDisplay(startTime) : '--:--'}
                valueColor={BREAK_ORANGE}
              />
              <View style={styles.divider} />
              <BreakRow
                icon="timer"
                label={t('total_break_time')}
                value={durationTextToDisplay(totalBreak ?? '0h 0m')}
                valueColor={AppColors.white}
              />
            </View>
            <View style={styles.button}>
              <UniversalActionButton tab="break" size={BUTTON_SIDE} />
            </View>
            <Text style={styles.instruction}>{t('break_end_instruction')}</Text>
          </Animated.View>
        </ScrollView>
      </SafeAreaView>
    </Animated.View>
  );
}

/**
 * One line of the card, with the label taking the free width and the value at the end.
 */
function BreakRow({
  icon,
  label,
  value,
  valueColor,
}: {
  icon: IconName;
  label: string;
  value: string;
  valueColor: string;
}) {
  // Grouping makes a screen reader announce the row as one phrase, such as "break_started: 12:00
  // PM" when the label is an untranslated key, instead of stopping at each text.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <MaterialIcons name={icon} size={22} color={withOpacity(AppColors.white, 0.8)} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, { color: valueColor }]}>{value}</Text>
    </View>
  );
}

/**
 * Radii of the round shapes are half their side: 140 gives 70 and 104 gives 52. The card hides its
 * overflow so that the blur filling it is cut at the rounded corners. The layer sets both zIndex
 * and elevation because Android orders siblings by elevation too. The content's flexGrow lets it
 * centre when it is shorter than the screen and still scroll when it is longer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { zIndex: 1000, elevation: 1000 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center' },
  glow: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(BREAK_ORANGE, 0.12),
    boxShadow: `0px 0px 40px 10px ${withOpacity(BREAK_ORANGE, 0.35)}`,
  },
  cup: {
    width: 104,
    height: 104,
    borderRadius: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(BREAK_ORANGE, 0.18),
  },
  title: {
    marginTop: 28,
    fontSize: 26,
    fontWeight: 'bold',
    color: AppColors.white,
    textAlign: 'center',
  },
  card: {
    marginTop: 24,
    width: '100%',
    maxWidth: 420,
    borderRadius: 16,
    overflow: 'hidden',
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  rowLabel: { flex: 1, fontSize: 15, color: withOpacity(AppColors.white, 0.85) },
  rowValue: { fontSize: 16, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)' },
  button: { marginTop: 32 },
  instruction: {
    marginTop: 24,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: withOpacity(AppColors.white, 0.75),
  },
});
