import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones: the stack detaches a screen covered by another one itself (react-native-screens), so
 * nothing more is needed here.
 */
export const detachInactiveScreens = true;

/** Hides the screen `target` while another screen covers it; phones need nothing (see above). */
export function HiddenWhileCovered(_props: { target: RefObject<View | null> }) {
  return null;
}
