/*
 * Makes the tiles of a two-column grid appear one after another. A tile works out its delay from
 * its index, waits for one animation frame and then for that delay, and runs opacity, offset and
 * scale together as one parallel animation.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { Curves, NATIVE_DRIVER } from './animation';
import { motionMs } from './reducedMotion';

const ENTRANCE_MS = 500;
const ROW_STEP_MS = 100;
const RIGHT_COLUMN_MS = 50;

/** Two columns: row by row, the right-hand tile 50 ms after the left-hand one. */
export function gridItemDelayMs(index: number, baseDelay: number): number {
  // Index 5 with a base of 400 is the right tile of the third row: 400 + 2 × 100 + 1 × 50 = 650.
  return baseDelay + Math.floor(index / 2) * ROW_STEP_MS + (index % 2) * RIGHT_COLUMN_MS;
}

export interface AnimatedGridItemProps {
  children: ReactNode;
  /** Position in the grid, counted from 0. */
  index: number;
  baseDelayMs?: number;
  style?: StyleProp<ViewStyle>;
}

/** Entrance of one grid tile: fades in, rises 30 and grows from 0.9 with a slight overshoot. */
export function AnimatedGridItem({
  children,
  index,
  baseDelayMs = 0,
  style,
}: AnimatedGridItemProps) {
  // Kept in state so that a re-render goes on with the same animated values instead of starting at
  // 0 again.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(30));
  const [scale] = useState(() => new Animated.Value(0.9));

  useEffect(() => {
    const step = (value: Animated.Value, toValue: number, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue,
        duration: motionMs(ENTRANCE_MS),
        easing,
        useNativeDriver: NATIVE_DRIVER,
      });
    const entrance = Animated.parallel([
      step(opacity, 1, Curves.easeOutCubic),
      step(offset, 0, Curves.easeOutCubic),
      step(scale, 1, Curves.easeOutSlightBack),
    ]);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(
        () => entrance.start(),
        motionMs(Math.max(0, gridItemDelayMs(index, baseDelayMs))),
      );
    });
    // Either the frame or the timer may still be pending when the tile goes, so both are cancelled
    // before the animation is stopped.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      entrance.stop();
    };
  }, [index, baseDelayMs, opacity, offset, scale]);

  // The animated opacity and transform come after the caller's style and replace those two keys in
  // it.
  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY: offset }, { scale }] }]}>
      {children}
    </Animated.View>
  );
}
