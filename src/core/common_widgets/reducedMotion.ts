import { AccessibilityInfo, Platform } from 'react-native';

// With the system's "reduce motion" on, entrances are instant and nothing loops (placeholder
// sweeps, pulsing badges). Progress that carries meaning, the two-second hold and a busy spinner,
// keeps moving. The browser answers at once; a phone answers a moment after start, which only
// the very first entrance can miss.
const WEB_QUERY = '(prefers-reduced-motion: reduce)';

function readAtStart(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia(WEB_QUERY).matches;
}

let reduced = readAtStart();

AccessibilityInfo.isReduceMotionEnabled?.()
  .then((value) => {
    reduced = value;
  })
  .catch(() => undefined);
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (value: boolean) => {
  reduced = value;
});

export function prefersReducedMotion(): boolean {
  return reduced;
}

/** The duration (or delay) of an entrance: none when motion is reduced. */
export function motionMs(ms: number): number {
  return reduced ? 0 : ms;
}
