import type { ResyncScrollPosition } from './scrollResync.types';

/** About a second of frames: a screen coming back is shown within its closing animation. */
const MAX_FRAMES = 60;

// While a screen is hidden under the one pushed over it, its list loses track of where it was
// scrolled to; the page keeps the position. The list's next update (a focused card, a page that
// arrives) then draws the rows of the wrong place and leaves the visible part blank. A scroll
// event once the list is shown again makes it read the page's position.
export const resyncScrollPosition: ResyncScrollPosition = (node) => {
  if (!(node instanceof HTMLElement)) return;
  const attempt = (frames: number) => {
    if (!node.isConnected) return;
    const shown = typeof node.checkVisibility !== 'function' || node.checkVisibility();
    if (!shown && frames < MAX_FRAMES) {
      requestAnimationFrame(() => attempt(frames + 1));
      return;
    }
    if (shown) node.dispatchEvent(new Event('scroll'));
  };
  requestAnimationFrame(() => attempt(0));
};
