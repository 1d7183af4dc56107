import type { KeepFocusClearOf } from './focusClearance.types';

/** Room left between the focused control and the bar. */
const CLEARANCE = 12;

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return null;
}

export const keepFocusClearOf: KeepFocusClearOf = (bar) => {
  if (!(bar instanceof HTMLElement)) return () => {};
  let frame: number | null = null;
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    // Dialogs lie above the bar; the bar's own tabs are the bar.
    if (!(target instanceof HTMLElement) || bar.contains(target)) return;
    // Only what shares the screen with the bar: a pushed screen above the shell has no bar.
    if (!bar.parentElement?.contains(target)) return;
    if (target.closest('[aria-modal="true"]') !== null || bar.closest('[inert]') !== null) return;
    if (frame !== null) cancelAnimationFrame(frame);
    // After the browser's own scrolling into view, which knows nothing of the bar.
    frame = requestAnimationFrame(() => {
      frame = null;
      const covered =
        target.getBoundingClientRect().bottom - (bar.getBoundingClientRect().top - CLEARANCE);
      if (covered <= 0) return;
      scrollerOf(target)?.scrollBy({ top: covered });
    });
  };
  document.addEventListener('focusin', onFocus);
  return () => {
    document.removeEventListener('focusin', onFocus);
    if (frame !== null) cancelAnimationFrame(frame);
  };
};
