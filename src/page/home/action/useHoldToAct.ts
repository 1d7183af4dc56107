import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How long the attendance button must be held before it acts. */
export const HOLD_MS = 2000;

/**
 * Where the hold stands: `from` at `since`, moving toward full (+1), toward empty (-1) or resting
 * (0). The progress at any moment follows from the clock, so a press during the run back resumes
 * from where the ring is, and the trigger does not depend on animation frames.
 */
interface HoldRun {
  from: number;
  since: number;
  direction: 1 | -1 | 0;
}

const RESTING_EMPTY: HoldRun = { from: 0, since: 0, direction: 0 };

function progressAt(run: HoldRun, now: number, durationMs: number): number {
  const moved = (run.direction * (now - run.since)) / durationMs;
  return Math.min(1, Math.max(0, run.from + moved));
}

export interface HoldToAct {
  /** 0 → 1 while held, back to 0 after an early release; drives the ring and the swell. */
  progress: Animated.Value;
  /** Spread onto the Pressable: touch, mouse and keyboard all arrive here. */
  handlers: { onPressIn: () => void; onPressOut: () => void };
  /** Back to empty at once, nobody holding. */
  reset: () => void;
}

/**
 * Press and hold: the action runs once the button has been held for the whole duration; a release
 * before that runs the ring back and sends nothing. While `busy` every press is ignored, and a full
 * ring ignores presses until `reset`.
 */
/** What a hold did, for telling assistive technology: it began, was let go early, or completed. */
export type HoldPhase = 'started' | 'released' | 'completed';

export function useHoldToAct(
  onComplete: () => void,
  {
    busy,
    durationMs = HOLD_MS,
    onPhase,
  }: { busy: boolean; durationMs?: number; onPhase?: (phase: HoldPhase) => void },
): HoldToAct {
  const [progress] = useState(() => new Animated.Value(0));
  const run = useRef<HoldRun>(RESTING_EMPTY);
  const holding = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  // The latest values, read by handlers that were created once.
  const busyRef = useRef(busy);
  const onCompleteRef = useRef(onComplete);
  const onPhaseRef = useRef(onPhase);
  useLayoutEffect(() => {
    busyRef.current = busy;
    onCompleteRef.current = onComplete;
    onPhaseRef.current = onPhase;
  });

  const stopMotion = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    animation.current?.stop();
    animation.current = null;
  }, []);

  const animateTo = useCallback(
    (toValue: number, duration: number) => {
      // The ring is drawn from JavaScript, so the value must change there too.
      const next = Animated.timing(progress, {
        toValue,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.current = next;
      next.start();
    },
    [progress],
  );

  const reset = useCallback(() => {
    stopMotion();
    holding.current = false;
    run.current = RESTING_EMPTY;
    progress.setValue(0);
  }, [progress, stopMotion]);

  const handlers = useMemo(
    () => ({
      onPressIn: () => {
        if (busyRef.current) return;
        const now = Date.now();
        const at = progressAt(run.current, now, durationMs);
        // A full ring has already acted; it waits for the reset after the report.
        if (at >= 1) return;
        stopMotion();
        holding.current = true;
        run.current = { from: at, since: now, direction: 1 };
        const remaining = (1 - at) * durationMs;
        animateTo(1, remaining);
        onPhaseRef.current?.('started');
        timer.current = setTimeout(() => {
          timer.current = null;
          run.current = { from: 1, since: Date.now(), direction: 0 };
          animation.current?.stop();
          progress.setValue(1);
          if (!holding.current) return;
          holding.current = false;
          onPhaseRef.current?.('completed');
          onCompleteRef.current();
        }, remaining);
      },
      onPressOut: () => {
        if (busyRef.current) return;
        if (run.current.direction !== 1) return;
        const now = Date.now();
        const at = progressAt(run.current, now, durationMs);
        stopMotion();
        holding.current = false;
        run.current = { from: at, since: now, direction: -1 };
        animateTo(0, at * durationMs);
        onPhaseRef.current?.('released');
      },
    }),
    [animateTo, durationMs, progress, stopMotion],
  );

  useEffect(() => stopMotion, [stopMotion]);

  return { progress, handlers, reset };
}
