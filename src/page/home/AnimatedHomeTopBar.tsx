/*
 * Wraps its children in an animated view whose opacity, offset and scale move to their resting
 * values after mounting. The three values live in state for the component's lifetime, and one
 * effect starts, skips or cancels their movement. A changed delay therefore continues from where
 * the values stand.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves, NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { motionMs } from '@/core/common_widgets/reducedMotion';

interface Props {
  children: ReactNode;
  delayMs?: number;
  skipAnimation?: boolean;
}

const DURATION_MS = 700;

/** The top bar's entrance: fades in, drops from 20 above and grows from 95 % over 700 ms. */
export function AnimatedHomeTopBar({ children, delayMs = 0, skipAnimation = false }: Props) {
  // One value per curve: the native animation driver cannot ease inside an interpolation.
  const [values] = useState(() => ({
    opacity: new Animated.Value(skipAnimation ? 1 : 0),
    translateY: new Animated.Value(skipAnimation ? 0 : -20),
    scale: new Animated.Value(skipAnimation ? 1 : 0.95),
  }));

  useEffect(() => {
    // The starting values are read only at mounting, so a skipAnimation turned on later has to be
    // applied here.
    if (skipAnimation) {
      values.opacity.setValue(1);
      values.translateY.setValue(0);
      values.scale.setValue(1);
      return undefined;
    }
    let animation: Animated.CompositeAnimation | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const timing = (
      value: Animated.Value,
      toValue: number,
      duration: number,
      easing: typeof Curves.easeOutCubic,
    ) =>
      Animated.timing(value, {
        toValue,
        duration: motionMs(duration),
        easing,
        useNativeDriver: NATIVE_DRIVER,
      });
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // The fade is given 700 × 0.6 = 420 ms, so the bar is fully opaque while it is still
        // dropping and growing.
        animation = Animated.parallel([
          timing(values.opacity, 1, DURATION_MS * 0.6, Curves.easeOutCubic),
          timing(values.translateY, 0, DURATION_MS, Curves.easeOutCubic),
          timing(values.scale, 1, DURATION_MS, Curves.easeOutSlightBack),
        ]);
        animation.start();
      }, motionMs(delayMs));
    });
    // Cleanup can come before the frame, during the delay or in mid-movement; each stage needs its
    // own cancel, or a late timer would start an animation after unmounting.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      animation?.stop();
    };
  }, [values, delayMs, skipAnimation]);

  return (
    <Animated.View
      style={{
        opacity: values.opacity,
        transform: [{ translateY: values.translateY }, { scale: values.scale }],
      }}
    >
      {children}
    </Animated.View>
  );
}
