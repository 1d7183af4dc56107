/*
 * Checks the stagger of the grid tiles: left and right columns, later rows, and a base delay added
 * on top.
 */
import { gridItemDelayMs } from './AnimatedGridItem';

describe('gridItemDelayMs', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 50],
    [2, 0, 100],
    [3, 0, 150],
    [4, 0, 200],
    [7, 0, 350],
    [0, 400, 400],
    [5, 400, 650],
  ])('tile %i with base delay %i starts after %i ms', (index, base, expected) => {
    expect(gridItemDelayMs(index, base)).toBe(expected);
  });
});
