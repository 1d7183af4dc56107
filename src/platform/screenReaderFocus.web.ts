import type { FocusTitle } from './screenReaderFocus.types';

// A keyboard user who is switching tabs keeps the focus on the tab row, so the arrow keys go on
// working; everywhere else the new screen's title takes it.
function userIsOnTabRow(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active.closest('[role="tablist"]') !== null;
}

function focusNow(node: HTMLElement): void {
  // A title is not a tab stop; -1 lets the app place the focus on it.
  node.setAttribute('tabindex', '-1');
  // A title is a place to start reading, not a control: no focus ring around it.
  node.style.outline = 'none';
  node.focus({ preventScroll: true });
}

/** Set once the first title of the page load has had its turn; every later one is focused at once. */
let firstTitleSettled = false;
/** The title waiting for the frame after its commit (the last one asked for, should several come). */
let waitingTitle: HTMLElement | null = null;

// The first screen of a page load: focusing inside its commit would make the browser lay out the
// whole new page there and then (a long task on a slow phone). After the first frame the layout is
// done and the focus costs nothing, one frame later. Nobody can have reached the page's controls
// in that frame except by a click or a Tab; whoever did keeps the focus where they put it.
function focusAfterFirstFrame(node: HTMLElement): void {
  const alreadyWaiting = waitingTitle !== null;
  waitingTitle = node;
  if (alreadyWaiting) return;
  requestAnimationFrame(() => {
    // rAF runs before the frame's layout and paint; the timer runs after them.
    setTimeout(() => {
      firstTitleSettled = true;
      const title = waitingTitle;
      waitingTitle = null;
      const active = document.activeElement;
      const focusIsFree = active === null || active === document.body;
      if (title?.isConnected && focusIsFree) focusNow(title);
    }, 0);
  });
}

export const focusTitle: FocusTitle = (node) => {
  if (!(node instanceof HTMLElement)) return;
  if (!firstTitleSettled) {
    focusAfterFirstFrame(node);
    return;
  }
  if (!userIsOnTabRow()) focusNow(node);
};
