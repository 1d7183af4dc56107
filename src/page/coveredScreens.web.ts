import { useCardAnimation } from '@react-navigation/stack';
import { type RefObject, useEffect } from 'react';
import type { Animated, View } from 'react-native';

/**
 * In a browser the stack would take a covered screen out of the layout (`display: none`), and
 * every Back then lays the screen beneath out from scratch before the first frame. The screen
 * stays laid out instead and is hidden here: not drawn, out of the Tab order and out of the
 * accessibility tree, exactly while the screen above covers it whole.
 */
export const detachInactiveScreens = false;

// The screen above counts as covering once its fade-in is all but done, as the stack reckons.
const COVERED_FROM = 1 - 1e-5;

/** Hides or shows a screen's page element; a hidden one takes no focus and no pointer. */
export function setCovered(element: HTMLElement, covered: boolean): void {
  if (element.hasAttribute('inert') === covered) return;
  element.toggleAttribute('inert', covered);
  element.style.visibility = covered ? 'hidden' : '';
}

type Progress = Animated.AnimatedInterpolation<number> & { __getValue?: () => number };

/**
 * Follows the fade of the screen above `target` (none when it is on top): hidden once that one
 * has faded in, shown again from the first frame it starts to fade out. Renders nothing, and
 * only itself re-renders when a screen is pushed above or leaves, not the screen it hides.
 */
export function HiddenWhileCovered({ target }: { target: RefObject<View | null> }) {
  const above = useCardAnimation().next?.progress as Progress | undefined;
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    if (!above) {
      setCovered(element, false);
      return undefined;
    }
    // The fade may already be over by now (a quick push): start from where it stands.
    setCovered(element, (above.__getValue?.() ?? 0) >= COVERED_FROM);
    const listener = above.addListener(({ value }) => setCovered(element, value >= COVERED_FROM));
    return () => above.removeListener(listener);
  }, [above, target]);
  return null;
}
