import { createContext, useContext, useEffect, useState } from 'react';

/** Whether the list around a row is being flung right now. */
export interface ScrollActivity {
  isMoving(): boolean;
}

/** How far back a list's speed is judged, and how often a waiting row asks again. */
export const SPEED_SPAN_MS = 500;
/**
 * Faster than a screen a second (in pixels a millisecond) is a fling, slower is a person reading.
 * A slow phone draws a fling's frames far apart, each with a long scroll step: the distance over
 * the last half second tells a fling from a stop however few frames it had.
 */
const FLING_SPEED = 1;

/** A list that never tells: it always rests (a phone's list, a row outside a list). */
const RESTING: ScrollActivity = { isMoving: () => false };

export const ScrollActivityContext = createContext<ScrollActivity>(RESTING);

/** What a list calls on every scroll step with its offset, and what its rows ask. */
export function scrollActivityClock(now: () => number = () => performance.now()) {
  let steps: { at: number; offset: number }[] = [];
  return {
    moved(offset: number) {
      const at = now();
      // The step before the span counts where the span started from.
      let before = 0;
      while (before + 1 < steps.length && steps[before + 1].at < at - SPEED_SPAN_MS) before += 1;
      steps = [...steps.slice(before), { at, offset }];
    },
    isMoving() {
      const since = now() - SPEED_SPAN_MS;
      const first = steps.findIndex((step) => step.at >= since);
      if (first < 0) return false;
      let distance = 0;
      for (let at = Math.max(1, first); at < steps.length; at += 1) {
        distance += Math.abs(steps[at].offset - steps[at - 1].offset);
      }
      return distance / SPEED_SPAN_MS > FLING_SPEED;
    },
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
      if (activity.isMoving()) timer = setTimeout(check, SPEED_SPAN_MS);
      else setRested(true);
    };
    timer = setTimeout(check, SPEED_SPAN_MS);
    return () => clearTimeout(timer);
  }, [rested, activity]);
  return rested;
}
