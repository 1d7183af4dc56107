/*
 * Runs the entrance rule over a table of starting state, new employee count and expected state.
 * The cases sit on both sides of the threshold: 20 to 22 keeps the entrance played, 20 to 17
 * clears it.
 */
import { entranceBeforeBuild, INITIAL_ENTRANCE, type GridEntrance } from './gridEntrance';

const state = (hasAnimated: boolean, lastItemCount: number): GridEntrance => ({
  hasAnimated,
  lastItemCount,
});

describe('entranceBeforeBuild', () => {
  it.each([
    ['the same count changes nothing', state(true, 20), 20, state(true, 20)],
    ['the first page after none is counted', INITIAL_ENTRANCE, 20, state(false, 20)],
    ['a next page plays the entrance again', state(true, 20), 40, state(false, 40)],
    ['a change of two keeps the entrance played', state(true, 20), 22, state(true, 22)],
    ['a change of three plays it again', state(true, 20), 17, state(false, 17)],
    ['an emptied list forgets the entrance', state(true, 20), 0, state(false, 0)],
    [
      'a count change before the entrance played is not followed',
      state(false, 20),
      40,
      state(false, 20),
    ],
    ['nothing to count stays as it is', INITIAL_ENTRANCE, 0, INITIAL_ENTRANCE],
  ])('%s', (_name, before, count, after) => {
    // Compares fields, not identity, so a case passes whether the same state object or an equal
    // new one comes back.
    expect(entranceBeforeBuild(before, count)).toEqual(after);
  });
});
