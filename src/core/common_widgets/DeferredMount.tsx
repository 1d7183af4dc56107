import { startTransition, useEffect, useState, type ReactNode } from 'react';

export interface DeferredMountProps {
  children: ReactNode;
  /** The light first frame: the screen's frame without its content, or nothing. */
  placeholder?: ReactNode;
  /** False shows the children at once (the start's own first screen). */
  defer?: boolean;
}

/**
 * Draws `placeholder` in the frame right after a tap, then the children as a transition: a
 * tab or pushed screen that takes a slow phone a few hundred milliseconds to draw answers the
 * tap at once, and its drawing gives way to the next tap or scroll instead of holding them.
 */
export function DeferredMount({ children, placeholder = null, defer = true }: DeferredMountProps) {
  const [shown, setShown] = useState(!defer);
  useEffect(() => {
    if (!shown) startTransition(() => setShown(true));
  }, [shown]);
  return <>{shown ? children : placeholder}</>;
}
