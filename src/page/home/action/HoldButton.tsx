import { useCallback, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AccessibilityInfo,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
} from 'react-native';

import { AppColors, withOpacity } from '@/core/constants/colors';
import { easeInOutCubic, ProgressRing } from './ProgressRing';
import type { HoldPhase, HoldToAct } from './useHoldToAct';

const RING_STROKE = 6;
const NOOP = () => undefined;

const HOLD_ANNOUNCEMENT_KEYS: Record<HoldPhase, string> = {
  started: 'hold_started',
  released: 'hold_released',
  completed: 'hold_completed',
};

/**
 * What assistive technology is told of a hold: said once when it begins, ends early or completes,
 * never on every frame of the ring. Hand `onPhase` to `useHoldToAct` and `announcement` to the button.
 */
export function useHoldAnnouncement(): {
  announcement: string;
  onPhase: (phase: HoldPhase) => void;
} {
  const { t } = useTranslation();
  const [announcement, setAnnouncement] = useState('');
  const onPhase = useCallback(
    (phase: HoldPhase) => {
      const text = t(HOLD_ANNOUNCEMENT_KEYS[phase]);
      setAnnouncement(text);
      AccessibilityInfo.announceForAccessibility(text);
    },
    [t],
  );
  return { announcement, onPhase };
}

/** The disc's side inside a hold button of side `size`. */
export const discSide = (size: number) => size - 15;

export interface HoldButtonProps {
  hold: HoldToAct;
  /** Side of the square button. */
  size: number;
  /** The fill of the disc and the colour of the ring. */
  colour: string;
  label: string;
  busy: boolean;
  /** The last hold phase in words (see `useHoldAnnouncement`). */
  announcement: string;
  /** Names the button's hint, announcement and the button itself in tests. */
  id: string;
  /** What the disc shows: an icon and the label, or a spinner. */
  children: ReactNode;
  /** The accessibility action that acts without the hold (see `useActWithoutHolding`). */
  withoutHolding?: Pick<PressableProps, 'accessibilityActions' | 'onAccessibilityAction'>;
}

/**
 * A round button that acts once held: a faint outer ring, the progress ring that fills while it is
 * held (and spins while busy), and the coloured disc; the whole swells a little with the hold.
 */
export function HoldButton({
  hold,
  size,
  colour,
  label,
  busy,
  announcement,
  id,
  children,
  withoutHolding,
}: HoldButtonProps) {
  const { t } = useTranslation();
  const hint = t('hold_hint');
  const hintId = `hold-hint-${id}`;
  const ringSide = size - 5;
  const disc = discSide(size);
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
      {...withoutHolding}
      style={[styles.press, { width: size, height: size }]}
      testID={`action-button-${id}`}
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
          {children}
        </View>
      </Animated.View>
      <Text nativeID={hintId} style={styles.unseen} aria-hidden>
        {hint}
      </Text>
      <Text
        style={styles.unseen}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID={`hold-announcement-${id}`}
      >
        {announcement}
      </Text>
    </Pressable>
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
});
