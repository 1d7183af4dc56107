/*
 * Checks when a row may start work that should wait for a fling to end. A clock with a hand-driven
 * time records scroll steps, the context hands it to `useRestedSinceShown`, and `pass` plays
 * scrolling and waiting in 50 ms steps. Whether the list moves when the hook mounts decides
 * between an immediate answer and a repeated timer.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  SPEED_SPAN_MS,
  ScrollActivityContext,
  scrollActivityClock,
  useRestedSinceShown,
} from './scrollActivity';

// Pixels a 50 ms step: a fling of 2,000 px a tenth of a second; reading at 400 px a second.
const FLUNG = 1_000;
const READ = 20;

describe('a row that waits for its list to rest', () => {
  let now = 0;
  let clock = scrollActivityClock(() => now);
  const inList = ({ children }: { children: ReactNode }) => (
    <ScrollActivityContext.Provider value={clock}>{children}</ScrollActivityContext.Provider>
  );
  // Time passes; while `scrolling` (pixels a step) the list takes a step every 50 ms.
  let offset = 0;
  // `now` and the fake timers must advance together: the clock judges speed by `now`, while the
  // hook's next check hangs on a timer.
  const pass = (ms: number, scrolling = 0) => {
    for (let step = 0; step < ms; step += 50) {
      offset += scrolling;
      if (scrolling) clock.moved(offset);
      act(() => {
        now += 50;
        jest.advanceTimersByTime(50);
      });
    }
  };

  beforeEach(() => {
    jest.useFakeTimers();
    now = 1_000;
    offset = 0;
    clock = scrollActivityClock(() => now);
  });
  afterEach(() => jest.useRealTimers());

  it('is due at once in a list at rest, and outside any list', () => {
    expect(renderHook(useRestedSinceShown, { wrapper: inList }).result.current).toBe(true);
    expect(renderHook(useRestedSinceShown).result.current).toBe(true);
  });

  it('waits while the list is flung and is due once it has rested', () => {
    // Two steps are needed, as distance is counted between steps: 1,000 px over the 500 ms span is
    // 2 px a millisecond, above the limit of 1.
    pass(100, FLUNG);
    const { result } = renderHook(useRestedSinceShown, { wrapper: inList });
    expect(result.current).toBe(false);
    pass(600, FLUNG);
    expect(result.current).toBe(false);
    // One span would be too short: the check 1,000 ms after mounting still finds the fling's last
    // steps within its span, and only the one at 1,500 ms finds none.
    pass(SPEED_SPAN_MS * 2);
    expect(result.current).toBe(true);
    // Scrolling again takes nothing back.
    pass(300, FLUNG);
    expect(result.current).toBe(true);
  });

  it('is due at once while the list is scrolled slowly, as a person reads', () => {
    // Six steps make five distances of 20 px: 100 px over 500 ms is 0.2 px a millisecond.
    pass(300, READ);
    const { result } = renderHook(useRestedSinceShown, { wrapper: inList });
    expect(result.current).toBe(true);
  });

  it('leaves no timer behind for a row that flew past', () => {
    pass(100, FLUNG);
    const { result, unmount } = renderHook(useRestedSinceShown, { wrapper: inList });
    pass(100, FLUNG);
    // Unmounted while a check is still pending, so the effect's cleanup has a timer to clear.
    unmount();
    expect(result.current).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
