import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { Curves, NATIVE_DRIVER } from '../../core/common_widgets/animation';

interface Props {
  children: ReactNode;
  delayMs?: number;
  skipAnimation?: boolean;
}

/** The top bar's entrance: fades in, drops from 20 above and grows from 95 % over 700 ms. */
export function AnimatedHomeTopBar({ children, delayMs = 0, skipAnimation = false }: Props) {
  const [progress] = useState(() => new Animated.Value(skipAnimation ? 1 : 0));

  useEffect(() => {
    if (skipAnimation) {
      progress.setValue(1);
      return undefined;
    }
    let animation: Animated.CompositeAnimation | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        animation = Animated.timing(progress, {
          toValue: 1,
          duration: 700,
          useNativeDriver: NATIVE_DRIVER,
        });
        animation.start();
      }, delayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      animation?.stop();
    };
  }, [progress, delayMs, skipAnimation]);

  const opacity = progress.interpolate({
    inputRange: [0, 0.6, 1],
    outputRange: [0, 1, 1],
    easing: Curves.easeOutCubic,
  });
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-20, 0],
    easing: Curves.easeOutCubic,
  });
  const scale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.95, 1],
    easing: Curves.easeOutSlightBack,
  });

  return (
    <Animated.View style={{ opacity, transform: [{ translateY }, { scale }] }}>
      {children}
    </Animated.View>
  );
}
