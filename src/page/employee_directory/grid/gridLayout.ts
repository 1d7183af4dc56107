/** Space between and around the directory's cards. */
export const GRID_GAP = 12;
export const GRID_PADDING = 16;
/** Width to height of a directory card. */
export const CARD_ASPECT = 0.78;

/** The width of one of the two columns inside a list `listWidth` wide. */
export function cellWidth(listWidth: number): number {
  return Math.max(0, (listWidth - 2 * GRID_PADDING - GRID_GAP) / 2);
}
