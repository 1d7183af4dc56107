import { isWithinEnd } from '../../../core/common_widgets/scrollEnd';

/** Space between and around the directory's cards. */
export const GRID_GAP = 12;
export const GRID_PADDING = 16;
/** Width to height of a directory card. */
export const CARD_ASPECT = 0.78;
/** How close to the end of the list a scroll asks for the next page. */
export const NEXT_PAGE_DISTANCE = 200;

/** The width of one of the two columns inside a list `listWidth` wide. */
export function cellWidth(listWidth: number): number {
  return Math.max(0, (listWidth - 2 * GRID_PADDING - GRID_GAP) / 2);
}

/** Whether a scroll stands within NEXT_PAGE_DISTANCE of the end of what can be scrolled. */
export function nearEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  return isWithinEnd(offset, contentHeight, viewportHeight, NEXT_PAGE_DISTANCE);
}
