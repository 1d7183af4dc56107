import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type EasingFunction, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, NATIVE_DRIVER } from './animation';
import { motionMs } from './reducedMotion';

export interface AnimatedSectionProps {
  children: ReactNode;
  /** Wait after the first frame; negative values count as 0. */
  delayMs?: number;
  durationMs?: number;
  curve?: EasingFunction;
  /** How far below its place the block starts (negative: above). */
  slideDistance?: number;
  /** Show the block at once in its final place. */
  skip?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Entrance of a page block: fades in while sliding up into place. */
export function AnimatedSection({
  children,
  delayMs = 0,
  durationMs = 600,
  curve = Curves.easeOutCubic,
  slideDistance = 30,
  skip = false,
  style,
}: AnimatedSectionProps) {
  const [progress] = useState(() => new Animated.Value(skip ? 1 : 0));

  useEffect(() => {
    if (skip) {
      progress.setValue(1);
      return undefined;
    }
    let animation: Animated.CompositeAnimation | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(
        () => {
          animation = Animated.timing(progress, {
            toValue: 1,
            duration: motionMs(durationMs),
            easing: curve,
            useNativeDriver: NATIVE_DRIVER,
          });
          animation.start();
        },
        motionMs(Math.max(0, delayMs)),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      animation?.stop();
    };
  }, [skip, delayMs, durationMs, curve, progress]);

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [slideDistance, 0],
  });

  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
