import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from '../../../core/common_widgets/animation';

const easeOutCubic = Easing.out(Easing.cubic);

/**
 * One entrance run shared by a list of rows: row i fades in and slides up during its own slice
 * [start(i), start(i) + span] of the run.
 */
export function useStaggeredEntrance(durationMs: number) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const frame = requestAnimationFrame(() => {
      animation = Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      animation.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      animation?.stop();
    };
  }, [progress, durationMs]);

  return (start: number, span: number, slideDistance: number) => {
    const inputRange = [0, start, start + span, 1];
    return {
      opacity: progress.interpolate({
        inputRange,
        outputRange: [0, 0, 1, 1],
        easing: easeOutCubic,
      }),
      transform: [
        {
          translateY: progress.interpolate({
            inputRange,
            outputRange: [slideDistance, slideDistance, 0, 0],
            easing: easeOutCubic,
          }),
        },
      ],
    };
  };
}
