/*
 * Checks the two pure functions behind the batches, without mounting the hook: `rowsWithinBudget`
 * sets a batch's size from the measured cost of a row, and `withNextBatch` picks the keys.
 */
import { BATCH_BUDGET_MS, rowsWithinBudget, withNextBatch } from './useRowsInBatches';

describe('the next batch of rows to draw', () => {
  it.each([
    ['a page after the drawn rows', ['a', 'b'], ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd']],
    ['rows put before the drawn ones, in list order', ['c'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['rows that left the list are forgotten', ['a', 'x'], ['a', 'b'], ['a', 'b']],
    ['nothing left to draw', ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ])('%s', (_, drawn, keys, expected) => {
    // A set spreads in insertion order, so this checks list order too.
    expect([...withNextBatch(new Set(drawn), keys, 2)]).toEqual(expected);
  });
});

describe('how many rows one task draws', () => {
  it.each([
    ['nothing measured yet: the list’s batch', null, 4],
    ['rows measured as free: the list’s batch', 0, 4],
    ['cheap rows: never more than the list’s batch', 1, 4],
    ['as many as fit the budget', BATCH_BUDGET_MS / 2.5, 2],
    ['a row just within the budget', BATCH_BUDGET_MS, 1],
    ['a row over the budget still draws, one at a time', BATCH_BUDGET_MS * 5, 1],
  ])('%s', (_, msPerRow, expected) => {
    // At 9.6 ms a row, 2.5 rows fit and round down to 2; at 120 ms the 0 is raised to 1, so
    // drawing still advances.
    expect(rowsWithinBudget(msPerRow, 4)).toBe(expected);
  });
});
