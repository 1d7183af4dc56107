import { withNextBatch } from './useRowsInBatches';

describe('the next batch of rows to draw', () => {
  it.each([
    ['a page after the drawn rows', ['a', 'b'], ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd']],
    ['rows put before the drawn ones, in list order', ['c'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['rows that left the list are forgotten', ['a', 'x'], ['a', 'b'], ['a', 'b']],
    ['nothing left to draw', ['a', 'b'], ['a', 'b'], ['a', 'b']],
  ])('%s', (_, drawn, keys, expected) => {
    expect([...withNextBatch(new Set(drawn), keys, 2)]).toEqual(expected);
  });
});
