import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { Curves, NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { motionMs } from '@/core/common_widgets/reducedMotion';

interface RowSlice {
  /** Start and length of the row's slice, as fractions of the whole run. */
  start: number;
  span: number;
  slideDistance: number;
}

/**
 * One entrance run shared by a list of rows: row i fades in and slides up during its own slice
 * of the run. Each row has its own value, timed by delay and duration, because the native
 * animation driver cannot ease inside an interpolation.
 */
export function useStaggeredEntrance(durationMs: number, rows: RowSlice[]) {
  const [values] = useState(() => rows.map(() => new Animated.Value(0)));
  const [slices] = useState(rows);

  useEffect(() => {
    let animation: Animated.CompositeAnimation | null = null;
    const frame = requestAnimationFrame(() => {
      animation = Animated.parallel(
        values.map((value, i) =>
          Animated.timing(value, {
            toValue: 1,
            delay: motionMs(slices[i].start * durationMs),
            duration: motionMs(slices[i].span * durationMs),
            easing: Curves.easeOutCubic,
            useNativeDriver: NATIVE_DRIVER,
          }),
        ),
      );
      animation.start();
    });
    return () => {
      cancelAnimationFrame(frame);
      animation?.stop();
    };
  }, [values, slices, durationMs]);

  return (index: number) => ({
    opacity: values[index],
    transform: [
      {
        translateY: values[index].interpolate({
          inputRange: [0, 1],
          outputRange: [slices[index].slideDistance, 0],
        }),
      },
    ],
  });
}
