import { createContext, useContext, useEffect, useState } from 'react';

/** Whether the list around a row is being flung right now. */
export interface ScrollActivity {
  isMoving(): boolean;
}

/**
 * How long after its last scroll step a list counts as resting. A slow phone draws a frame of a
 * fling every 100-200 ms, and sends a scroll step with each.
 */
export const REST_AFTER_MS = 300;
/** Faster than a screen a second (in pixels a millisecond) is a fling, slower is reading. */
const FLING_SPEED = 1;

/** A list that never tells: it always rests (a phone's list, a row outside a list). */
const RESTING: ScrollActivity = { isMoving: () => false };

export const ScrollActivityContext = createContext<ScrollActivity>(RESTING);

/** What a list calls on every scroll step with its offset, and what its rows ask. */
export function scrollActivityClock(now: () => number = () => performance.now()) {
  let last = { at: Number.NEGATIVE_INFINITY, offset: 0 };
  let speed = 0;
  return {
    moved(offset: number) {
      const at = now();
      speed = Math.abs(offset - last.offset) / Math.max(1, at - last.at);
      last = { at, offset };
    },
    isMoving: () => speed > FLING_SPEED && now() - last.at < REST_AFTER_MS,
  };
}

/**
 * True once the row's list has rested since the row appeared: at once in a list at rest, and in
 * a list being flung only when it slows down, so a row that flies past asks for nothing (a
 * picture, say). Stays true.
 */
export function useRestedSinceShown(): boolean {
  const activity = useContext(ScrollActivityContext);
  const [rested, setRested] = useState(() => !activity.isMoving());
  useEffect(() => {
    if (rested) return undefined;
    let timer: ReturnType<typeof setTimeout>;
    const check = () => {
      if (activity.isMoving()) timer = setTimeout(check, REST_AFTER_MS);
      else setRested(true);
    };
    timer = setTimeout(check, REST_AFTER_MS);
    return () => clearTimeout(timer);
  }, [rested, activity]);
  return rested;
}
