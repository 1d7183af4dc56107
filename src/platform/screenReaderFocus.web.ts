import type { FocusTitle } from './screenReaderFocus.types';

// A keyboard user who is switching tabs keeps the focus on the tab row, so the arrow keys go on
// working; everywhere else the new screen's title takes it.
function userIsOnTabRow(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active.closest('[role="tablist"]') !== null;
}

export const focusTitle: FocusTitle = (node) => {
  if (!(node instanceof HTMLElement) || userIsOnTabRow()) return;
  // A title is not a tab stop; -1 lets the app place the focus on it.
  node.setAttribute('tabindex', '-1');
  // A title is a place to start reading, not a control: no focus ring around it.
  node.style.outline = 'none';
  node.focus({ preventScroll: true });
};
