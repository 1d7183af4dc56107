import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { afterNextPaint } from '@/platform/afterPaint';
import type { AfterNextPaint } from '@/platform/afterPaint.types';

/**
 * A press that opens or closes a screen. The first frame of another screen takes a slow phone's
 * browser a good part of a second to draw, and the user would see nothing of the tap until it
 * is there: the control shows itself pressed (`answering`) in the very next frame, and
 * `navigate` runs once that frame is on the screen (`whenDrawn`: the platform's wait). A second
 * tap meanwhile does nothing.
 */
export function useAnsweredPress(
  navigate: () => void,
  whenDrawn: AfterNextPaint = afterNextPaint,
): {
  answering: boolean;
  onPress: () => void;
} {
  const [answering, setAnswering] = useState(false);
  const pending = useRef(false);
  const onPress = () => {
    if (pending.current) return;
    pending.current = true;
    setAnswering(true);
    whenDrawn(() => {
      pending.current = false;
      // Both in one render: the control is itself again as the next screen comes.
      setAnswering(false);
      navigate();
    });
  };
  return { answering, onPress };
}

/** How a control that opens or closes a screen looks while pressed. */
export const pressedLook = StyleSheet.create({ pressed: { opacity: 0.55 } }).pressed;
