/*
 * Holds the keyboard focus inside a node by cancelling Tab on the document and moving the focus
 * itself, wrapping at both ends. The stops are read again at each key press, so controls may come,
 * go or be disabled while the trap is on.
 */
import type { TrapFocus } from './focusTrap.types';

const CANDIDATES = 'button, a[href], input, textarea, select, [tabindex]';

function tabStopsIn(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert], [aria-hidden="true"]') === null,
  );
}

export const trapFocus: TrapFocus = (node) => {
  if (!(node instanceof HTMLElement)) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const active = document.activeElement;
    // A dialog opened over the lock keeps its own focus trap.
    const modal = active instanceof HTMLElement ? active.closest('[aria-modal="true"]') : null;
    if (modal !== null && modal !== node && !node.contains(modal)) return;
    event.preventDefault();
    const stops = tabStopsIn(node);
    // The key is already cancelled, so without a stop the focus stays put.
    if (stops.length === 0) return;
    const at = stops.indexOf(active as HTMLElement);
    // Focus outside the stops gives -1: Tab then goes to the first, Shift+Tab to the last.
    const next = event.shiftKey
      ? at <= 0
        ? stops.length - 1
        : at - 1
      : at < 0 || at === stops.length - 1
        ? 0
        : at + 1;
    stops[next].focus();
  };
  // Capture: the lock decides before anything inside the page reacts to the key.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
};
