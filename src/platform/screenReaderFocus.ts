/*
 * Moves the phone's screen reader focus to a node through its native handle; without one, nothing
 * happens.
 */
import { AccessibilityInfo, findNodeHandle, type HostComponent } from 'react-native';

import type { FocusTitle } from './screenReaderFocus.types';

export const focusTitle: FocusTitle = (node) => {
  const handle = findNodeHandle(node as React.ComponentRef<HostComponent<unknown>> | null);
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
};
