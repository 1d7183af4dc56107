/** Whether the cards have played their entrance, and the number of employees last drawn. */
export interface GridEntrance {
  hasAnimated: boolean;
  lastItemCount: number;
}

export const INITIAL_ENTRANCE: GridEntrance = { hasAnimated: false, lastItemCount: 0 };

/**
 * Before each drawing of the grid with `count` employees: a list that grew or shrank by more than
 * two (a new page, a new query) plays the entrance again; the first employees after an empty
 * list are counted; an emptied list forgets the entrance.
 */
export function entranceBeforeBuild(state: GridEntrance, count: number): GridEntrance {
  if (count === state.lastItemCount) return state;
  if (count >= 1 && state.lastItemCount >= 1 && state.hasAnimated) {
    return {
      lastItemCount: count,
      hasAnimated: Math.abs(count - state.lastItemCount) > 2 ? false : state.hasAnimated,
    };
  }
  if (state.lastItemCount === 0 && count > 0) return { ...state, lastItemCount: count };
  if (count === 0 && state.lastItemCount > 0) return { hasAnimated: false, lastItemCount: 0 };
  return state;
}

/**
 * Cards up to this position play the entrance. A card further down appears at once: its delay
 * grows with its position (100 ms a row), so a card scrolled into view far down the list would
 * stay invisible for seconds.
 */
export const ENTRANCE_CARDS = 12;
