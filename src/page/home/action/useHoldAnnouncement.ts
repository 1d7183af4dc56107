import { useCallback, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { HoldPhase } from './useHoldToAct';

const HOLD_ANNOUNCEMENT_KEYS: Record<HoldPhase, string> = {
  started: 'hold_started',
  released: 'hold_released',
  completed: 'hold_completed',
};

/**
 * What every press-and-hold button says to assistive technology: once when a hold begins, ends
 * early or completes, never on every frame of the ring. `announcement` goes into a polite live
 * region of the button; `onPhase` is the hold's phase callback.
 */
export function useHoldAnnouncement(t: (key: string) => string): {
  announcement: string;
  onPhase: (phase: HoldPhase) => void;
} {
  const [announcement, setAnnouncement] = useState('');
  const onPhase = useCallback(
    (phase: HoldPhase) => {
      const text = t(HOLD_ANNOUNCEMENT_KEYS[phase]);
      setAnnouncement(text);
      AccessibilityInfo.announceForAccessibility(text);
    },
    [t],
  );
  return { announcement, onPhase };
}
